/*
 * Draws the embedded web view as a sandboxed iframe and connects it to the props its owner passes.
 * The platform object settles the browser defaults once and gives the same options to each view it
 * makes. In an effect, the component hands its iframe to a frame controller, which gets those
 * options and a way to read the current props. Pull messages travel from that controller through a
 * pull gesture into component state, which places the refresh indicator over the frame.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { PULL_MAX, PULL_THRESHOLD, PullGesture } from './pull_gesture';
import { FILE_URL_PREFIX } from './view_urls';
import { FRAME_SANDBOX, FrameController } from './web_frame_controller';
import type { WebViewPlatform, WebViewProps } from './web_view';

export interface WebWebViewOptions {
  /** The served address of an asset path; throws for a path outside the app's files. */
  readonly resolveAsset: (path: string) => string;
  /** The address the app's files are served under; the document's folder by default. */
  readonly assetBase?: string;
  /** Tells whether anything answers at an address of another origin; rejects when nothing does. */
  readonly probe?: (url: string) => Promise<unknown>;
  /** The HTTP status of an address of the app's own origin. */
  readonly statusOf?: (url: string) => Promise<number>;
  /** Whether the device has a network. */
  readonly isOnline?: () => boolean;
}

/** The web view in a browser: an iframe the view drives itself. */
export class WebWebViewPlatform implements WebViewPlatform<ReactNode> {
  /**
   * Kept as one object because the view's effect depends on its identity: a fresh object on each
   * render would dispose the controller and start the first page again.
   */
  private readonly options: Required<WebWebViewOptions>;

  constructor(options: WebWebViewOptions) {
    // The default probe uses no-cors, so an answer from another origin resolves without a readable
    // status and only a failed request rejects. That is why `statusOf` is separate and limited to
    // the app's own origin. With no-store, a cached copy cannot pass for an answer. For a document
    // at /app/index.html, `assetBase` ends in /app/.
    this.options = {
      resolveAsset: options.resolveAsset,
      assetBase: options.assetBase ?? new URL('.', document.baseURI).href,
      probe:
        options.probe ?? ((url) => fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' })),
      statusOf:
        options.statusOf ??
        (async (url) => (await fetch(url, { cache: 'no-store', credentials: 'omit' })).status),
      isOnline: options.isOnline ?? (() => navigator.onLine),
    };
  }

  view(props: WebViewProps): ReactNode {
    return <IframeWebView props={props} options={this.options} />;
  }
}

function IframeWebView({
  props,
  options,
}: {
  props: WebViewProps;
  options: Required<WebWebViewOptions>;
}): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useEffectEvent(() => props);
  const [pull, setPull] = useState(0);
  const pullToRefresh = props.pullToRefreshController;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const first = latest();
    // The gesture asks for the refresh controller through a function, so one swapped in by a later
    // render is used without rebuilding the frame.
    const pull = new PullGesture(() => latest().pullToRefreshController, setPull);
    const controller = new FrameController({
      frame: element,
      props: () => latest(),
      resolveAsset: options.resolveAsset,
      assetBase: options.assetBase,
      probe: options.probe,
      statusOf: options.statusOf,
      isOnline: options.isOnline,
      onPull: (message) => pull.handle(message),
    });
    // Comes before `start`, so the owner already holds the controller when the first load begins
    // to report.
    first.onWebViewCreated?.(controller);
    // A file path gets the prefix as it stands, dots included; a request address is first made
    // absolute against `assetBase`, so relative ones work too. With neither, nothing is loaded
    // here.
    const initial =
      first.initialFile !== undefined
        ? FILE_URL_PREFIX + first.initialFile
        : first.initialUrlRequest?.url !== undefined
          ? controller.viewUrlOf(new URL(first.initialUrlRequest.url, options.assetBase).href)
          : undefined;
    if (initial !== undefined) controller.start(initial);
    return () => controller.dispose();
    // One frame, one controller: later props are read through `latest`, as the frame's events come.
  }, [options]);

  const settings = props.initialSettings ?? {};
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frame}
        title={props.title}
        sandbox={FRAME_SANDBOX}
        data-wide-viewport={String(settings.useWideViewPort ?? true)}
        data-overview-mode={String(settings.loadWithOverviewMode ?? true)}
        data-viewport-scale={String(settings.enableViewportScale ?? false)}
        style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {pullToRefresh?.enabled ? <PullIndicator controller={pullToRefresh} pull={pull} /> : null}
    </div>
  );
}

function PullIndicator({
  controller,
  pull,
}: {
  controller: PullToRefreshController;
  pull: number;
}): ReactNode {
  const refreshing = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isRefreshing,
  );
  // Must stay below the hook, which has to run on every render.
  if (!refreshing && pull <= 0) return null;
  // A running refresh holds the circle at the threshold, whatever the pull. The circle is 40
  // pixels high, so a travel of 10 puts its top at -30 and the container clips the rest. At half
  // the threshold, opacity is 0.5 and the arc 40 percent.
  const travel = refreshing ? PULL_THRESHOLD : Math.min(pull, PULL_MAX);
  const armed = travel >= PULL_THRESHOLD;
  return (
    <div
      role="progressbar"
      aria-label={refreshing ? 'Refreshing' : armed ? 'Release to refresh' : 'Pull to refresh'}
      data-testid="pull-to-refresh"
      style={{
        position: 'absolute',
        top: travel - 40,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        opacity: refreshing ? 1 : Math.min(1, travel / PULL_THRESHOLD),
      }}
    >
      <CircularProgress
        size={24}
        thickness={4.4}
        color="primary"
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : Math.min(1, travel / PULL_THRESHOLD) * 80}
      />
    </div>
  );
}
