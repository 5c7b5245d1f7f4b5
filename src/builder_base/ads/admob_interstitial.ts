import type { InterstitialAd } from '../../platform/mobile_ads/mobile_ads';
import { defaultAdRequest, describeResponseInfo } from '../../platform/mobile_ads/mobile_ads';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../toolkit/diagnostics/debug_print';
import { interstitialImpressionEvent, logEvent } from '../analytics/analytics_events';
import { AdReporter } from './ad_reporter';
import type { InsterstitialController, InterstitialListener } from '../core/ad_units';
import { AdmobUnit } from './admob_unit';

/** No new request for this long after a failed one. */
export const loadFailurePauseMs = 30_000;

/**
 * A Google Mobile Ads interstitial unit: idle → loading → ready → showing → idle again, loading its next ad as
 * soon as one has been closed.
 */
export class AdmobInterstitial extends AdmobUnit<InterstitialListener> implements InsterstitialController {
  static readonly networkName = 'adMobInterstitial';
  readonly networkName = AdmobInterstitial.networkName;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | undefined = undefined;
  /** Wall-clock milliseconds of the last failed load; 0 = never. */
  lastLoadFailureTime = 0;
  /** How each loaded ad is reported as failed to show, once, however the failure comes. */
  private readonly _failures = new WeakMap<InterstitialAd, () => void>();

  constructor(fields: { adUnitId: string }) {
    super(fields, 'AdmobInterstitial');
  }

  load(): void {
    if (Date.now() < this.lastLoadFailureTime + loadFailurePauseMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    const failed = (): void => {
      this.lastLoadFailureTime = Date.now();
      this.isLoaded = false;
      this.isLoading = false;
    };
    // An SDK that throws instead of calling back counts as a failed load, so the unit does not stay loading.
    platform()
      .mobileAds.loadInterstitialAd(this.adUnitId, defaultAdRequest, {
        onAdLoaded: (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.interstitialAd = ad;
          this._attachCallbacks(ad);
        },
        onAdFailedToLoad: failed,
      })
      .catch(failed);
  }

  show(): void {
    const ad = this.interstitialAd;
    if (!this.isLoaded || ad === undefined) return;
    this.isLoaded = false;
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    // A show that fails by rejecting, not through its callback, is a failed show all the same: the
    // navigation held for it must go on, or the tap that asked for it is lost.
    shown.catch(() => this._failures.get(ad)?.());
  }

  private _attachCallbacks(ad: InterstitialAd): void {
    const { systemChrome } = platform();
    let done = false;
    const gone = (tell: (listener: InterstitialListener) => void): void => {
      if (done) return;
      done = true;
      try {
        tell(this._listener);
      } finally {
        // Even when the owner fails on what it hears, the ad goes, the next one loads and the bars come back.
        ad.dispose().catch(() => undefined);
        this.interstitialAd = undefined;
        this.load();
        void systemChrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
      }
    };
    const failed = (): void => gone((listener) => listener.onInterstitialFailedToShow(this));
    this._failures.set(ad, failed);
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => void systemChrome.setEnabledSystemUIMode('immersiveSticky'),
      onAdImpression: () => {
        // An impression of a unit that no manager owns is a wiring fault; reading the owner says so.
        void this._listener;
        void logEvent(interstitialImpressionEvent, { name: this.networkName });
        void AdReporter.instance?.reportImpression();
        debugPrint(`Admob interstitial imp ${ad.adUnitId} loaded: ${describeResponseInfo(ad.responseInfo)}`);
      },
      onAdDismissedFullScreenContent: () => gone((listener) => listener.onInterstitialDismissed(this)),
      onAdFailedToShowFullScreenContent: failed,
    };
  }
}
