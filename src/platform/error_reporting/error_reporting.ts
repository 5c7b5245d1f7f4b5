/** An outgoing error report as the before-send hook sees it; the client's other fields pass through untouched. */
export interface ReportEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** What came with the report: the hint map given to `captureException`, and the error itself. */
export interface ReportHint {
  readonly data?: Readonly<Record<string, string>>;
  readonly originalException?: unknown;
}

/** The options the app may set; every one it leaves out keeps the client's default. */
export interface ErrorReportingOptions {
  dsn?: string;
  release?: string;
  /** The build of the release the reports come from, telling apart two builds of one version. */
  dist?: string;
  /** Share of error reports sent, from 0 to 1, picked at random per report. */
  sampleRate?: number;
  /** Sees every report that will be sent and may change it, or drop it by answering null. */
  beforeSend?: (event: ReportEvent, hint: ReportHint) => ReportEvent | null;
}

export interface CaptureOptions {
  /** Travels with the report to the before-send hook. */
  hint?: Readonly<Record<string, string>>;
  /** The stack where the failure was caught, when it is not the error's own. */
  stackTrace?: string;
}

export interface ErrorReporting {
  /**
   * Starts the client: an empty options record is handed to `configure`, whose values then start the client
   * together with its capture of uncaught errors and unhandled rejections; then `appRunner` runs, once.
   * The client may be up only later (its code arriving beside the app's): what goes uncaught, the reports
   * asked for and the scope set until then are kept, and once it is up every kept report carries the scope,
   * the one set right after the start returned included.
   */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  /** Resolves once the report has been handed over (or dropped by sampling or the hook, or before a start). */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** An observer that leaves a navigation trail on later reports. */
  navigatorObserver(): NavigatorObserver;
}

/** What the trail reads of a route; the navigator's own route records carry at least this. */
export interface TrailRoute {
  readonly settings: { readonly name?: string };
}

/** Sees every change of the navigator's stack, the initial route included (as a push). */
export interface NavigatorObserver {
  didPush?(route: TrailRoute, previousRoute: TrailRoute | undefined): void;
  didPop?(route: TrailRoute, previousRoute: TrailRoute | undefined): void;
  didRemove?(route: TrailRoute, previousRoute: TrailRoute | undefined): void;
  didReplace?(newRoute: TrailRoute | undefined, oldRoute: TrailRoute | undefined): void;
}

/** One step of the navigation trail. `from` and `to` are route names; unnamed routes leave them out. */
export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop' | 'didReplace' | 'didRemove';
  readonly from?: string;
  readonly to?: string;
}

/**
 * The navigator observer both implementations use: each stack change becomes one breadcrumb, read as a move
 * from the route that was on top to the one that is on top now.
 */
export function navigationTrail(record: (breadcrumb: NavigationBreadcrumb) => void): NavigatorObserver {
  const crumb = (
    state: NavigationBreadcrumb['state'],
    from: TrailRoute | undefined,
    to: TrailRoute | undefined,
  ): void => {
    const fromName = from?.settings.name;
    const toName = to?.settings.name;
    record({
      state,
      ...(fromName === undefined ? {} : { from: fromName }),
      ...(toName === undefined ? {} : { to: toName }),
    });
  };
  return {
    didPush: (route, previousRoute) => crumb('didPush', previousRoute, route),
    didPop: (route, previousRoute) => crumb('didPop', route, previousRoute),
    didRemove: (route, previousRoute) => crumb('didRemove', route, previousRoute),
    didReplace: (newRoute, oldRoute) => crumb('didReplace', oldRoute, newRoute),
  };
}
