import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { FILE_URL_PREFIX, isWithinDocument, schemeOfReference } from './view_urls';
import { FrameController, exactLinkTarget } from './web_frame_controller';
import type { WebViewPlatform, WebViewProps } from './web_view';

export interface WebWebViewOptions {
  /** The served address of an asset path; throws for a path outside the app's files. */
  readonly resolveAsset: (path: string) => string;
  /** The address the app's files are served under; the document's folder by default. */
  readonly assetBase?: string;
  /** Tells whether anything answers at an address of another origin; rejects when nothing does. */
  readonly probe?: (url: string) => Promise<unknown>;
}

/**
 * Nothing may move the app itself: no top navigation. Scripts, forms and dialogs work as in a phone's view;
 * the same origin is kept so that a site keeps its own storage, and so that the app's own files stay
 * readable to the view.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox';

/** The web view in a browser: an iframe the view drives itself. */
export class WebWebViewPlatform implements WebViewPlatform<ReactNode> {
  private readonly options: Required<WebWebViewOptions>;

  constructor(options: WebWebViewOptions) {
    this.options = {
      resolveAsset: options.resolveAsset,
      assetBase: options.assetBase ?? new URL('.', document.baseURI).href,
      probe:
        options.probe ?? ((url) => fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' })),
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
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [pull, setPull] = useState(0);
  const pullToRefresh = props.pullToRefreshController;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const first = latest.current;
    const controller = new FrameController({
      frame: element,
      props: () => latest.current,
      resolveAsset: options.resolveAsset,
      assetBase: options.assetBase,
      probe: options.probe,
      onOwnDocument: (win) => wireDocument(win, controller, () => latest.current, setPull),
    });
    first.onWebViewCreated?.(controller);
    const initial =
      first.initialFile !== undefined
        ? FILE_URL_PREFIX + first.initialFile
        : first.initialUrlRequest?.url !== undefined
          ? controller.viewUrlOf(new URL(first.initialUrlRequest.url, options.assetBase).href)
          : undefined;
    if (initial !== undefined) controller.start(initial);
    return () => controller.dispose();
    // One frame, one controller: later props are read through `latest`.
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

/** How far the finger must pull, in pixels of indicator travel, before letting go refreshes. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
/** The indicator travels half as far as the finger, as on a phone. */
const PULL_RESISTANCE = 0.5;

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
  if (!refreshing && pull <= 0) return null;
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

/**
 * Wires a freshly loaded document of the app's own origin: its navigations go through the view, and a pull
 * at its top refreshes. A new document comes with a new window, so this runs on every such load.
 */
function wireDocument(
  win: Window,
  controller: FrameController,
  props: () => WebViewProps,
  setPull: (pull: number) => void,
): void {
  // Links are the most common way out of a page. The navigation they start is stopped, and the view asks its
  // owner about the link's own text, whose scheme keeps its case (the browser lower-cases it).
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const anchor = linkOf(event.target);
    if (!anchor || anchor.hasAttribute('download')) return;
    // A link to a place on the same page only moves within it, as in a phone's view: nothing to ask about,
    // and no document loads, so no load would ever end. It goes on to the navigation handler below.
    if (isWithinDocument(anchor.href, win.location.href)) return;
    const target = exactLinkTarget(anchor);
    // A script link runs in the page; it goes nowhere.
    if (schemeOfReference(target) === 'javascript') return;
    event.preventDefault();
    void controller.request(linkTargetInViewForm(controller, target));
  });

  // Everything else a page can do to move: scripts assigning its location, form submissions.
  // Older engines have no navigation API; links are still covered above.
  const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
  navigation?.addEventListener('navigate', (event) => {
    if (controller.isPerforming || !event.cancelable) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.downloadRequest !== null) return;
    // The view's own move within the document, made below: it adds no history entry.
    if (event.hashChange && event.navigationType === 'replace') return;
    // A posted form cannot be sent again from here; it goes ahead unasked.
    if (event.formData !== null) return;
    event.preventDefault();
    if (event.hashChange) {
      // Within the same document: kept out of the browser's history as well.
      win.location.replace(event.destination.url);
      return;
    }
    void controller.request(controller.viewUrlOf(event.destination.url));
  });

  wirePullToRefresh(win, props, setPull);
}

function linkOf(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | undefined {
  if (!target || !('closest' in target) || typeof target.closest !== 'function') return undefined;
  const link = (target as Element).closest('a[href], area[href]');
  return link ? (link as HTMLAnchorElement | HTMLAreaElement) : undefined;
}

function linkTargetInViewForm(controller: FrameController, target: string): string {
  const scheme = schemeOfReference(target);
  return scheme === 'http' || scheme === 'https' ? controller.viewUrlOf(target) : target;
}

function wirePullToRefresh(win: Window, props: () => WebViewProps, setPull: (pull: number) => void): void {
  let startY: number | undefined;
  let travel = 0;
  const atTop = (): boolean => (win.scrollY || win.document.scrollingElement?.scrollTop || 0) <= 0;
  win.addEventListener(
    'touchstart',
    (event) => {
      const controller = props().pullToRefreshController;
      const touch = event.touches[0];
      startY =
        controller?.enabled && !controller.isRefreshing && event.touches.length === 1 && touch && atTop()
          ? touch.clientY
          : undefined;
      travel = 0;
    },
    { passive: true },
  );
  win.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const distance = touch.clientY - startY;
      if (distance <= 0 || !atTop()) {
        if (travel > 0) setPull(0);
        travel = 0;
        return;
      }
      // The page would only bounce: the pull is the indicator's.
      event.preventDefault();
      travel = distance * PULL_RESISTANCE;
      setPull(travel);
    },
    { passive: false },
  );
  const finish = (): void => {
    const armed = travel >= PULL_THRESHOLD;
    startY = undefined;
    travel = 0;
    setPull(0);
    if (armed) props().pullToRefreshController?.beginRefreshing();
  };
  win.addEventListener('touchend', finish, { passive: true });
  win.addEventListener('touchcancel', () => {
    startY = undefined;
    travel = 0;
    setPull(0);
  });
}
