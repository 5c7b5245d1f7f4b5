import { useEffect, useState, type ReactNode } from 'react';
import { resolveAssetUrl } from '../asset_bundle/asset_bundle';
import { BrowsingHistory } from './browsing_history';
import { FILE_URL_PREFIX, isLoadableInFrame, isWithinDocument, schemeOfReference } from './view_urls';
import {
  WebResourceErrorType,
  type InAppWebViewController,
  type NavigationActionPolicy,
  type WebViewPlatform,
  type WebViewProps,
} from './web_view';

/** The app's files are known to a view by file URLs, as the browser adapter and a phone name them. */
export const FAKE_ASSET_ORIGIN = FILE_URL_PREFIX;

/**
 * The pages around a fake view. Given one, the view loads pages by itself, as a real view does: every
 * load reports its progress and its stop on a later turn, a missing app file answers 404 and an address
 * where nothing answers fails. Without one, nothing loads by itself: the test plays the page.
 */
export interface FakeWeb {
  /** The app's files by asset path; any other file URL answers 404. */
  readonly assetFiles: Iterable<string>;
  /** Origins (like "http://127.0.0.1:9") where nothing answers; every other remote page answers 200. */
  readonly unreachableOrigins?: Iterable<string>;
}

/** The file URL of an asset path; throws, as the browser adapter does, for a path outside the app's files. */
function fileUrlOf(assetFilePath: string): string {
  return resolveAssetUrl(FILE_URL_PREFIX, assetFilePath).href;
}

const isFileUrl = (url: string): boolean => url.toLowerCase().startsWith(FILE_URL_PREFIX);

/** An address a page names, absolute: relative ones against `base`, one with a scheme exactly as written. */
function absoluteTarget(reference: string, base: string | undefined): string {
  if (schemeOfReference(reference) !== undefined) return reference;
  try {
    return new URL(reference, base ?? FILE_URL_PREFIX).href;
  } catch {
    return reference;
  }
}

export class FakeWebViewController implements InAppWebViewController {
  readonly history = new BrowsingHistory();
  reloads = 0;
  readonly loadedFiles: string[] = [];
  /** @internal how the view it belongs to shows an entry of its history. */
  show: (url: string) => void = () => undefined;

  async reload(): Promise<void> {
    this.reloads++;
    const current = this.history.current;
    if (current !== undefined) this.show(current);
  }

  async loadFile(assetFilePath: string): Promise<void> {
    const url = fileUrlOf(assetFilePath);
    this.loadedFiles.push(assetFilePath);
    this.history.push(url);
    this.show(url);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.history.go(steps);
    if (target !== undefined) this.show(target);
  }
}

/**
 * One mounted fake view. Tests play the page's part through it: progress, load stop, errors, a link
 * the page follows, a completed pull.
 */
export class FakeWebView {
  readonly controller = new FakeWebViewController();
  private latest: WebViewProps;
  private readonly web: FakeWeb | undefined;
  private readonly first: string | undefined;
  /** Counts loads, so that a load overtaken by a newer one reports nothing more. */
  private loadSequence = 0;
  private attached = false;

  constructor(props: WebViewProps, web?: FakeWeb) {
    this.latest = props;
    this.web = web;
    const { initialFile, initialUrlRequest } = props;
    this.first =
      initialFile !== undefined
        ? FAKE_ASSET_ORIGIN + initialFile
        : initialUrlRequest && absoluteTarget(initialUrlRequest.url, undefined);
    if (this.first !== undefined) this.controller.history.push(this.first);
    this.controller.show = (url) => this.startLoad(url);
  }

  get props(): WebViewProps {
    return this.latest;
  }

  /** @internal the view element hands over every new set of props. */
  update(props: WebViewProps): void {
    this.latest = props;
  }

  /** @internal the view is on screen: it hands over its controller and starts on its first page. */
  attach(): void {
    this.attached = true;
    this.latest.onWebViewCreated?.(this.controller);
    if (this.first !== undefined) this.startLoad(this.first);
  }

  /** @internal the view has left the screen; a load still under way reports nothing more. */
  detach(): void {
    this.attached = false;
    this.loadSequence++;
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

  /**
   * The page follows a link, relative ones resolved against the page shown. An allowed target becomes
   * the view's next history entry when a view can show it at all; a scheme of another app, or of no one,
   * leaves the view where it is, as it does in a browser. A place on the same page is not asked about.
   */
  async navigate(url: string, isForMainFrame = true): Promise<NavigationActionPolicy> {
    const current = this.controller.history.current;
    const target = absoluteTarget(url, current);
    // A place on the same page: the page only moves within itself.
    if (isForMainFrame && current !== undefined && isWithinDocument(target, current)) return 'allow';
    const decide = this.latest.shouldOverrideUrlLoading;
    const policy = decide ? await decide({ request: { url: target }, isForMainFrame }) : 'allow';
    if (policy !== 'allow' || !isForMainFrame) return policy;
    if (!this.servable(target) || !(isFileUrl(target) || isLoadableInFrame(target))) return policy;
    this.controller.history.push(target);
    this.startLoad(target);
    return policy;
  }

  pull(): void {
    this.latest.pullToRefreshController?.beginRefreshing();
  }

  /** Whether `url` is an address the view can read; one it cannot (a file outside the app's) is reported. */
  private servable(url: string): boolean {
    try {
      if (isFileUrl(url)) fileUrlOf(url.slice(FILE_URL_PREFIX.length));
      else new URL(url);
      return true;
    } catch {
      this.latest.onReceivedError?.(
        { url, isForMainFrame: true },
        { type: WebResourceErrorType.badUrl, description: 'Not an address the view can load.' },
      );
      return false;
    }
  }

  private startLoad(url: string): void {
    const web = this.web;
    if (!this.attached || !this.servable(url) || !web) return;
    const sequence = ++this.loadSequence;
    this.progress(10);
    setTimeout(() => {
      if (sequence !== this.loadSequence) return;
      const answer = answerOf(web, url);
      if (answer === 'missing') this.httpError(404);
      if (answer === 'unreachable') this.loadError(WebResourceErrorType.cannotConnectToHost);
      this.progress(100);
      this.loadStop();
    }, 0);
  }
}

function answerOf(web: FakeWeb, url: string): 'page' | 'missing' | 'unreachable' {
  if (isFileUrl(url)) {
    const path = decodeURIComponent(url.slice(FILE_URL_PREFIX.length).split(/[?#]/, 1)[0] ?? '');
    return [...web.assetFiles].includes(path) ? 'page' : 'missing';
  }
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return 'unreachable';
  }
  return [...(web.unreachableOrigins ?? [])].includes(origin) ? 'unreachable' : 'page';
}

/** The fake platform side: every view mounted so far, newest last. */
export class FakeWebViewPlatform implements WebViewPlatform<ReactNode> {
  readonly views: FakeWebView[] = [];
  readonly web: FakeWeb | undefined;

  constructor(web?: FakeWeb) {
    this.web = web;
  }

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
  const { platform } = props;
  const [view] = useState(() => new FakeWebView(props.props, platform.web));
  view.update(props.props);
  useEffect(() => {
    if (!platform.views.includes(view)) platform.views.push(view);
    view.attach();
    return () => view.detach();
  }, [view, platform]);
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
