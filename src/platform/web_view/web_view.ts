import type { PullToRefreshController } from './pull_to_refresh_controller';

/**
 * The embedded web view: one page of HTML inside the app, either a file shipped with the app or a web
 * address, with a controller for its own history and callbacks for what happens inside it.
 */

/** Settings of the view; what is not set keeps the view's default (scripts and DOM storage on). */
export interface InAppWebViewSettings {
  /** Lay the page out at its declared viewport width rather than the view's width. Default true. */
  readonly useWideViewPort?: boolean;
  /** Zoom out so the whole page width fits at first. Default true. */
  readonly loadWithOverviewMode?: boolean;
  /** Let the page's viewport declaration scale the content. Default false. */
  readonly enableViewportScale?: boolean;
}

export interface URLRequest {
  readonly url: string;
}

/** A request the view made: the page itself (main frame) or something inside it. */
export interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

export interface WebResourceResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string;
}

export const WebResourceErrorType = {
  /** The view could not tell what went wrong; callers usually leave such a page alone. */
  unknown: 'UNKNOWN',
  hostLookup: 'HOST_LOOKUP',
  cannotConnectToHost: 'CANNOT_CONNECT_TO_HOST',
  timeout: 'TIMEOUT',
  badUrl: 'BAD_URL',
  fileNotFound: 'FILE_NOT_FOUND',
} as const;
export type WebResourceErrorType = (typeof WebResourceErrorType)[keyof typeof WebResourceErrorType];

export interface WebResourceError {
  readonly type: WebResourceErrorType;
  readonly description: string;
}

/** A navigation the page is about to make; the view asks before it goes. */
export interface NavigationAction {
  /** The target exactly as the page named it, scheme case included. */
  readonly request: URLRequest;
  readonly isForMainFrame: boolean;
}

/** 'allow': the view loads the target itself; 'cancel': it stays where it is. */
export type NavigationActionPolicy = 'allow' | 'cancel';

export interface InAppWebViewController {
  reload(): Promise<void>;
  /** Loads a file shipped with the app, by its asset path ("assets/…", "downloaded_assets/…"). */
  loadFile(assetFilePath: string): Promise<void>;
  /** The address of the page shown, or undefined before the first page. */
  getUrl(): Promise<string | undefined>;
  /** Whether the view's own history reaches `steps` entries away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewProps {
  /** The name the view is announced with. */
  readonly title: string;
  /** An asset path, loaded as a file; wins over `initialUrlRequest`. */
  readonly initialFile?: string;
  readonly initialUrlRequest?: URLRequest;
  readonly initialSettings?: InAppWebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: InAppWebViewController) => void;
  readonly onLoadStop?: (url: string | undefined) => void;
  /** 0 to 100; 100 when the page has loaded. */
  readonly onProgressChanged?: (progress: number) => void;
  /** The server answered with a status of 400 or more. */
  readonly onReceivedHttpError?: (request: WebResourceRequest, response: WebResourceResponse) => void;
  /** Nothing usable came back: no connection, no such host, a bad address. */
  readonly onReceivedError?: (request: WebResourceRequest, error: WebResourceError) => void;
  /** Without it every navigation is allowed. */
  readonly shouldOverrideUrlLoading?: (action: NavigationAction) => Promise<NavigationActionPolicy>;
}

/** Makes the view element for the UI layer; the element's type is the UI layer's. */
export interface WebViewPlatform<V = unknown> {
  view(props: WebViewProps): V;
}
