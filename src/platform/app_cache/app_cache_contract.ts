/*
 * Registers the test shared by AppCache implementations: two installs in a row on the same
 * instance must both resolve, with no value.
 */
import { describe, expect, it } from 'vitest';
import type { AppCache } from './app_cache';

export function describeAppCacheContract(name: string, makeInstance: () => AppCache): void {
  describe(`${name} (app cache contract)`, () => {
    it('installs without failing, however often it is asked', async () => {
      const cache = makeInstance();
      await expect(cache.install()).resolves.toBeUndefined();
      await expect(cache.install()).resolves.toBeUndefined();
    });
  });
}
