/*
 * Hooks into the navigation controller and journals one record for each request it reports.
 */
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { namedErrorMessage } from './error_text';
import type { ProbeContext } from './observed_platform';

/** Every navigation request, as the navigation controller tells it: each listener's answer and the outcome. */
export function watchNavigation(context: ProbeContext): void {
  // The observer is not taken off again, so a second call would journal each request twice. For a
  // listener's reason a throw comes first, then the answer's text, then a fixed phrase when there
  // is none.
  NavigationController.instance.requestObservers.push((record) =>
    context.journal.add({
      kind: 'navigation',
      at: context.now(),
      route: record.route,
      activityKind: record.kindName,
      answers: record.listeners.map((listener) => ({
        listener: listener.listenerName,
        tookOver: listener.tookOver,
        reason: listener.threw ? 'threw instead of answering' : (listener.answer?.text ?? 'gave no reason'),
      })),
      outcome: record.outcome === 'proceeded' ? 'pushed' : record.outcome,
      failures: record.failures.map((failure) => ({
        message: namedErrorMessage(failure.error),
        reportedAs: failure.hint,
      })),
    }),
  );
}
