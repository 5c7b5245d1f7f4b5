import type * as SentryClient from './sentry_client';
import type { BrowserOptions, ErrorEvent as ClientEvent, EventHint } from '@sentry/browser';
import type {
  CaptureOptions,
  ErrorReporting,
  ErrorReportingOptions,
  NavigatorObserver,
  ReportEvent,
  ReportHint,
} from './error_reporting';
import { navigationTrail } from './error_reporting';

export interface WebErrorReportingOptions {
  /** How long `captureException` waits for the report to go out before it resolves anyway. Default 2000 ms. */
  readonly flushTimeoutMs?: number;
  /**
   * The client's code is fetched once this settles (at once when not given): the app passes its first
   * frame, so that on a slow link the client does not share the bandwidth with what that frame waits for.
   */
  readonly fetchClientAfter?: Promise<unknown>;
  /** The build of the page the client runs in, sent as every report's `dist` where the options name none. */
  readonly dist?: string;
}

type Client = typeof SentryClient;

/**
 * Error reporting through the Sentry browser client. Its default integrations are kept: they install the
 * capture of uncaught errors and unhandled rejections, so nothing needs to wrap the app runner. The client
 * is global to the page, as the SDK makes it; the app starts it once.
 *
 * The client weighs about as much as a sixth of the first screen's scripts, so it is downloaded beside
 * the app or after its first frame rather than ahead of it: the app runner runs at once and the start
 * returns, and until the client is up a small handler keeps what goes uncaught (an error of the first
 * render included). Scope changes, trail steps and reports asked for meanwhile wait for it too. When it is
 * up the scope goes first, so every report kept until then carries the user and the tags the app set once
 * the start had returned.
 *
 * Nothing here logs, so the DSN (whose user part is the project's key) never reaches the console.
 */
export class WebErrorReporting implements ErrorReporting {
  private readonly _flushTimeoutMs: number;
  private readonly _fetchClientAfter: Promise<unknown>;
  private readonly _dist: string | undefined;
  private _started = false;
  /** Once up; until then what is asked of the client waits in the two queues below. */
  private _client: Client | undefined;
  /** The client once up and handed what was kept; undefined if its code could not be fetched. */
  private _up: Promise<Client | undefined> | undefined;
  private readonly _scope: ((client: Client) => void)[] = [];
  private readonly _trail: ((client: Client) => void)[] = [];

  constructor(options: WebErrorReportingOptions = {}) {
    this._flushTimeoutMs = options.flushTimeoutMs ?? 2000;
    this._fetchClientAfter = options.fetchClientAfter ?? Promise.resolve();
    this._dist = options.dist;
  }

  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void> {
    if (this._started) throw new Error('Error reporting is already started');
    this._started = true;
    const options: ErrorReportingOptions = {};
    configure(options);
    const early = keepUncaught();
    this._up = this._fetchClientAfter
      // Whether what it waited for came or failed, the client is fetched after it.
      .catch(() => undefined)
      .then(() => import('./sentry_client'))
      // A chunk already in the page's module map answers within the turn the start returns in, before the
      // app has set the scope; the hand-over waits for the next task, by which the app's turn is over.
      .then((client) => nextTask().then(() => this._handOver(client, options, early.stop())))
      .catch(() => {
        // Without the client nothing can be sent; the reports kept and asked for are let go.
        early.stop();
        return undefined;
      });
    appRunner();
  }

  /** Resolves once the client is up and has sent on what was kept (true), or could not be fetched (false). */
  async loaded(): Promise<boolean> {
    return (await this._up) !== undefined;
  }

  setUser(user: { id: string }): void {
    const id = user.id;
    this._use(this._scope, (client) => client.setUser({ id }));
  }

  setTag(key: string, value: string): void {
    this._use(this._scope, (client) => client.setTag(key, value));
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    // Before the start there is no client to send with; the report is dropped as the SDK would drop it.
    const client = this._client ?? (await this._up);
    if (client === undefined) return;
    const { hint, stackTrace } = options;
    const hintData = hint === undefined ? undefined : { ...hint };
    client.captureException(stackTrace === undefined ? error : withStack(error, stackTrace), {
      originalException: error,
      ...(hintData === undefined ? {} : { data: hintData }),
      // The raw text also goes along, for a trace the client cannot parse into frames.
      ...(stackTrace === undefined ? {} : { captureContext: { extra: { stackTrace } } }),
    });
    await client.flush(this._flushTimeoutMs);
  }

  navigatorObserver(): NavigatorObserver {
    return navigationTrail(({ state, ...data }) =>
      this._use(this._trail, (client) =>
        client.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state, ...data } }),
      ),
    );
  }

  /**
   * One step: the client starts with the page's handlers in place of the keeper's, gets the scope, then the
   * trail so far, then the uncaught errors kept, so none of them goes out without the scope.
   */
  private _handOver(client: Client, options: ErrorReportingOptions, kept: readonly KeptError[]): Client {
    client.init({
      ...clientOptions({ dist: this._dist, ...options }),
      transport: client.makeFinishingFetchTransport,
    });
    for (const apply of this._scope.splice(0)) apply(client);
    for (const apply of this._trail.splice(0)) apply(client);
    for (const { error, mechanism } of kept) client.captureException(error, { mechanism });
    this._client = client;
    return client;
  }

  private _use(queue: ((client: Client) => void)[], apply: (client: Client) => void): void {
    if (this._client) apply(this._client);
    else queue.push(apply);
  }
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

interface KeptError {
  readonly error: unknown;
  readonly mechanism: { readonly type: string; readonly handled: false };
}

/** Keeps the page's uncaught errors and unhandled rejections until `stop`, which hands them over. */
function keepUncaught(): { stop(): KeptError[] } {
  const kept: KeptError[] = [];
  const onError = (event: ErrorEvent) =>
    kept.push({ error: event.error ?? event.message, mechanism: { type: 'onerror', handled: false } });
  const onRejection = (event: PromiseRejectionEvent) =>
    kept.push({ error: event.reason, mechanism: { type: 'onunhandledrejection', handled: false } });
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    stop: () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return kept;
    },
  };
}

/** Only the options the app set are passed, so the others keep the client's defaults. */
function clientOptions(options: ErrorReportingOptions): BrowserOptions {
  const { dsn, release, dist, sampleRate, beforeSend } = options;
  return {
    ...(dsn === undefined ? {} : { dsn }),
    ...(release === undefined ? {} : { release }),
    ...(dist === undefined ? {} : { dist }),
    ...(sampleRate === undefined ? {} : { sampleRate }),
    ...(beforeSend === undefined
      ? {}
      : {
          beforeSend: (event: ClientEvent, hint: EventHint) =>
            toClientEvent(beforeSend(toReportEvent(event), toReportHint(hint))),
        }),
  };
}

/**
 * The hook works on a shallow copy whose tags are text, as our surface types them (the client allows other
 * primitives there). Whatever the hook answers goes back to the client as the event to send.
 */
function toReportEvent(event: ClientEvent): ReportEvent {
  const { tags, ...rest } = event;
  const report: ReportEvent = { ...rest };
  if (tags !== undefined) {
    report.tags = Object.fromEntries(Object.entries(tags).map(([key, value]) => [key, String(value)]));
  }
  return report;
}

function toClientEvent(event: ReportEvent | null): ClientEvent | null {
  return event as ClientEvent | null;
}

function toReportHint(hint: EventHint): ReportHint {
  const data = textRecord(hint.data);
  return { ...(data === undefined ? {} : { data }), originalException: hint.originalException };
}

function textRecord(value: unknown): Readonly<Record<string, string>> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entries = Object.entries(value);
  return entries.every(([, v]) => typeof v === 'string')
    ? (Object.fromEntries(entries) as Record<string, string>)
    : undefined;
}

/**
 * The client reads frames from an error's own `stack`, so a separately caught trace travels on a stand-in
 * error of the same name and message; the caller's error itself is left as it was.
 */
function withStack(error: unknown, stackTrace: string): Error {
  const carrier =
    error instanceof Error ? new Error(error.message, { cause: error.cause }) : new Error(String(error));
  if (error instanceof Error) carrier.name = error.name;
  carrier.stack = stackTrace;
  return carrier;
}
