import { platform } from '../../platform/platform';
import type { BuildContext } from '../../toolkit/navigation/build_context';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { kindNameOf, type BaseActivityModel } from '../core/base_activity_model';
import { logEvent, navigationEvent } from '../analytics/analytics_events';
import type { NavigationListener } from '../core/navigation_listener';

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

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

  async navigate(model: BaseActivityModel, action: () => void): Promise<void> {
    const report = (error: unknown): Promise<void> =>
      platform().errorReporting.captureException(error, {
        hint: { exception: `Error when navigating to ${kindNameOf(model)}` },
        stackTrace: stackTraceOf(error),
      });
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
    };
    let takenOver = false;
    try {
      // The pass runs over the listeners present when it starts: one that joins meanwhile (the
      // analytics hook when the Firebase core answers) is asked from the next navigation on.
      const listeners = [...this.listeners];
      for (const listener of listeners) {
        if (await listener.onNavigate(model, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await report(error);
      // A listener that took the navigation over will proceed itself; doing it here as well would
      // open the page twice.
      if (!takenOver) proceed();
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
