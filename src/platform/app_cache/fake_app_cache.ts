import type { AppCache } from './app_cache';

export class FakeAppCache implements AppCache {
  installs = 0;
  /** Whether a newer release has replaced the one the test's app runs. */
  releaseReplaced = false;
  reloads = 0;

  install(): Promise<void> {
    this.installs += 1;
    return Promise.resolve();
  }

  reloadIfReleaseReplaced(): Promise<boolean> {
    if (this.releaseReplaced) this.reloads += 1;
    return Promise.resolve(this.releaseReplaced);
  }
}
