/*
 * Defines the tests that any Firebase core has to pass, registered by calling the exported
 * function with a label and a factory. Each test builds its own core, so a start in one does not
 * count in another.
 */
import { describe, expect, it } from 'vitest';
import type { FirebaseCore } from './firebase';
import { FirebaseNotStartedError } from './firebase';

/** `makeInstance` gives a core whose start will succeed ('resolve') or fail ('reject'). */
export function describeFirebaseCoreContract(
  name: string,
  makeInstance: (outcome: 'resolve' | 'reject') => FirebaseCore,
): void {
  describe(`${name} (Firebase core contract)`, () => {
    it('gives an analytics client once started', async () => {
      const core = makeInstance('resolve');
      await core.initializeApp();
      expect(core.analytics().name).toMatch(/\S/);
    });

    it('rejects a start without configuration, and then has no analytics client', async () => {
      const core = makeInstance('reject');
      // The start is awaited first, so the check below covers a core that tried and failed, not
      // one still starting.
      await expect(core.initializeApp()).rejects.toBeInstanceOf(Error);
      expect(() => core.analytics()).toThrow(FirebaseNotStartedError);
    });

    it('has no analytics client before it is started', () => {
      // The core is one whose start would succeed, so the throw can come only from not having
      // started it.
      expect(() => makeInstance('resolve').analytics()).toThrow(FirebaseNotStartedError);
    });
  });
}
