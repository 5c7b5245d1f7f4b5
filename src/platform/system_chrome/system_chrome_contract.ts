/*
 * Holds the check that each SystemChrome implementation runs from its own test file by passing a
 * factory; it follows the mode from unset through two changes, so the factory must return an
 * untouched instance.
 */
import { describe, expect, it } from 'vitest';
import type { SystemChrome } from './system_chrome';

export function describeSystemChromeContract(name: string, makeInstance: () => SystemChrome): void {
  describe(`${name} (system chrome contract)`, () => {
    it('has no mode until one is set, then the latest one', async () => {
      const chrome = makeInstance();
      expect(chrome.mode).toBeUndefined();
      await chrome.setEnabledSystemUIMode('immersiveSticky');
      expect(chrome.mode).toBe('immersiveSticky');
      await chrome.setEnabledSystemUIMode('manual', ['top', 'bottom']);
      expect(chrome.mode).toBe('manual');
    });
  });
}
