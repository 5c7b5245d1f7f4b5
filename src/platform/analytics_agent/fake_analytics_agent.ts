import type { AnalyticsAgent } from './analytics_agent';
import { analyticsEventRecorded } from './analytics_agent';

export type AnalyticsAgentOp = Exclude<keyof AnalyticsAgent, 'isAvailable'>;

export interface AnalyticsAgentCall {
  readonly op: AnalyticsAgentOp;
  readonly args: readonly unknown[];
}

export interface LoggedEvent {
  readonly eventId: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/**
 * An agent that records every call, configuration and events alike, in one ordered list, so a test can
 * assert that the agent was configured before the launch event and the launch event came before any
 * navigation. It records also when made unavailable: then the list shows whether callers respected that.
 */
export class FakeAnalyticsAgent implements AnalyticsAgent {
  readonly calls: AnalyticsAgentCall[] = [];
  readonly isAvailable: boolean;
  /** The status `logEvent` answers. */
  status = analyticsEventRecorded;

  constructor(options: { isAvailable?: boolean } = {}) {
    this.isAvailable = options.isAvailable ?? true;
  }

  /** Just the events, in order. */
  readonly events: LoggedEvent[] = [];

  /** The operation names in order, for checking the configuration sequence at a glance. */
  get ops(): AnalyticsAgentOp[] {
    return this.calls.map((call) => call.op);
  }

  build(apiKey: string): void {
    this._record('build', apiKey);
  }

  setReportLocation(value: boolean): void {
    this._record('setReportLocation', value);
  }

  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this._record('setIncludeBackgroundSessionsInMetrics', value);
  }

  setDataSaleOptOut(value: boolean): void {
    this._record('setDataSaleOptOut', value);
  }

  setUserId(id: string): void {
    this._record('setUserId', id);
  }

  setVersionName(versionName: string): void {
    this._record('setVersionName', versionName);
  }

  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>): Promise<number> {
    const copy = { ...parameters };
    this._record('logEvent', eventId, copy);
    this.events.push({ eventId, parameters: copy });
    return this.status;
  }

  private _record(op: AnalyticsAgentOp, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }
}
