// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { defaultTestAdNetworkSettings } from './test_ad_network_settings';
import { readTestAdNetworkSettings } from './web_test_ad_network_choice';

// Both inputs the reader consults, storage and the address, belong to the one window these cases
// share, so a leftover from one would decide the next.
afterEach(() => {
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

// The first row shows that the query replaces the stored text whole: with "nofill" in the address,
// the stored "sdk=19" is not merged in and `androidSdkLevel` stays at its default.
it.each([
  { query: '?testAds=nofill', stored: 'sdk=19', expected: { fill: false } },
  { query: '', stored: 'sdk=19', expected: { androidSdkLevel: 19 } },
  { query: '?other=1', stored: null, expected: {} },
])('query "$query" over stored "$stored"', ({ query, stored, expected }) => {
  if (stored !== null) localStorage.setItem('testAds', stored);
  window.history.replaceState(null, '', `/${query}`);
  expect(readTestAdNetworkSettings()).toEqual({ ...defaultTestAdNetworkSettings, ...expected });
});

it('names what it skipped on the console', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  window.history.replaceState(null, '', '/?testAds=nofill,bogus');
  // The understood part still takes effect beside the one that is skipped.
  expect(readTestAdNetworkSettings().fill).toBe(false);
  expect(warn).toHaveBeenCalledWith('Test ad network: ignoring "bogus"');
  warn.mockRestore();
});
