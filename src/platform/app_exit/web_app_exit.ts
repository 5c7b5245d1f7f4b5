import type { AppExit } from './app_exit';

/** The part of a window this adapter uses; the page's own window by default. */
export interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
  readonly document: Document;
}

export interface WebAppExitOptions {
  readonly window?: ClosableWindow;
  /** How long the browser gets to close the window before we take its refusal as given. Default 150 ms. */
  readonly refusalDelayMs?: number;
  /** The closed screen's words in the app's language; default "<name> is closed", "You can close this tab." */
  readonly closedScreen?: ClosedScreenTexts;
}

export interface ClosedScreenTexts {
  /** The page's title and the screen's heading. */
  readonly title: string;
  readonly message: string;
}

/**
 * Closes the app's window. Browsers close only windows that a script opened, so for a tab the user opened
 * `window.close()` quietly does nothing; when the window is still there a moment later, the app's page is
 * replaced by a plain screen saying the app is closed, so the user is not left in an app that pretends to
 * go on after it was told to stop.
 */
export class WebAppExit implements AppExit {
  private readonly _texts: ClosedScreenTexts;
  private readonly _window: ClosableWindow;
  private readonly _refusalDelayMs: number;
  private _closing = false;

  constructor(appName: string, options: WebAppExitOptions = {}) {
    this._texts = options.closedScreen ?? {
      title: `${appName} is closed`,
      message: 'You can close this tab.',
    };
    this._window = options.window ?? window;
    this._refusalDelayMs = options.refusalDelayMs ?? 150;
  }

  closeApplication(): void {
    if (this._closing) return;
    this._closing = true;
    this._window.close();
    setTimeout(() => {
      if (!this._window.closed) this._showClosedScreen();
    }, this._refusalDelayMs);
  }

  private _showClosedScreen(): void {
    const doc = this._window.document;
    const { title, message } = this._texts;
    doc.title = title;

    const main = doc.createElement('main');
    main.style.cssText =
      'box-sizing:border-box;min-height:100vh;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:8px;padding:24px;text-align:center;' +
      'font-family:Roboto,Arial,sans-serif;color:#1f1f1f;background:#ffffff';
    const heading = doc.createElement('h1');
    heading.textContent = title;
    heading.tabIndex = -1;
    heading.style.cssText = 'margin:0;font-size:1.5rem;font-weight:500';
    const line = doc.createElement('p');
    line.textContent = message;
    line.style.cssText = 'margin:0;font-size:1rem';
    main.append(heading, line);

    // Everything of the app goes, its root included, so nothing of it can still be reached or read aloud.
    doc.body.replaceChildren(main);
    heading.focus();
  }
}
