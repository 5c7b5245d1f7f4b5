import type { LaunchMode, UrlLauncher } from './url_launcher';
import { WEB_LAUNCHABLE_SCHEMES, schemeOf } from './url_launcher';

/** The part of a window this adapter uses; the page's own window by default. */
export interface OpeningWindow {
  open(url: string, target: string, features: string): unknown;
}

/**
 * Launches through `window.open` in a new browsing context, for mail and phone links too: the browser hands
 * those to their handler and the app's own page stays where it is. The new context gets neither an opener
 * nor a referrer, so an opened page can neither reach back into the app nor learn where it came from.
 *
 * With `noopener` the browser answers `null` whether or not it opened anything, so "handed over" means the
 * browser took the request without throwing; a popup blocker's silent refusal cannot be seen from here.
 */
export class WebUrlLauncher implements UrlLauncher {
  private readonly _window: OpeningWindow;

  constructor(win: OpeningWindow = window) {
    this._window = win;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launchUrl(url: string, _mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    try {
      this._window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && WEB_LAUNCHABLE_SCHEMES.includes(scheme);
}
