import type { AppCache } from './app_cache';

/**
 * The app's service worker keeps its files. Workbox's window library registers it, and is loaded only
 * when asked, after the first frame, so it never weighs on the start.
 */
export class WebAppCache implements AppCache {
  private registering: Promise<void> | undefined;

  /** `scriptUrl` is the built worker; without one (a development server) nothing is kept. */
  constructor(private readonly scriptUrl: string | undefined) {}

  install(): Promise<void> {
    this.registering ??= this.register();
    return this.registering;
  }

  private async register(): Promise<void> {
    // Absent on plain-HTTP origins other than localhost, and in some private windows.
    if (this.scriptUrl === undefined || !('serviceWorker' in navigator)) return;
    try {
      const { Workbox } = await import('workbox-window');
      await new Workbox(this.scriptUrl).register();
    } catch (error) {
      console.warn('The app could not be kept for offline use:', error);
    }
  }
}
