import { BrowsingHistory } from './browsing_history';
import { readBridgeMessage, type BridgeDocument, type BridgePull } from './frame_bridge_messages';
import { isAppFile, isLoadableInFrame, schemeOfReference, toServedUrl, toViewUrl } from './view_urls';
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
  /** The HTTP status of an address of the app's origin, asked for a page there that has no bridge. */
  readonly statusOf: (url: string) => Promise<number>;
  /** Whether the device has a network; without one the app's files come from its offline copy. */
  readonly isOnline: () => boolean;
  /** A page of the app's files reports a finger at its top. */
  readonly onPull: (message: BridgePull) => void;
}

/**
 * The app's own files run in an opaque origin: their scripts, a third-party embed among them, can reach
 * neither the app's document, nor its storage, nor the frame element (and so not this sandbox either).
 * Nothing in them may move the app or open a window: every link they have is the view's to follow.
 * Scripts, forms and dialogs work as in a phone's view.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-modals';
/**
 * Offline, the app's files come from its service worker, which the browser never lets serve a page of an
 * opaque origin: they keep the app's origin then. The scripts that could abuse that, a third party's, come
 * from the network, which is not there.
 */
export const OFFLINE_FRAME_SANDBOX = `${FRAME_SANDBOX} allow-same-origin`;
/**
 * A remote site keeps its own origin, so that it keeps its own storage (it is another origin anyway), and
 * may open windows of its own; it may not move the app either.
 */
export const REMOTE_FRAME_SANDBOX = `${FRAME_SANDBOX} allow-same-origin allow-popups allow-popups-to-escape-sandbox`;

/**
 * Drives one iframe as a web view. Every navigation the view makes is performed with `location.replace`,
 * so the frame never adds to the browser's history: the browser's back action stays the app's system
 * back, and the view's own history lives here.
 *
 * Pages of the app's own files (the archives, the error page) run in an opaque origin, out of the app's
 * reach; the bridge script the build adds to each of them reports its address and HTTP status, and every
 * move it is about to make, by message. Only messages from this frame's window, from an opaque origin and
 * in the bridge's shapes, are heard. A document of another origin shows the parent only that it loaded;
 * whether its server answered at all is learnt from a parallel request that rejects when nothing answers.
 */
export class FrameController implements InAppWebViewController {
  private readonly options: FrameControllerOptions;
  private readonly history = new BrowsingHistory();
  /** Counts loads the view started, so that a late answer about an earlier one is dropped. */
  private loadSequence = 0;
  private loading = false;
  private started = false;
  private disposed = false;
  /** The address of the page the view is loading, when it is of the app's origin. */
  private ownTarget: string | undefined;
  /** What the bridge of the page in the frame said about it, until that page's load is reported. */
  private bridgedDocument: BridgeDocument | undefined;
  /** Set when a page of the app's files is loaded again with the app's origin, since it did not arrive. */
  private sameOriginRetry = false;
  /** Set while the view puts back the page a script moved away from: that load is not reported. */
  private restoring = false;
  private readonly detachers: (() => void)[] = [];

  constructor(options: FrameControllerOptions) {
    this.options = options;
    const { frame } = options;
    const onLoad = (): void => this.handleFrameLoad();
    frame.addEventListener('load', onLoad);
    this.detachers.push(() => frame.removeEventListener('load', onLoad));
    const host = frame.ownerDocument.defaultView;
    const onMessage = (event: MessageEvent): void => this.handleMessage(event);
    host?.addEventListener('message', onMessage);
    this.detachers.push(() => host?.removeEventListener('message', onMessage));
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

  /** Loads `target`; a `quiet` load (putting a page back) reports nothing. */
  private loadTarget(viewUrl: string, target: URL, quiet = false): void {
    const sequence = ++this.loadSequence;
    this.restoring = quiet;
    this.loading = true;
    this.bridgedDocument = undefined;
    if (!this.restoring) this.options.props().onProgressChanged?.(10);
    const remote =
      (target.protocol === 'http:' || target.protocol === 'https:') && target.origin !== this.ownOrigin;
    this.ownTarget = target.origin === this.ownOrigin ? target.href : undefined;
    // Read by the frame when the new page is made, so it holds for exactly the page loaded here.
    this.sameOriginRetry = false;
    this.options.frame.setAttribute(
      'sandbox',
      remote ? REMOTE_FRAME_SANDBOX : this.options.isOnline() ? FRAME_SANDBOX : OFFLINE_FRAME_SANDBOX,
    );
    this.navigateFrame(target.href);
    if (remote) {
      this.options.probe(target.href).catch(() => {
        if (sequence === this.loadSequence && !this.disposed) {
          this.reportUnreachable(viewUrl, WebResourceErrorType.cannotConnectToHost, 'Nothing answered.');
        }
      });
    }
  }

  private navigateFrame(href: string): void {
    const { frame } = this.options;
    try {
      // Allowed on a document of another origin too, and `replace` never adds a history entry.
      frame.contentWindow?.location.replace(href);
    } catch {
      // A document the parent may not touch at all (the browser's own error page, say).
      frame.src = href;
    }
  }

  private get ownOrigin(): string {
    return new URL(this.options.assetBase).origin;
  }

  private reportUnreachable(viewUrl: string, type: WebResourceErrorType, description: string): void {
    this.options.props().onReceivedError?.({ url: viewUrl, isForMainFrame: true }, { type, description });
  }

  private handleMessage(event: MessageEvent): void {
    // Only the page in this frame, and only while it is one of the app's own, opaque pages: a remote site
    // keeps its own origin, and any other window is not the view's business.
    if (this.disposed || event.source === null || event.source !== this.options.frame.contentWindow) return;
    if (event.origin !== 'null' && event.origin !== this.ownOrigin) return;
    const message = readBridgeMessage(event.data);
    if (!message) return;
    switch (message.kind) {
      case 'document':
        // A bridge only ever runs in a page of the app's files.
        if (originOf(message.url) === this.ownOrigin) this.bridgedDocument = message;
        return;
      case 'navigate':
        void this.request(this.inViewForm(message.url));
        return;
      case 'pull':
        this.options.onPull(message);
        return;
    }
  }

  /** A page's target in the form the view asks about: web addresses of the app's files as file URLs. */
  private inViewForm(target: string): string {
    const scheme = schemeOfReference(target);
    return scheme === 'http' || scheme === 'https' ? this.viewUrlOf(target) : target;
  }

  private handleFrameLoad(): void {
    if (this.disposed || !this.started) return;
    const bridged = this.takeBridgedDocument();
    if (bridged && !this.loading && this.viewUrlOf(bridged.url) !== this.history.current) {
      void this.askAfterScriptMove(bridged);
      return;
    }
    if (bridged) {
      this.finishOwnDocument(bridged.url, bridged.status);
      return;
    }
    const ownTarget = this.loading ? this.ownTarget : undefined;
    if (ownTarget === undefined) {
      this.finishLoad();
      return;
    }
    // A page of the app's origin without a bridge: the server's answer for a file it does not have. Its
    // status is asked again; a bridge that speaks meanwhile is believed first.
    const sequence = this.loadSequence;
    this.options
      .statusOf(ownTarget)
      .catch(() => 0)
      .then((status) => {
        if (sequence !== this.loadSequence || this.disposed) return;
        const late = this.takeBridgedDocument();
        if (late) {
          this.finishOwnDocument(late.url, late.status);
        } else if (status > 0 && !this.sameOriginRetry && isAppFile(this.viewUrlOf(ownTarget))) {
          // Something answers there, yet no page of the app's files came: either the network is gone and
          // only the offline copy, which no opaque page can have, would answer, or the answer is the
          // server's own for a missing file. Either is loaded once more with the app's origin (such an
          // answer runs no script), so that the frame shows what the app's origin answers.
          this.sameOriginRetry = true;
          this.options.frame.setAttribute('sandbox', OFFLINE_FRAME_SANDBOX);
          this.navigateFrame(ownTarget);
        } else {
          this.finishOwnDocument(ownTarget, status);
        }
      });
  }

  /**
   * A page of the app's files moved itself by script. In its opaque origin the browser tells nobody before
   * it goes (the navigation API raises no events there), so the owner is asked once the page is there: an
   * allowed page stays as if the view had loaded it, a cancelled one is replaced by the page it left.
   */
  private async askAfterScriptMove(bridged: BridgeDocument): Promise<void> {
    const viewUrl = this.viewUrlOf(bridged.url);
    const decide = this.options.props().shouldOverrideUrlLoading;
    const sequence = this.loadSequence;
    const policy = decide ? await decide({ request: { url: viewUrl }, isForMainFrame: true }) : 'allow';
    if (this.disposed || sequence !== this.loadSequence) return;
    if (policy === 'allow') {
      this.options.props().onProgressChanged?.(10);
      this.finishOwnDocument(bridged.url, bridged.status);
      return;
    }
    const current = this.history.current;
    const target = current === undefined ? undefined : this.servedTarget(current);
    if (current === undefined || !target) return;
    this.loadTarget(current, target, true);
  }

  private takeBridgedDocument(): BridgeDocument | undefined {
    const bridged = this.bridgedDocument;
    this.bridgedDocument = undefined;
    return bridged;
  }

  private finishOwnDocument(servedUrl: string, status: number): void {
    const viewUrl = this.viewUrlOf(servedUrl);
    // A page the view did not ask for: the page moved itself (a posted form) or was redirected.
    if (!this.loading) this.history.push(viewUrl);
    else if (viewUrl !== this.history.current) this.history.replaceCurrent(viewUrl);
    if (status >= 400) {
      this.options
        .props()
        .onReceivedHttpError?.(
          { url: viewUrl, isForMainFrame: true },
          { statusCode: status, reasonPhrase: '' },
        );
    }
    this.finishLoad();
  }

  private finishLoad(): void {
    this.loading = false;
    this.ownTarget = undefined;
    if (this.restoring) {
      this.restoring = false;
      return;
    }
    const props = this.options.props();
    props.onProgressChanged?.(100);
    props.onLoadStop?.(this.history.current);
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}
