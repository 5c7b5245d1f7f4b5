import {
  NavigationController,
  type NavigationRecord,
} from '../builder_base/navigation/navigation_controller';
import { namedErrorMessage } from './error_text';
import type { ProbeContext } from './probe_context';
import type { InterstitialEnds } from './watched_mobile_ads';

/**
 * What let a held request go. Only the interstitial manager holds one, and it lets go as the ad it showed
 * goes: the SDK's callback of that moment is the last the probe saw of an interstitial.
 */
function releaseOf(record: NavigationRecord, interstitials: InterstitialEnds): string | null {
  if (record.outcome !== 'proceededAfterHold') return null;
  switch (interstitials.last()) {
    case 'dismissed':
      return 'the ad closed';
    case 'failedToShow':
      return 'the ad could not be shown';
    default:
      return null;
  }
}

/**
 * Every navigation request, as the navigation controller tells it: each listener's answer and the outcome,
 * and a held request once more when it goes on.
 */
export function watchNavigation(context: ProbeContext, interstitials: InterstitialEnds): void {
  NavigationController.instance.requestObservers.push((record) =>
    context.journal.add({
      kind: 'navigation',
      at: context.now(),
      request: record.request,
      purpose: record.purpose,
      route: record.route,
      activityKind: record.kindName,
      answers: record.listeners.map((listener) => ({
        listener: listener.listenerName,
        tookOver: listener.tookOver,
        reason: listener.threw ? 'threw instead of answering' : (listener.answer?.text ?? 'gave no reason'),
      })),
      outcome: record.outcome,
      release: releaseOf(record, interstitials),
      failures: record.failures.map((failure) => ({
        message: namedErrorMessage(failure.error),
        reportedAs: failure.hint,
      })),
    }),
  );
}
