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

/** What an interstitial unit needs of its owner: the navigation held back while its ad is on screen. */
export interface InterstitialListener {
  pendingNavigation: (() => void) | undefined;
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
