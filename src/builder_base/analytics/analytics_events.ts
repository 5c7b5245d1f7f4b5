import { analyticsEventRecorded } from '../../platform/analytics_agent/analytics_agent';
import { platform } from '../../platform/platform';

export const appLaunchEvent = 'v3-app-launch';
export const navigationEvent = 'v3-navigation';
export const bannerImpressionEvent = 'v3-imp-banner-ad';
export const interstitialImpressionEvent = 'v3-imp-interstitial-ad';

/**
 * The one way the app records an event. Where the agent does not exist on the platform the event
 * counts as recorded without being sent; no caller looks at the status.
 */
export function logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number> {
  const agent = platform().analyticsAgent;
  if (!agent.isAvailable) return Promise.resolve(analyticsEventRecorded);
  return agent.logEvent(eventId, parameters);
}
