import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BrowsingHistory } from './browsing_history';
import { FILE_URL_PREFIX } from './view_urls';
import type {
  InAppWebViewController,
  NavigationActionPolicy,
  WebResourceErrorType,
  WebViewPlatform,
  WebViewProps,
} from './web_view';

/** The app's files are known to a view by file URLs, as the browser adapter and a phone name them. */
export const FAKE_ASSET_ORIGIN = FILE_URL_PREFIX;

export class FakeWebViewController implements InAppWebViewController {
  readonly history = new BrowsingHistory();
  reloads = 0;
  readonly loadedFiles: string[] = [];

  async reload(): Promise<void> {
    this.reloads++;
  }

  async loadFile(assetFilePath: string): Promise<void> {
    this.loadedFiles.push(assetFilePath);
    this.history.push(FAKE_ASSET_ORIGIN + assetFilePath);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.history.go(steps);
  }
}

/**
 * One mounted fake view. Tests play the page's part through it: progress, load stop, errors, a link
 * the page follows, a completed pull.
 */
export class FakeWebView {
  readonly controller = new FakeWebViewController();
  private latest: WebViewProps;

  constructor(props: WebViewProps) {
    this.latest = props;
    const { initialFile, initialUrlRequest } = props;
    const first = initialFile !== undefined ? FAKE_ASSET_ORIGIN + initialFile : initialUrlRequest?.url;
    if (first !== undefined) this.controller.history.push(first);
  }

  get props(): WebViewProps {
    return this.latest;
  }

  /** @internal the view element hands over every new set of props. */
  update(props: WebViewProps): void {
    this.latest = props;
  }

  progress(value: number): void {
    this.latest.onProgressChanged?.(value);
  }

  loadStop(): void {
    this.latest.onLoadStop?.(this.controller.history.current);
  }

  httpError(statusCode: number): void {
    const url = this.controller.history.current ?? '';
    this.latest.onReceivedHttpError?.({ url, isForMainFrame: true }, { statusCode, reasonPhrase: '' });
  }

  loadError(type: WebResourceErrorType, isForMainFrame = true): void {
    const url = this.controller.history.current ?? '';
    this.latest.onReceivedError?.({ url, isForMainFrame }, { type, description: `fake ${type}` });
  }

  /** The page follows a link; an allowed one becomes the view's next history entry. */
  async navigate(url: string, isForMainFrame = true): Promise<NavigationActionPolicy> {
    const decide = this.latest.shouldOverrideUrlLoading;
    const policy = decide ? await decide({ request: { url }, isForMainFrame }) : 'allow';
    if (policy === 'allow' && isForMainFrame) this.controller.history.push(url);
    return policy;
  }

  pull(): void {
    this.latest.pullToRefreshController?.beginRefreshing();
  }
}

/** The fake platform side: every view mounted so far, newest last. */
export class FakeWebViewPlatform implements WebViewPlatform<ReactNode> {
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view has been mounted.');
    return view;
  }

  view(props: WebViewProps): ReactNode {
    return <FakeWebViewElement props={props} platform={this} />;
  }
}

function FakeWebViewElement(props: { props: WebViewProps; platform: FakeWebViewPlatform }): ReactNode {
  const [view] = useState(() => new FakeWebView(props.props));
  const registered = useRef(false);
  view.update(props.props);
  useEffect(() => {
    if (!registered.current) {
      registered.current = true;
      props.platform.views.push(view);
    }
    view.props.onWebViewCreated?.(view.controller);
    // Created once per mounted view, as a real view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view]);
  const { initialFile, initialUrlRequest, initialSettings, title } = props.props;
  return (
    <div
      role="document"
      aria-label={title}
      data-testid="fake-web-view"
      data-initial-file={initialFile}
      data-initial-url={initialUrlRequest?.url}
      data-settings={JSON.stringify(initialSettings ?? {})}
    />
  );
}
