import { describe, expect, it } from 'vitest';
import type { Toolkit } from './toolkit';

/** A toolkit with a way to press system back the way its device does. */
export interface ToolkitHarness {
  readonly toolkit: Toolkit;
  /** Presses back and waits until the toolkit has answered it. */
  pressBack(): Promise<void>;
  /** How often the app has been left because nothing handled back. */
  timesLeft(): number;
}

/** What the shell relies on from any toolkit, whatever device it sits on. */
export function describeToolkitContract(name: string, makeHarness: () => ToolkitHarness): void {
  describe(`${name} (toolkit contract)`, () => {
    it('routes every back press to the handler while the app handles it', async () => {
      const harness = makeHarness();
      let presses = 0;
      const detach = harness.toolkit.onSystemBack(() => {
        presses += 1;
        return Promise.resolve(true);
      });
      await harness.pressBack();
      await harness.pressBack();
      expect(presses).toBe(2);
      expect(harness.timesLeft()).toBe(0);
      detach();
    });

    it('leaves the app when the handler had nothing to go back to', async () => {
      const harness = makeHarness();
      const detach = harness.toolkit.onSystemBack(() => Promise.resolve(false));
      await harness.pressBack();
      expect(harness.timesLeft()).toBe(1);
      detach();
    });

    it('reports device locales as parsed locales and insets as numbers', () => {
      const { toolkit } = makeHarness();
      toolkit.ensureInitialized();
      for (const locale of toolkit.deviceLocales()) expect(locale.languageCode).toMatch(/^[a-z]{2,3}$/);
      const insets = toolkit.safeAreaInsets();
      for (const side of [insets.top, insets.right, insets.bottom, insets.left])
        expect(side).toBeGreaterThanOrEqual(0);
    });
  });
}
