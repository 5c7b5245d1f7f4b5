import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';
import { LifecycleNotifier } from './app_lifecycle';

/**
 * The page's visibility as the app's lifecycle. A hidden page (another tab, the browser minimised, the phone
 * locked) is paused, a visible one resumed; `pagehide` counts as paused as well, since a page that is being
 * left or put into the back-forward cache may not get a visibility change first. A page brought back from that
 * cache resumes on `pageshow`.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly _notifier: LifecycleNotifier;
  private readonly _document: Document;
  private readonly _window: Window;
  private readonly _onVisibility = (): void =>
    this._notifier.move(this._document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  private readonly _onPageHide = (): void => this._notifier.move('paused');
  private readonly _onPageShow = (): void => {
    if (this._document.visibilityState !== 'hidden') this._notifier.move('resumed');
  };

  constructor(win: Window = window) {
    this._window = win;
    this._document = win.document;
    this._notifier = new LifecycleNotifier(
      this._document.visibilityState === 'hidden' ? 'paused' : 'resumed',
    );
    this._document.addEventListener('visibilitychange', this._onVisibility);
    this._window.addEventListener('pagehide', this._onPageHide);
    this._window.addEventListener('pageshow', this._onPageShow);
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    return this._notifier.add(observer);
  }

  /** Stops listening to the page; for tests and hot reloads, the app itself keeps one for the whole run. */
  dispose(): void {
    this._document.removeEventListener('visibilitychange', this._onVisibility);
    this._window.removeEventListener('pagehide', this._onPageHide);
    this._window.removeEventListener('pageshow', this._onPageShow);
  }
}
