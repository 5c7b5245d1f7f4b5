import { describe, expect, it } from 'vitest';
import type { AppCache } from './app_cache';

/** `makeInstance` gives a cache of an app whose running release is still the one served. */
export function describeAppCacheContract(name: string, makeInstance: () => AppCache): void {
  describe(`${name} (app cache contract)`, () => {
    it('installs without failing, however often it is asked', async () => {
      const cache = makeInstance();
      await expect(cache.install()).resolves.toBeUndefined();
      await expect(cache.install()).resolves.toBeUndefined();
    });

    it('does not reload while the release it runs is still served', async () => {
      const cache = makeInstance();
      await expect(cache.reloadIfReleaseReplaced()).resolves.toBe(false);
    });
  });
}
