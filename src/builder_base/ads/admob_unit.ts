import { LateField } from '../core/ad_units';
import { admobInitializer } from './admob_initializer';

/** What both Google Mobile Ads units share: the unit id, the owner set at start-up, and the one SDK start. */
export abstract class AdmobUnit<Listener> {
  readonly adUnitId: string;
  private readonly _owner: LateField<Listener>;

  protected constructor(fields: { adUnitId: string }, kind: string) {
    this.adUnitId = fields.adUnitId;
    this._owner = new LateField<Listener>(`${kind}._listener`);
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
