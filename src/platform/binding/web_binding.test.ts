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
  it('replaces the address in place, keeping the entry and its state', () => {
    const binding = new WebBinding();
    binding.onSystemBack(() => Promise.resolve(true))();
    const length = history.length;
    const state: unknown = history.state;
    binding.replaceAddress('/about');
    expect(location.pathname).toBe('/about');
    expect(history.length).toBe(length);
    expect(history.state).toEqual(state);
  });

  it.each([
    { base: '/', path: '/', address: '/' },
    { base: '/', path: '/about', address: '/about' },
    { base: '/velmora/', path: '/velmora/about', address: '/about' },
    { base: '/velmora/', path: '/velmora/', address: '/' },
    { base: '/velmora/', path: '/elsewhere', address: '/' },
    { base: '/', path: '/%E0%A4%A', address: '/' },
  ])('under $base reads $path as $address', ({ base, path, address }) => {
    history.replaceState(null, '', path);
    expect(new WebBinding({ basePath: base }).currentAddress()).toBe(address);
  });

  it('keeps the query of the visit when the page changes', () => {
    history.replaceState(null, '', '/?testAds=nofill');
    new WebBinding().replaceAddress('/about');
    expect(`${location.pathname}${location.search}`).toBe('/about?testAds=nofill');
  });

  it('writes addresses under its base', () => {
    new WebBinding({ basePath: '/velmora' }).replaceAddress('/about');
    expect(location.pathname).toBe('/velmora/about');
  });

  it('reads the browser languages as locales', () => {
    Object.defineProperty(navigator, 'languages', { value: ['he-IL', 'en-US'], configurable: true });
    expect(new WebBinding().deviceLocales()).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});
