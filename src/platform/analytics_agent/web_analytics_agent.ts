import type { AnalyticsAgent } from './analytics_agent';
import { analyticsEventRecorded } from './analytics_agent';

/**
 * The agent ships only as a native SDK, so on the web it is absent: configuration is ignored and every event
 * counts as recorded without leaving the page.
 */
export class WebAnalyticsAgent implements AnalyticsAgent {
  readonly isAvailable = false;

  build(_apiKey: string): void {}
  setReportLocation(_value: boolean): void {}
  setIncludeBackgroundSessionsInMetrics(_value: boolean): void {}
  setDataSaleOptOut(_value: boolean): void {}
  setUserId(_id: string): void {}
  setVersionName(_versionName: string): void {}

  async logEvent(_eventId: string, _parameters: Readonly<Record<string, string>>): Promise<number> {
    return analyticsEventRecorded;
  }
}
