/*
 * Stands in for the app cache by counting `install` calls and resolving at once.
 */
import type { AppCache } from './app_cache';

export class FakeAppCache implements AppCache {
  installs = 0;

  install(): Promise<void> {
    this.installs += 1;
    return Promise.resolve();
  }
}
