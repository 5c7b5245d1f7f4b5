/**
 * The ad unit records of the definition. Their loading and showing come with the ad managers;
 * here they are the configured units with the state they start in.
 */
export interface AdsInit {
  initialize(): Promise<boolean>;
}

export class AdmobBanner {
  static readonly networkName = 'adMobBanner';
  readonly adUnitId: string;

  constructor(fields: { adUnitId: string }) {
    this.adUnitId = fields.adUnitId;
  }
}

export class AdmobInterstitial {
  static readonly networkName = 'adMobInterstitial';
  readonly adUnitId: string;
  isLoaded = false;
  isLoading = false;
  interstitialAd: unknown = undefined;
  /** Wall-clock milliseconds of the last failed load; 0 = never. */
  lastLoadFailureTime = 0;

  constructor(fields: { adUnitId: string }) {
    this.adUnitId = fields.adUnitId;
  }
}

/** Native and rewarded units: this app configures none, so only their place in the model exists. */
export interface NativeAdUnit {
  readonly adUnitId: string;
}

export interface RewardedAdUnit {
  readonly adUnitId: string;
}
