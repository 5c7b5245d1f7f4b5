import type {
  AdError,
  FullScreenContentCallback,
  InterstitialAd,
  MobileAds,
} from '../platform/mobile_ads/mobile_ads';
import { errorMessage } from './error_text';
import { noticeOnScreen } from './notice_watch';
import type { ProbeContext } from './probe_context';
import type { AdFailure } from './probe_records';

/** The banners the app has created and not yet disposed of, each with the state its listener last heard. */
export interface BannerStates {
  current(): readonly { readonly adUnitId: string; readonly strip: number; readonly state: string }[];
}

/** The last failure of each ad unit in this run, by the unit's id. */
export interface AdFailures {
  of(adUnitId: string): AdFailure | null;
}

/** How the last interstitial on screen went: a navigation held for it goes on at that moment. */
export interface InterstitialEnds {
  last(): 'dismissed' | 'failedToShow' | undefined;
}

export interface WatchedMobileAds {
  readonly mobileAds: MobileAds;
  readonly banners: BannerStates;
  readonly failures: AdFailures;
  readonly interstitialEnds: InterstitialEnds;
}

const adErrorText = (error: AdError): string => `${error.message} (code ${error.code})`;

/**
 * The mobile ads SDK as the app gets it in a preview: every call goes through, and on the way the probe
 * notes each banner's state, each unit's failures (kept after the ad that failed is disposed of), and each
 * interstitial's time on screen.
 */
export function watchedMobileAds(mobileAds: MobileAds, context: ProbeContext): WatchedMobileAds {
  const lastFailures = new Map<string, AdFailure>();
  const fail = (adUnitId: string, text: string): void =>
    void lastFailures.set(adUnitId, { at: context.now(), text });
  let lastEnd: 'dismissed' | 'failedToShow' | undefined;

  function watchedInterstitial(ad: InterstitialAd): InterstitialAd {
    let own: FullScreenContentCallback | undefined;
    let gone: (() => void) | undefined;
    const ended = (how: 'dismissed' | 'failedToShow'): void => {
      lastEnd = how;
      gone?.();
      gone = undefined;
    };
    const failedToShow = (message: string): void => {
      fail(ad.adUnitId, `failed to show: ${message}`);
      ended('failedToShow');
    };
    const watched: InterstitialAd = {
      get adUnitId() {
        return ad.adUnitId;
      },
      get responseInfo() {
        return ad.responseInfo;
      },
      get fullScreenContentCallback() {
        return own;
      },
      // The unit sets its callbacks on the ad it was handed; the SDK's ad hears them through these.
      set fullScreenContentCallback(callback) {
        own = callback;
        ad.fullScreenContentCallback =
          callback === undefined
            ? undefined
            : {
                onAdShowedFullScreenContent: () => {
                  gone ??= noticeOnScreen(context, 'interstitialAd', ad.adUnitId);
                  callback.onAdShowedFullScreenContent?.(watched);
                },
                onAdImpression: () => callback.onAdImpression?.(watched),
                onAdDismissedFullScreenContent: () => {
                  ended('dismissed');
                  callback.onAdDismissedFullScreenContent?.(watched);
                },
                onAdFailedToShowFullScreenContent: (_ad, error) => {
                  failedToShow(adErrorText(error));
                  callback.onAdFailedToShowFullScreenContent?.(watched, error);
                },
              };
      },
      show: () => {
        let shown: Promise<void>;
        try {
          shown = ad.show();
        } catch (error) {
          failedToShow(errorMessage(error));
          throw error;
        }
        return shown.then(undefined, (error: unknown) => {
          failedToShow(errorMessage(error));
          throw error;
        });
      },
      dispose: () => ad.dispose(),
    };
    return watched;
  }

  type Banner = { adUnitId: string; strip: number; state: string };
  const live = new Set<Banner>();
  let strips = 0;
  return {
    banners: { current: () => [...live] },
    failures: { of: (adUnitId) => lastFailures.get(adUnitId) ?? null },
    interstitialEnds: { last: () => lastEnd },
    mobileAds: {
      initialize: () => mobileAds.initialize(),
      updateRequestConfiguration: (configuration) => mobileAds.updateRequestConfiguration(configuration),
      loadInterstitialAd: (adUnitId, request, callback) => {
        const asked = mobileAds.loadInterstitialAd(adUnitId, request, {
          onAdLoaded: (ad) => callback.onAdLoaded(watchedInterstitial(ad)),
          onAdFailedToLoad: (error) => {
            fail(adUnitId, `failed to load: ${adErrorText(error)}`);
            callback.onAdFailedToLoad(error);
          },
        });
        asked.catch((error: unknown) => fail(adUnitId, `failed to load: ${errorMessage(error)}`));
        return asked;
      },
      createBannerAd: (options) => {
        const banner: Banner = { adUnitId: options.adUnitId, strip: ++strips, state: 'idle' };
        const { listener } = options;
        const failed = (what: string): void => {
          banner.state = what;
          fail(banner.adUnitId, `${what} (strip ${banner.strip})`);
        };
        const ad = mobileAds.createBannerAd({
          ...options,
          listener: {
            onAdLoaded: (loaded) => {
              banner.state = 'loaded';
              listener.onAdLoaded(loaded);
            },
            onAdFailedToLoad: (failedAd, error) => {
              failed(`failed to load: ${adErrorText(error)}`);
              listener.onAdFailedToLoad(failedAd, error);
            },
            onAdImpression: (shown) => {
              banner.state = 'showing';
              listener.onAdImpression(shown);
            },
          },
        });
        live.add(banner);
        // The ad itself goes back to the strip (its view is drawn from it), so its own calls are watched.
        const load = ad.load.bind(ad);
        const dispose = ad.dispose.bind(ad);
        const mount = ad.mount.bind(ad);
        ad.load = () => {
          banner.state = 'loading';
          return load().catch((error: unknown) => {
            failed(`failed to load: ${errorMessage(error)}`);
            throw error;
          });
        };
        ad.mount = (element, onFailed) =>
          mount(element, (error) => {
            failed(`failed to draw: ${adErrorText(error)}`);
            onFailed(error);
          });
        ad.dispose = () => {
          live.delete(banner);
          return dispose();
        };
        return ad;
      },
    },
  };
}
