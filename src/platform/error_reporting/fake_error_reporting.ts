import type {
  CaptureOptions,
  ErrorReporting,
  ErrorReportingOptions,
  NavigatorObserver,
  NavigationBreadcrumb,
  ReportEvent,
} from './error_reporting';
import { navigationTrail } from './error_reporting';

export interface CapturedError {
  readonly error: unknown;
  readonly hint?: Readonly<Record<string, string>>;
  readonly stackTrace?: string;
}

export type ErrorReportingCall =
  | { readonly op: 'configure' | 'appRunner' }
  | { readonly op: 'setUser'; readonly id: string }
  | { readonly op: 'setTag'; readonly key: string; readonly value: string }
  | { readonly op: 'captureException'; readonly error: unknown };

/**
 * An error-reporting client that sends nothing. It records the options the app configured (`lastOptions`,
 * so a test can call the app's before-send hook itself), the scope, every captured error with its hint, and
 * the order of it all in `calls`.
 *
 * Like the real client it also builds the outgoing report of each capture once started: the message, the
 * error, the configured release and build, the scope's tags and user, the navigation trail and the stack
 * trace, passed through the configured before-send hook; what the hook lets through lands in `events`.
 * Sampling is not applied: every capture counts, so tests need no luck. As the real client's code arrives
 * beside the app, it is up no sooner than the task after the start: a report asked for until then waits,
 * and goes out with the scope set meanwhile.
 */
export class FakeErrorReporting implements ErrorReporting {
  lastOptions: ErrorReportingOptions | undefined;
  user: { readonly id: string } | undefined;
  readonly tags: Record<string, string> = {};
  readonly captured: CapturedError[] = [];
  readonly events: ReportEvent[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  readonly calls: ErrorReportingCall[] = [];
  appRunnerCalls = 0;
  private _up: Promise<void> | undefined;

  get started(): boolean {
    return this.lastOptions !== undefined;
  }

  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void> {
    if (this.started) throw new Error('Error reporting is already started');
    const options: ErrorReportingOptions = {};
    this.calls.push({ op: 'configure' });
    configure(options);
    this.lastOptions = options;
    this._up = new Promise((resolve) => setTimeout(resolve, 0));
    this.calls.push({ op: 'appRunner' });
    this.appRunnerCalls++;
    appRunner();
  }

  setUser(user: { id: string }): void {
    this.calls.push({ op: 'setUser', id: user.id });
    this.user = { id: user.id };
  }

  setTag(key: string, value: string): void {
    this.calls.push({ op: 'setTag', key, value });
    this.tags[key] = value;
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    const { hint, stackTrace } = options;
    this.calls.push({ op: 'captureException', error });
    this.captured.push({
      error,
      ...(hint === undefined ? {} : { hint: { ...hint } }),
      ...(stackTrace === undefined ? {} : { stackTrace }),
    });
    if (!this.started) return;
    await this._up;

    const event: ReportEvent = {
      message: error instanceof Error ? error.message : String(error),
      exception: error,
      breadcrumbs: [...this.breadcrumbs],
      ...(this.lastOptions?.release === undefined ? {} : { release: this.lastOptions.release }),
      ...(this.lastOptions?.dist === undefined ? {} : { dist: this.lastOptions.dist }),
      ...(Object.keys(this.tags).length === 0 ? {} : { tags: { ...this.tags } }),
      ...(this.user === undefined ? {} : { user: { ...this.user } }),
      ...(stackTrace === undefined ? {} : { extra: { stackTrace } }),
    };
    const beforeSend = this.lastOptions?.beforeSend;
    const sent =
      beforeSend === undefined ? event : beforeSend(event, { data: hint, originalException: error });
    if (sent !== null) this.events.push(sent);
  }

  navigatorObserver(): NavigatorObserver {
    return navigationTrail((breadcrumb) => this.breadcrumbs.push(breadcrumb));
  }
}
