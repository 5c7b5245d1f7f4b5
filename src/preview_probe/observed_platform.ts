import type {
  ErrorReporting,
  NavigatorObserver,
  TrailRoute,
} from '../platform/error_reporting/error_reporting';
import type { FirebaseCore } from '../platform/firebase/firebase';
import type { Http, HttpClient } from '../platform/http/http';
import type { ConsentForm, UserMessagingPlatform } from '../platform/mobile_ads/consent';
import type { MobileAds } from '../platform/mobile_ads/mobile_ads';
import type { PlatformServices } from '../platform/platform';
import { IMPRESSION_PATH, PING_PATH } from '../builder_base/ads/ad_reporter';
import { errorMessage, namedErrorMessage } from './error_text';
import type { ProbeJournal } from './probe_journal';
import type { ProbeRecord, StackEntry } from './probe_records';

/** What the platform record's watchers share: where records go, the clock, and the phone's address. */
export interface ProbeContext {
  readonly journal: ProbeJournal;
  readonly now: () => number;
  readonly address: () => string;
}

/** The banners the app has created and not yet disposed of, each with the state its listener last heard. */
export interface BannerStates {
  current(): readonly { readonly adUnitId: string; readonly strip: number; readonly state: string }[];
}

/** How far the Firebase core got, for the analytics records. */
export interface FirebaseWatch {
  state(): string;
}

/**
 * The platform record as the app gets it in a preview: the same services, each call passing straight through,
 * with the calls the inspector shows written to the journal on the way. Nothing here changes an answer.
 */
export function observedPlatform(
  services: PlatformServices,
  context: ProbeContext,
): { services: PlatformServices; firebase: FirebaseWatch; banners: BannerStates } {
  const firebase = watchedFirebase(services.firebase);
  const ads = watchedMobileAds(services.mobileAds);
  return {
    banners: ads.banners,
    services: {
      ...services,
      errorReporting: watchedErrorReporting(services.errorReporting, context),
      firebase: firebase.core,
      http: watchedHttp(services.http, context),
      consent: watchedConsent(services.consent, context),
      mobileAds: ads.mobileAds,
    },
    firebase,
  };
}

function watchedFirebase(core: FirebaseCore): { core: FirebaseCore } & FirebaseWatch {
  let state = 'not started yet';
  return {
    core: {
      initializeApp: () => {
        state = 'starting';
        return core.initializeApp().then(
          () => void (state = 'core up; the app sends no events through it'),
          (error: unknown) => {
            state = `not started: ${errorMessage(error)}`;
            throw error;
          },
        );
      },
      analytics: () => core.analytics(),
    },
    state: () => state,
  };
}

/** The navigator's stack as its observer calls tell it, and every report the app asks for. */
function watchedErrorReporting(reporting: ErrorReporting, context: ProbeContext): ErrorReporting {
  return {
    init: (configure, appRunner) => reporting.init(configure, appRunner),
    setUser: (user) => reporting.setUser(user),
    setTag: (key, value) => reporting.setTag(key, value),
    captureException: (error, options) => {
      context.journal.add({
        kind: 'errorCaptured',
        at: context.now(),
        message: namedErrorMessage(error),
        hint: { ...options?.hint },
      });
      return reporting.captureException(error, options);
    },
    navigatorObserver: () => teeObserver(reporting.navigatorObserver(), stackWatch(context)),
  };
}

function teeObserver(first: NavigatorObserver, second: NavigatorObserver): NavigatorObserver {
  return {
    didPush: (route, previous) => (first.didPush?.(route, previous), second.didPush?.(route, previous)),
    didPop: (route, previous) => (first.didPop?.(route, previous), second.didPop?.(route, previous)),
    didRemove: (route, previous) => (first.didRemove?.(route, previous), second.didRemove?.(route, previous)),
    didReplace: (next, old) => (first.didReplace?.(next, old), second.didReplace?.(next, old)),
  };
}

/** Keeps the stack from the observer calls: the initial route comes as a push, as every page after it. */
export function stackWatch(context: ProbeContext): NavigatorObserver {
  const stack: TrailRoute[] = [];
  const record = (change: Extract<ProbeRecord, { kind: 'stack' }>['change']): void => {
    const entries: StackEntry[] = stack.map((route) => ({ route: route.settings.name ?? null }));
    context.journal.add({ kind: 'stack', at: context.now(), change, stack: entries });
    // The address follows the stack a moment later, once the navigator has written its history entry.
    void Promise.resolve().then(() =>
      context.journal.add({ kind: 'address', at: context.now(), address: context.address() }),
    );
  };
  const remove = (route: TrailRoute): void => {
    const at = stack.lastIndexOf(route);
    if (at >= 0) stack.splice(at, 1);
  };
  return {
    didPush: (route) => {
      stack.push(route);
      record('didPush');
    },
    didPop: (route) => {
      remove(route);
      record('didPop');
    },
    didRemove: (route) => {
      remove(route);
      record('didRemove');
    },
    didReplace: (next, old) => {
      const at = old ? stack.lastIndexOf(old) : -1;
      if (next && at >= 0) stack.splice(at, 1, next);
      else if (next) stack.push(next);
      else if (old) remove(old);
      record('didReplace');
    },
  };
}

/** The ad reporter's requests by their path; nothing else the app fetches is the inspector's business. */
function reporterRequestOf(url: string): 'ping' | 'impression' | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  if (path === PING_PATH) return 'ping';
  if (path === IMPRESSION_PATH) return 'impression';
  return undefined;
}

function watchedHttp(http: Http, context: ProbeContext): Http {
  return {
    createClient: (): HttpClient => {
      const client = http.createClient();
      return {
        get: (url, headers) => {
          const request = reporterRequestOf(url);
          const answer = client.get(url, headers);
          if (request === undefined) return answer;
          answer.then(
            ({ status, body }) =>
              context.journal.add({ kind: 'reporter', at: context.now(), request, url, status, body }),
            (error: unknown) =>
              context.journal.add({
                kind: 'reporter',
                at: context.now(),
                request,
                url,
                failure: errorMessage(error),
              }),
          );
          return answer;
        },
        close: () => client.close(),
      };
    },
  };
}

/** The consent state after every update and every closed form: the moments it can change. */
function watchedConsent(ump: UserMessagingPlatform, context: ProbeContext): UserMessagingPlatform {
  const information = ump.consentInformation;
  const snapshot = async (): Promise<void> => {
    const [status, formAvailable, privacyOptions] = await Promise.all([
      information.getConsentStatus(),
      information.isConsentFormAvailable().catch(() => null),
      information.getPrivacyOptionsRequirementStatus().catch(() => null),
    ]);
    context.journal.add({ kind: 'consent', at: context.now(), status, formAvailable, privacyOptions });
  };
  const later = (): void => void snapshot().catch(() => undefined);
  const watchedForm = (form: ConsentForm): ConsentForm => ({
    show: (onDismissed) =>
      form.show((error) => {
        onDismissed(error);
        later();
      }),
  });
  return {
    consentInformation: {
      requestConsentInfoUpdate: (parameters, onSuccess, onFailure) =>
        information.requestConsentInfoUpdate(
          parameters,
          () => {
            onSuccess();
            later();
          },
          onFailure,
        ),
      isConsentFormAvailable: () => information.isConsentFormAvailable(),
      getConsentStatus: () => information.getConsentStatus(),
      getPrivacyOptionsRequirementStatus: () => information.getPrivacyOptionsRequirementStatus(),
    },
    loadConsentForm: (onSuccess, onFailure) =>
      ump.loadConsentForm((form) => onSuccess(watchedForm(form)), onFailure),
    showPrivacyOptionsForm: (onDismissed) =>
      ump.showPrivacyOptionsForm((error) => {
        onDismissed(error);
        later();
      }),
  };
}

/** Each banner's state from its own listener calls: a strip's view keeps it to itself. */
function watchedMobileAds(mobileAds: MobileAds): { mobileAds: MobileAds; banners: BannerStates } {
  type Banner = { adUnitId: string; strip: number; state: string };
  const live = new Set<Banner>();
  let strips = 0;
  return {
    banners: { current: () => [...live] },
    mobileAds: {
      initialize: () => mobileAds.initialize(),
      updateRequestConfiguration: (configuration) => mobileAds.updateRequestConfiguration(configuration),
      loadInterstitialAd: (adUnitId, request, callback) =>
        mobileAds.loadInterstitialAd(adUnitId, request, callback),
      createBannerAd: (options) => {
        const banner: Banner = { adUnitId: options.adUnitId, strip: ++strips, state: 'idle' };
        const { listener } = options;
        const ad = mobileAds.createBannerAd({
          ...options,
          listener: {
            onAdLoaded: (loaded) => {
              banner.state = 'loaded';
              listener.onAdLoaded(loaded);
            },
            onAdFailedToLoad: (failed, error) => {
              banner.state = `failed to load: ${error.message}`;
              listener.onAdFailedToLoad(failed, error);
            },
            onAdImpression: (shown) => {
              banner.state = 'showing';
              listener.onAdImpression(shown);
            },
          },
        });
        live.add(banner);
        // The ad itself goes back to the strip (its view is drawn from it), so its own two calls are watched.
        const load = ad.load.bind(ad);
        const dispose = ad.dispose.bind(ad);
        ad.load = () => {
          banner.state = 'loading';
          return load();
        };
        ad.dispose = () => {
          live.delete(banner);
          return dispose();
        };
        return ad;
      },
    },
  };
}
