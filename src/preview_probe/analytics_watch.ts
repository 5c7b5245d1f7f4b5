/*
 * Turns each logged analytics event the observer hears of into one journal record, with the
 * agent's outcome as display text and the Firebase state beside it.
 */
import { analyticsEventRecorded } from '../platform/analytics_agent/analytics_agent';
import { observeLoggedEvents, type EventOutcome } from '../builder_base/analytics/analytics_events';
import { errorMessage } from './error_text';
import type { FirebaseWatch } from './observed_platform';
import type { ProbeContext } from './probe_context';

function describeAgent(outcome: EventOutcome): string {
  switch (outcome.kind) {
    case 'unavailable':
      return 'no agent on this platform: counted as recorded, not sent';
    case 'status':
      // A refusal keeps its status in the text, so the panel can show which answer the agent gave.
      return outcome.status === analyticsEventRecorded ? 'recorded' : `refused (status ${outcome.status})`;
    case 'failed':
      return `failed: ${errorMessage(outcome.error)}`;
  }
}

/** Every event the app records, with how the agent took it and how far the Firebase core had got. */
export function watchAnalytics(context: ProbeContext, firebase: FirebaseWatch): void {
  // Firebase's state is read as the event is observed, so an event during start-up keeps
  // "starting" even after the core is up.
  observeLoggedEvents((event, parameters, outcome) =>
    context.journal.add({
      kind: 'analytics',
      at: context.now(),
      event,
      parameters: { ...parameters },
      agent: describeAgent(outcome),
      firebase: firebase.state(),
    }),
  );
}
