import { BrowsingHistory } from './browsing_history';
import { isLoadableInFrame, schemeOfReference, toServedUrl, toViewUrl } from './view_urls';
import {
  WebResourceErrorType,
  type InAppWebViewController,
  type NavigationActionPolicy,
  type WebViewProps,
} from './web_view';

export interface FrameControllerOptions {
  readonly frame: HTMLIFrameElement;
  /** The view's current props; callbacks are read at the moment they fire. */
  readonly props: () => WebViewProps;
  /** The served address of an asset path; throws for a path outside the app's files. */
  readonly resolveAsset: (path: string) => string;
  /** The address the app's files are served under, ending in "/". */
  readonly assetBase: string;
  /** Answers when something answers at the address, rejects when nothing does. */
  readonly probe: (url: string) => Promise<unknown>;
  /** A document of the app's own origin has loaded in the frame: the view wires its gestures to it. */
  readonly onOwnDocument: (win: Window) => void;
}

/** What the frame's document started with, before any page. */
const INITIAL_DOCUMENT = 'about:blank';

/**
 * Drives one iframe as a web view. Every navigation the view makes is performed with `location.replace`,
 * so the frame never adds to the browser's history: the browser's back action stays the app's system
 * back, and the view's own history lives here.
 *
 * Documents of the app's own origin (the archives, the error page) are fully visible: their navigations
 * are intercepted before they happen, their HTTP status is read from their navigation timing. A document
 * of another origin shows the parent only that it loaded; whether its server answered at all is learnt
 * from a parallel request that rejects when nothing answers.
 */
export class FrameController implements InAppWebViewController {
  private readonly options: FrameControllerOptions;
  private readonly history = new BrowsingHistory();
  /** Counts loads the view started, so that a late answer about an earlier one is dropped. */
  private loadSequence = 0;
  private loading = false;
  /** Set while the view itself moves the frame, so that its own navigation is not intercepted. */
  private performing = false;
  private started = false;
  private disposed = false;
  private readonly detachers: (() => void)[] = [];

  constructor(options: FrameControllerOptions) {
    this.options = options;
    const onLoad = (): void => this.handleFrameLoad();
    options.frame.addEventListener('load', onLoad);
    this.detachers.push(() => options.frame.removeEventListener('load', onLoad));
  }

  /** Loads the view's first page, given in view form (a file URL for an asset). */
  start(viewUrl: string): void {
    this.started = true;
    this.history.push(viewUrl);
    this.load(viewUrl);
  }

  dispose(): void {
    this.disposed = true;
    for (const detach of this.detachers.splice(0)) detach();
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current === undefined || this.disposed) return;
    this.load(current);
  }

  async loadFile(assetFilePath: string): Promise<void> {
    // Throws for a path that would leave the app's files, before anything moves.
    const served = this.options.resolveAsset(assetFilePath);
    const viewUrl = toViewUrl(served, this.options.assetBase);
    this.history.push(viewUrl);
    this.load(viewUrl);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.history.go(steps);
    if (target !== undefined) this.load(target);
  }

  /**
   * The page asks to go to `viewUrl`. The owner's decision is asynchronous, so the page's own attempt has
   * already been stopped; an allowed target is loaded here.
   */
  async request(viewUrl: string): Promise<void> {
    const decide = this.options.props().shouldOverrideUrlLoading;
    let policy: NavigationActionPolicy = 'allow';
    if (decide) policy = await decide({ request: { url: viewUrl }, isForMainFrame: true });
    if (policy !== 'allow' || this.disposed) return;
    const target = this.servedTarget(viewUrl);
    // A scheme no frame can show (ftp:, a store, an app of its own) has no page to go to.
    if (!target || !isLoadableInFrame(target.href)) return;
    this.history.push(viewUrl);
    this.loadTarget(viewUrl, target);
  }

  /** Whether a navigation the frame announces is one the view is making itself. */
  get isPerforming(): boolean {
    return this.performing;
  }

  /** The view form of an address the frame's document names (resolved by the document). */
  viewUrlOf(servedUrl: string): string {
    return toViewUrl(servedUrl, this.options.assetBase);
  }

  private load(viewUrl: string): void {
    if (this.disposed) return;
    const target = this.servedTarget(viewUrl);
    if (target) this.loadTarget(viewUrl, target);
  }

  /** Where a view URL is served from; a bad one (or a file outside the app's) is reported instead. */
  private servedTarget(viewUrl: string): URL | undefined {
    try {
      return new URL(toServedUrl(viewUrl, this.options.resolveAsset), this.options.assetBase);
    } catch {
      this.reportUnreachable(viewUrl, WebResourceErrorType.badUrl, 'Not an address the view can load.');
      return undefined;
    }
  }

  private loadTarget(viewUrl: string, target: URL): void {
    const sequence = ++this.loadSequence;
    this.loading = true;
    this.options.props().onProgressChanged?.(10);
    this.navigateFrame(target.href);
    if ((target.protocol === 'http:' || target.protocol === 'https:') && target.origin !== this.ownOrigin) {
      this.options.probe(target.href).catch(() => {
        if (sequence === this.loadSequence && !this.disposed) {
          this.reportUnreachable(viewUrl, WebResourceErrorType.cannotConnectToHost, 'Nothing answered.');
        }
      });
    }
  }

  private navigateFrame(href: string): void {
    const { frame } = this.options;
    this.performing = true;
    try {
      // Allowed on a document of another origin too, and `replace` never adds a history entry.
      frame.contentWindow?.location.replace(href);
    } catch {
      // A document the parent may not touch at all (the browser's own error page, say).
      frame.src = href;
    } finally {
      this.performing = false;
    }
  }

  private get ownOrigin(): string {
    return new URL(this.options.assetBase).origin;
  }

  private reportUnreachable(viewUrl: string, type: WebResourceErrorType, description: string): void {
    this.options.props().onReceivedError?.({ url: viewUrl, isForMainFrame: true }, { type, description });
  }

  private handleFrameLoad(): void {
    if (this.disposed || !this.started) return;
    const win = this.options.frame.contentWindow;
    const ownDocument = win ? readOwnLocation(win) : undefined;
    // The empty document every frame starts with, unless the view was asked to show an empty page.
    if (ownDocument === INITIAL_DOCUMENT && this.history.current !== INITIAL_DOCUMENT) return;
    if (ownDocument !== undefined && win) {
      const viewUrl = this.viewUrlOf(ownDocument);
      // A document the view did not ask for: the page moved itself (a form, a script) or was redirected.
      if (!this.loading) this.history.push(viewUrl);
      else if (viewUrl !== this.history.current) this.history.replaceCurrent(viewUrl);
      this.options.onOwnDocument(win);
      const status = responseStatusOf(win);
      if (status !== undefined && status >= 400) {
        this.options
          .props()
          .onReceivedHttpError?.(
            { url: viewUrl, isForMainFrame: true },
            { statusCode: status, reasonPhrase: '' },
          );
      }
    }
    this.loading = false;
    const props = this.options.props();
    props.onProgressChanged?.(100);
    props.onLoadStop?.(this.history.current);
  }
}

/** The frame document's address when it is of the app's own origin; undefined for any other origin. */
function readOwnLocation(win: Window): string | undefined {
  try {
    return win.location.href;
  } catch {
    return undefined;
  }
}

function responseStatusOf(win: Window): number | undefined {
  const [entry] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  // Zero means the browser does not know (a cached or synthesised document).
  const status = entry?.responseStatus;
  return status === undefined || status === 0 ? undefined : status;
}

/** The exact address a link names: its own text when it has a scheme (keeping its case), else resolved. */
export function exactLinkTarget(anchor: HTMLAnchorElement | HTMLAreaElement): string {
  const raw = (anchor.getAttribute('href') ?? '').trim();
  return schemeOfReference(raw) !== undefined ? raw : anchor.href;
}
