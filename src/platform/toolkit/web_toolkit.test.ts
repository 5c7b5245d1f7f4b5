// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { describeToolkitContract } from './toolkit_contract';
import { WebToolkit } from './web_toolkit';

/**
 * Call this before going back: the listener is attached at once, and a popstate fired earlier
 * would be missed.
 */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/**
 * The handler answers through a promise, so popstate alone does not show that the toolkit has
 * finished; the short wait leaves time for it to call back.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

describeToolkitContract('WebToolkit', () => {
  let left = 0;
  // Leaving the app is the browser going back past the guard entry; count the back calls the toolkit makes.
  const back = history.back.bind(history);
  // The harness presses back through the bound original, so its own presses do not add to this
  // count.
  history.back = () => {
    left += 1;
    back();
  };
  return {
    toolkit: new WebToolkit(),
    pressBack: async () => {
      const popped = nextPopState();
      back();
      await popped;
      await settle();
    },
    timesLeft: () => left,
  };
});

describe('WebToolkit', () => {
  it('reads the browser languages as locales', () => {
    Object.defineProperty(navigator, 'languages', { value: ['he-IL', 'en-US'], configurable: true });
    expect(new WebToolkit().deviceLocales()).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});
