/** The start-up of an ad network, shared by every kind of ad unit. */
export interface AdsInit {
  /** Brings the unit's ad network up; true: it is ready and no further network needs initialising. */
  initialize(): Promise<boolean>;
}

/** A banner unit: its owner hears of each impression. */
export interface BannerController extends AdsInit {
  readonly networkName: string;
  readonly adUnitId: string;
  _listener: BannerListener;
}

export interface BannerListener {
  onBannerImpression(unit: BannerController): void;
}

/** What an interstitial unit tells its owner: that the ad it showed has gone, once per ad, however it went. */
export interface InterstitialListener {
  /** The user closed the ad. */
  onInterstitialDismissed(unit: InsterstitialController): void;
  /** The ad could not be shown: the SDK said so, or the show itself threw or rejected. */
  onInterstitialFailedToShow(unit: InsterstitialController): void;
}

export interface InsterstitialController extends AdsInit {
  readonly networkName: string;
  readonly adUnitId: string;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  _listener: InterstitialListener;
  load(): void;
  show(): void;
}

/** Native and rewarded units: no network of this app serves them, so only the shells exist. */
export interface NativeAdController extends AdsInit {
  readonly adUnitId: string;
}

export interface RewardedController extends AdsInit {
  readonly adUnitId: string;
}
