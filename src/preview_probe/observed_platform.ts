import type {
  ErrorReporting,
  NavigatorObserver,
  TrailRoute,
} from '../platform/error_reporting/error_reporting';
import type { FirebaseCore } from '../platform/firebase/firebase';
import type { Http, HttpClient } from '../platform/http/http';
import type { ConsentForm, UserMessagingPlatform } from '../platform/mobile_ads/consent';
import type { PlatformServices } from '../platform/platform';
import type { RatePromptService } from '../platform/rate_prompt/rate_prompt';
import { IMPRESSION_PATH, PING_PATH } from '../builder_base/ads/ad_reporter';
import { errorMessage, namedErrorMessage } from './error_text';
import { noticeOnScreen } from './notice_watch';
import type { ProbeContext } from './probe_context';
import type { ProbeRecord, StackEntry } from './probe_records';
import { watchedMobileAds, type WatchedMobileAds } from './watched_mobile_ads';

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
): { services: PlatformServices; firebase: FirebaseWatch; ads: WatchedMobileAds } {
  const firebase = watchedFirebase(services.firebase);
  const ads = watchedMobileAds(services.mobileAds, context);
  return {
    ads,
    services: {
      ...services,
      errorReporting: watchedErrorReporting(services.errorReporting, context),
      firebase: firebase.core,
      http: watchedHttp(services.http, context),
      consent: watchedConsent(services.consent, context),
      mobileAds: ads.mobileAds,
      ratePrompt: watchedRatePrompt(services.ratePrompt, context),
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

/**
 * The navigator's stack as its observer calls tell it, every report the app asks for, and every report the
 * client sends: the app's own before-send hook is the last to see one before it goes, so the probe reads the
 * hook's answer (a report's id is how the Errors panel knows which run sent what the sink received).
 */
function watchedErrorReporting(reporting: ErrorReporting, context: ProbeContext): ErrorReporting {
  return {
    init: (configure, appRunner) =>
      reporting.init((options) => {
        configure(options);
        const beforeSend = options.beforeSend;
        // Without a hook of the app's, none is added: the client would then treat its reports otherwise.
        if (beforeSend === undefined) return;
        options.beforeSend = (event, hint) => {
          const sent = beforeSend(event, hint);
          const eventId = sent?.event_id;
          if (typeof eventId === 'string')
            context.journal.add({ kind: 'errorSent', at: context.now(), eventId });
          return sent;
        };
      }, appRunner),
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
    show: (onDismissed) => {
      const gone = noticeOnScreen(context, 'consentForm');
      form.show((error) => {
        gone();
        onDismissed(error);
        later();
      });
    },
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
    showPrivacyOptionsForm: (onDismissed) => {
      const gone = noticeOnScreen(context, 'privacyOptionsForm');
      ump.showPrivacyOptionsForm((error) => {
        gone();
        onDismissed(error);
        later();
      });
    },
  };
}

/** The rate prompt's dialog is on screen from the call that shows it until that call completes. */
function watchedRatePrompt(service: RatePromptService, context: ProbeContext): RatePromptService {
  return {
    create: (options) => {
      const prompt = service.create(options);
      return {
        initialize: () => prompt.initialize(),
        shouldOpenDialog: () => prompt.shouldOpenDialog(),
        showRateDialog: (dialogContext, dialogOptions) => {
          const gone = noticeOnScreen(context, 'ratePrompt');
          return prompt.showRateDialog(dialogContext, dialogOptions).finally(gone);
        },
        callEvent: (event) => prompt.callEvent(event),
      };
    },
  };
}
