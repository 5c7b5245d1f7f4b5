/*
 * Ties an ad unit id to the listener assigned to it and passes start-up on to the shared
 * `admobInitializer`, so the banner keeps no start-up state of its own.
 */
import { admobInitializer } from './admob_initializer';
import { LateField, type BannerController, type BannerListener } from './ad_units';

/** A Google Mobile Ads banner unit of the definition. */
export class AdmobBanner implements BannerController {
  static readonly networkName = 'adMobBanner';
  /**
   * Repeats the static name, so it can be read from an instance.
   */
  readonly networkName = AdmobBanner.networkName;
  readonly adUnitId: string;
  private readonly _owner = new LateField<BannerListener>('AdmobBanner._listener');

  constructor(fields: { adUnitId: string }) {
    this.adUnitId = fields.adUnitId;
  }

  get _listener(): BannerListener {
    return this._owner.value;
  }

  set _listener(listener: BannerListener) {
    this._owner.value = listener;
  }

  initialize(): Promise<boolean> {
    return admobInitializer.initialize();
  }
}
