import { analyticsEventRecorded } from '../../platform/analytics_agent/analytics_agent';
import { platform } from '../../platform/platform';

export const appLaunchEvent = 'v3-app-launch';
export const navigationEvent = 'v3-navigation';
export const bannerImpressionEvent = 'v3-imp-banner-ad';
export const interstitialImpressionEvent = 'v3-imp-interstitial-ad';

/** How the agent took an event: its status code, "unavailable" where the platform has no agent, or its failure. */
export type EventOutcome =
  | { readonly kind: 'status'; readonly status: number }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'failed'; readonly error: unknown };

export type LoggedEventObserver = (
  eventId: string,
  parameters: Readonly<Record<string, string>>,
  outcome: EventOutcome,
) => void;

const loggedEventObservers = new Set<LoggedEventObserver>();

/** Tells `observer` of every event once the agent has answered it, until the returned call stops it. */
export function observeLoggedEvents(observer: LoggedEventObserver): () => void {
  loggedEventObservers.add(observer);
  return () => void loggedEventObservers.delete(observer);
}

function tell(eventId: string, parameters: Readonly<Record<string, string>>, outcome: EventOutcome): void {
  for (const observer of [...loggedEventObservers]) {
    try {
      observer(eventId, parameters, outcome);
    } catch {
      // An observer that fails has no say in what the app records.
    }
  }
}

/**
 * The one way the app records an event. Where the agent does not exist on the platform the event
 * counts as recorded without being sent; no caller looks at the status.
 */
export function logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number> {
  const agent = platform().analyticsAgent;
  if (!agent.isAvailable) {
    if (loggedEventObservers.size > 0) tell(eventId, parameters, { kind: 'unavailable' });
    return Promise.resolve(analyticsEventRecorded);
  }
  const sent = agent.logEvent(eventId, parameters);
  if (loggedEventObservers.size > 0)
    sent.then(
      (status) => tell(eventId, parameters, { kind: 'status', status }),
      (error: unknown) => tell(eventId, parameters, { kind: 'failed', error }),
    );
  return sent;
}
