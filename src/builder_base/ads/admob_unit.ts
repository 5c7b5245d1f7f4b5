import { Late } from '../../toolkit/state/late';
import { admobInitializer } from './admob_initializer';

/** What both Google Mobile Ads units share: the unit id, the owner set at start-up, and the one SDK start. */
export abstract class AdmobUnit<Listener> {
  readonly adUnitId: string;
  private readonly _owner: Late<Listener>;

  protected constructor(fields: { adUnitId: string }, kind: string) {
    this.adUnitId = fields.adUnitId;
    this._owner = new Late<Listener>(`${kind}._listener`);
  }

  /** The owning manager; reading it before the start-up has set it is a wiring fault and throws. */
  get _listener(): Listener {
    return this._owner.value;
  }

  set _listener(listener: Listener) {
    this._owner.value = listener;
  }

  initialize(): Promise<boolean> {
    return admobInitializer.initialize();
  }
}
