import { platform } from '../../platform/platform';
import type { BuildContext } from '../../toolkit/navigation/build_context';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { kindNameOf, type BaseActivityModel } from '../core/base_activity_model';
import { logEvent, navigationEvent } from '../analytics/analytics_events';
import type { NavigationAnswer, NavigationListener } from '../core/navigation_listener';

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What one listener answered when asked about a navigation. */
export interface ListenerAnswerRecord {
  readonly listenerName: string;
  readonly tookOver: boolean;
  /** It threw instead of answering; the listeners after it were not asked. */
  readonly threw: boolean;
  readonly answer: NavigationAnswer | undefined;
}

export interface NavigationFailureRecord {
  readonly error: unknown;
  /** The hint it was reported under. */
  readonly hint: string;
}

/**
 * open: a move to the activity. offerOnBack: a back has already left the activity, and the listeners are asked
 * only for what they do when it is left (an interstitial offered); its action opens nothing.
 */
export type NavigationPurpose = 'open' | 'offerOnBack';

/** One navigation request as it stood when `navigate` was done with it. */
export interface NavigationRecord {
  /** Counts this controller's requests from 1; the later record of a held request carries its number. */
  readonly request: number;
  readonly purpose: NavigationPurpose;
  readonly kindName: string;
  readonly route: string;
  readonly listeners: readonly ListenerAnswerRecord[];
  /**
   * proceeded: the action ran; held: a listener took over and has not let it go yet; failed: the action could
   * not run. A held request is told once more when the listener lets it go: proceededAfterHold.
   */
  readonly outcome: 'proceeded' | 'held' | 'failed' | 'proceededAfterHold';
  /** What was reported on the way, in order; in the later record of a held request, what came after the hold. */
  readonly failures: readonly NavigationFailureRecord[];
}

export type NavigationRequestObserver = (record: NavigationRecord) => void;

/**
 * Every move to another activity goes through here: listeners (ad managers, analytics) look at the
 * target first and may hold the navigation back, then the move is logged and made. A failure on
 * the way is reported and the user still reaches the target.
 */
export class NavigationController {
  private static _instance: NavigationController | undefined;

  static get instance(): NavigationController {
    NavigationController._instance ??= new NavigationController();
    return NavigationController._instance;
  }

  /** Tests start from a fresh controller. */
  static resetInstance(): void {
    NavigationController._instance = undefined;
  }

  /** Asked and notified in list order; only ever appended to. */
  readonly listeners: NavigationListener[] = [];

  /** Told once per request, when `navigate` is done with it; only ever appended to. */
  readonly requestObservers: NavigationRequestObserver[] = [];

  private _requests = 0;

  async navigate(
    model: BaseActivityModel,
    action: () => void,
    purpose: NavigationPurpose = 'open',
  ): Promise<void> {
    // Nothing is written down for a request nobody watches.
    const answers: ListenerAnswerRecord[] | undefined = this.requestObservers.length > 0 ? [] : undefined;
    const request = ++this._requests;
    // Set once observers have heard the request as held, so they hear again when it goes on.
    let toldHeld: NavigationRecord | undefined;
    const failures: NavigationFailureRecord[] = [];
    const report = (error: unknown): Promise<void> => {
      const hint = `Error when navigating to ${kindNameOf(model)}`;
      if (answers) failures.push({ error, hint });
      return platform().errorReporting.captureException(error, {
        hint: { exception: hint },
        stackTrace: stackTraceOf(error),
      });
    };
    // The page opens once: a listener that took over and calls back twice, or two that took over, do not
    // push it again. Only a failed action leaves the way open for the failure guard's second run.
    let arrived = false;
    const proceed = (): void => {
      if (arrived) return;
      void logEvent(navigationEvent, { to: model.modelClassName });
      for (const listener of [...this.listeners]) {
        try {
          listener.onNavigated(model);
        } catch (error) {
          // A listener that cannot take note of the move must not keep the user from the page.
          void report(error).catch(() => undefined);
        }
      }
      action();
      arrived = true;
      if (toldHeld) {
        const failuresOfHold = toldHeld.failures.length;
        this._tellObservers({
          ...toldHeld,
          outcome: 'proceededAfterHold',
          failures: failures.slice(failuresOfHold),
        });
      }
    };
    let takenOver = false;
    try {
      // The pass runs over the listeners present when it starts: one that joins meanwhile (the
      // analytics hook when the Firebase core answers) is asked from the next navigation on.
      const listeners = [...this.listeners];
      for (const [index, listener] of listeners.entries()) {
        let tookOver = false;
        try {
          tookOver = await listener.onNavigate(model, proceed);
        } catch (error) {
          answers?.push(answerRecord(listener, index, false, true));
          throw error;
        }
        answers?.push(answerRecord(listener, index, tookOver, false));
        if (tookOver) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      // A reporter that fails on the report must not keep the user from the page either.
      await report(error).catch(() => undefined);
      // A listener that took the navigation over will proceed itself; doing it here as well would
      // open the page twice.
      if (!takenOver) proceed();
    } finally {
      if (answers) {
        const outcome = arrived ? 'proceeded' : takenOver ? 'held' : 'failed';
        const record: NavigationRecord = {
          request,
          purpose,
          kindName: kindNameOf(model),
          route: model.route,
          listeners: answers,
          outcome,
          // Failures of a held navigation that goes on later belong to its later record.
          failures: [...failures],
        };
        if (outcome === 'held') toldHeld = record;
        this._tellObservers(record);
      }
    }
  }

  private _tellObservers(record: NavigationRecord): void {
    for (const observer of [...this.requestObservers]) {
      try {
        observer(record);
      } catch {
        // Watching the navigations must never change one.
      }
    }
  }

  navigateTo(_context: BuildContext, model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /** The open drawer is popped first, whatever the navigation does afterwards. */
  navigateFromDrawer(
    context: BuildContext,
    model: BaseActivityModel,
    navigator: NavigatorState,
  ): Promise<void> {
    navigator.pop();
    return this.navigateTo(context, model, navigator);
  }
}

function answerRecord(
  listener: NavigationListener,
  index: number,
  tookOver: boolean,
  threw: boolean,
): ListenerAnswerRecord {
  return {
    listenerName: listener.listenerName ?? `listener ${index + 1}`,
    tookOver,
    threw,
    answer: threw ? undefined : listener.lastAnswer,
  };
}
