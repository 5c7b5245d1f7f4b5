import type { AppCache } from './app_cache';
import { WebReleaseReload, type ReloadEdges, type WebReleaseReloadOptions } from './web_release_reload';

export interface WebAppCacheOptions extends WebReleaseReloadOptions {
  /**
   * The message that tells the service worker which release this tab runs, so that it keeps that
   * release's files while the tab is open (the worker's own module writes it).
   */
  readonly announcement: unknown;
}

/**
 * The app's service worker keeps its files. Workbox's window library registers it, and is loaded only
 * when asked, after the first frame, so it never weighs on the start. Every lazy load of the app goes
 * through Vite's preload, which raises `vite:preloadError` on the window when the code cannot be
 * fetched: that, and a deferred widget's own failure, ends in the one reload of `WebReleaseReload`.
 */
export class WebAppCache implements AppCache {
  private registering: Promise<void> | undefined;
  private readonly release: WebReleaseReload;

  /** `scriptUrl` is the built worker; without one (a development server) nothing is kept. */
  constructor(
    private readonly scriptUrl: string | undefined,
    private readonly options: WebAppCacheOptions,
    edges: ReloadEdges & { readonly window?: EventTarget } = {},
  ) {
    this.release = new WebReleaseReload(options, edges);
    // Not prevented: the load still fails for its caller, which handles it as before until the reload.
    (edges.window ?? window).addEventListener(
      'vite:preloadError',
      () => void this.release.reloadIfReleaseReplaced(),
    );
  }

  install(): Promise<void> {
    this.registering ??= this.register();
    return this.registering;
  }

  reloadIfReleaseReplaced(): Promise<boolean> {
    return this.release.reloadIfReleaseReplaced();
  }

  private async register(): Promise<void> {
    // Absent on plain-HTTP origins other than localhost, and in some private windows.
    if (this.scriptUrl === undefined || !('serviceWorker' in navigator)) return;
    try {
      const { Workbox } = await import('workbox-window');
      await new Workbox(this.scriptUrl).register();
      this.announceRelease(navigator.serviceWorker);
    } catch (error) {
      console.warn('The app could not be kept for offline use:', error);
    }
  }

  /** Tells the worker in charge, and every worker that takes over later, which release this tab runs. */
  private announceRelease(workers: ServiceWorkerContainer): void {
    const tell = (worker: ServiceWorker | null | undefined): void =>
      worker?.postMessage(this.options.announcement);
    workers.addEventListener('controllerchange', () => tell(workers.controller));
    void workers.ready.then((registration) => tell(registration.active));
  }
}
