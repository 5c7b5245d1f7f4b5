import { describe, expect, it } from 'vitest';
import type { AppExit } from './app_exit';

/** An implementation, whether the app is gone (by whatever means it has), and a wait for it to finish going. */
export interface AppExitHarness {
  readonly exit: AppExit;
  isGone(): boolean;
  settle(): Promise<void>;
}

export function describeAppExitContract(name: string, makeInstance: () => AppExitHarness): void {
  describe(`${name} (app exit contract)`, () => {
    it('leaves the app running until asked, and gone once asked', async () => {
      const harness = makeInstance();
      await harness.settle();
      expect(harness.isGone()).toBe(false);
      harness.exit.closeApplication();
      await harness.settle();
      expect(harness.isGone()).toBe(true);
    });

    it('takes a second request without complaint', async () => {
      const harness = makeInstance();
      harness.exit.closeApplication();
      expect(() => harness.exit.closeApplication()).not.toThrow();
      await harness.settle();
      expect(harness.isGone()).toBe(true);
    });
  });
}
