import { parseLocaleTag, type Locale } from './locale';
import type { EdgeInsets, SystemBackHandler, PlatformBinding } from './binding';

const guardState = { velmoraBackGuard: true } as const;

function isGuardState(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velmoraBackGuard' in state;
}

/**
 * The browser as the app's device. System back is the browser's back action: one extra history
 * entry stands guard above the app's own, so a back press arrives as a `popstate` we can answer.
 * When the app has nothing to go back to, the guard is not restored and the browser leaves the app.
 */
export class WebBinding implements PlatformBinding {
  private initialized = false;
  private readonly basePath: string;
  /** The address last shown, which the guard entry must carry again when a back press restores it. */
  private shownAddress: string | undefined;

  /** `basePath` is where the app is served from, ending in "/" (the build's base). */
  constructor(options: { basePath?: string } = {}) {
    const base = options.basePath ?? '/';
    this.basePath = base.endsWith('/') ? base : `${base}/`;
  }

  ensureInitialized(): void {
    this.initialized = true;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  deviceLocales(): readonly Locale[] {
    const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return tags.flatMap((tag) => {
      const locale = tag ? parseLocaleTag(tag) : undefined;
      return locale ? [locale] : [];
    });
  }

  safeAreaInsets(): EdgeInsets {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const insets = {
      top: parseFloat(style.paddingTop) || 0,
      right: parseFloat(style.paddingRight) || 0,
      bottom: parseFloat(style.paddingBottom) || 0,
      left: parseFloat(style.paddingLeft) || 0,
    };
    probe.remove();
    return insets;
  }

  onSystemBack(handler: SystemBackHandler): () => void {
    if (!isGuardState(history.state)) history.pushState(guardState, '');
    let leaving = false;
    const onPopState = (): void => {
      if (leaving) return;
      void handler().then((handled) => {
        if (handled) {
          // The entry below the guard may still carry an older address than the page the user now sees.
          history.pushState(guardState, '', this.shownAddress);
        } else {
          leaving = true;
          history.back();
        }
      });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  currentAddress(): string {
    const path = location.pathname;
    const inApp = path.startsWith(this.basePath) ? path.slice(this.basePath.length) : '';
    try {
      return `/${decodeURIComponent(inApp)}`;
    } catch {
      // A malformed escape is an address nobody's page has; it must open the app, not stop it.
      return '/';
    }
  }

  replaceAddress(path: string): void {
    const target = new URL(this.basePath + encodeURI(path.replace(/^\/+/, '')), location.origin);
    // The query carries settings of the whole visit (previews of the test ad network, say): a reload on
    // another page must keep them.
    target.search = location.search;
    this.shownAddress = target.href;
    if (target.href === location.href) return;
    // The entry's state is the back guard's mark (or the entry below it): it must survive the new address.
    history.replaceState(history.state, '', target.href);
  }

  addPostFrameCallback(callback: () => void): void {
    requestAnimationFrame(() => setTimeout(callback, 0));
  }
}
