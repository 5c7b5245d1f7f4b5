/**
 * The mobile ads SDK as the app uses it: start-up with the mediation adapters' statuses, the request
 * configuration, banner views and full-screen interstitials. Ads report back through callbacks, always later
 * than the call that asked for them, as the SDK's own do.
 */

/** One mediation adapter as the SDK's initialisation reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface InitializationStatus {
  /** One entry per adapter, keyed by its class name, in the SDK's order. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

/** Settings applied to every later ad request. */
export interface AdRequestConfiguration {
  readonly maxAdContentRating: string;
  readonly tagForChildDirectedTreatment: number;
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds?: readonly string[];
}

/** A request with no keywords and no extras. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, not adaptive. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Which network answered a request; printed next to impressions. */
export interface ResponseInfo {
  readonly responseId: string;
  readonly adapterClassName: string;
}

/** Something a banner view can be drawn into: the ad view element hands the SDK its host element. */
export interface AdHost {
  /**
   * Draws the ad into `element` and returns what takes it out again. An ad that cannot be drawn after
   * all says so through `onFailed`, once, unless it was taken out first.
   */
  mount(element: HTMLElement, onFailed: (error: AdError) => void): () => void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends AdHost {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | undefined;
  /** Starts the request; the listener hears how it went. */
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: AdRequestConfiguration): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  loadInterstitialAd(
    adUnitId: string,
    request: AdRequest,
    callback: InterstitialAdLoadCallback,
  ): Promise<void>;
}

/** How the SDK describes an ad in its log lines. */
export function describeResponseInfo(info: ResponseInfo | undefined): string {
  return info === undefined
    ? 'null'
    : `ResponseInfo(responseId: ${info.responseId}, adapter: ${info.adapterClassName})`;
}
