// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { describeBindingContract } from './binding_contract';
import { WebBinding } from './web_binding';

const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

describeBindingContract('WebBinding', () => {
  let left = 0;
  // Leaving the app is the browser going back past the guard entry; count the back calls the toolkit makes.
  const back = history.back.bind(history);
  history.back = () => {
    left += 1;
    back();
  };
  return {
    binding: new WebBinding(),
    pressBack: async () => {
      const popped = nextPopState();
      back();
      await popped;
      await settle();
    },
    timesLeft: () => left,
  };
});

describe('WebBinding', () => {
  it('reads the browser languages as locales', () => {
    Object.defineProperty(navigator, 'languages', { value: ['he-IL', 'en-US'], configurable: true });
    expect(new WebBinding().deviceLocales()).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});
