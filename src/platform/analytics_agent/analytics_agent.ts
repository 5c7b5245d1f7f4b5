/**
 * The analytics agent's status codes for a logged event, numbered as the agent numbers them. Callers never
 * look at the status; it exists so that "not sent because the agent is missing" can answer like a success.
 */
export const analyticsEventFailed = 0;
export const analyticsEventRecorded = 1;

/**
 * The session analytics agent: configured once at start, then given the app's named events. Where the agent
 * does not exist (`isAvailable` false) every call does nothing, and callers skip the configuration steps.
 */
export interface AnalyticsAgent {
  readonly isAvailable: boolean;
  /** Starts the agent for the app with the platform's API key. */
  build(apiKey: string): void;
  setReportLocation(value: boolean): void;
  setIncludeBackgroundSessionsInMetrics(value: boolean): void;
  setDataSaleOptOut(value: boolean): void;
  setUserId(id: string): void;
  setVersionName(versionName: string): void;
  /** Resolves the agent's status code for the event. */
  logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number>;
}
