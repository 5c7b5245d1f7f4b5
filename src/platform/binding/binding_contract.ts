import { describe, expect, it } from 'vitest';
import type { PlatformBinding } from './binding';

/** A binding with a way to press system back the way its device does. */
export interface BindingHarness {
  readonly binding: PlatformBinding;
  /** Presses back and waits until the binding has answered it. */
  pressBack(): Promise<void>;
  /** How often the app has been left because nothing handled back. */
  timesLeft(): number;
}

/** What the shell relies on from any binding, whatever device it sits on. */
export function describeBindingContract(name: string, makeHarness: () => BindingHarness): void {
  describe(`${name} (binding contract)`, () => {
    it('routes every back press to the handler while the app handles it', async () => {
      const harness = makeHarness();
      let presses = 0;
      const detach = harness.binding.onSystemBack(() => {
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
      const detach = harness.binding.onSystemBack(() => Promise.resolve(false));
      await harness.pressBack();
      expect(harness.timesLeft()).toBe(1);
      detach();
    });

    it('shows a replaced address as the current one, and back still reaches the handler', async () => {
      const harness = makeHarness();
      let presses = 0;
      const detach = harness.binding.onSystemBack(() => {
        presses += 1;
        return Promise.resolve(true);
      });
      harness.binding.replaceAddress('/dashboard_1620015841_0a122e8e07');
      expect(harness.binding.currentAddress()).toBe('/dashboard_1620015841_0a122e8e07');
      await harness.pressBack();
      // A back press the app handled without a new page on top leaves the address as it was.
      expect(harness.binding.currentAddress()).toBe('/dashboard_1620015841_0a122e8e07');
      harness.binding.replaceAddress('/about');
      expect(harness.binding.currentAddress()).toBe('/about');
      await harness.pressBack();
      expect(presses).toBe(2);
      expect(harness.timesLeft()).toBe(0);
      harness.binding.replaceAddress('/');
      expect(harness.binding.currentAddress()).toBe('/');
      detach();
    });

    it('reports device locales as parsed locales and insets as numbers', () => {
      const { binding } = makeHarness();
      binding.ensureInitialized();
      for (const locale of binding.deviceLocales()) expect(locale.languageCode).toMatch(/^[a-z]{2,3}$/);
      const insets = binding.safeAreaInsets();
      for (const side of [insets.top, insets.right, insets.bottom, insets.left])
        expect(side).toBeGreaterThanOrEqual(0);
    });
  });
}
