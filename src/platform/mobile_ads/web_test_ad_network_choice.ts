import {
  parseTestAdNetworkSettings,
  testAdNetworkParameter,
  type TestAdNetworkSettings,
} from './test_ad_network_settings';

/**
 * The test ad network's settings for this run: the page's "testAds" query parameter, or else the preview
 * setting stored under the same key. Parts that are not understood are named on the console and skipped.
 */
export function readTestAdNetworkSettings(win: Window = window): TestAdNetworkSettings {
  const fromQuery = new URLSearchParams(win.location.search).get(testAdNetworkParameter);
  const text = fromQuery ?? storedPreviewSetting(win);
  const { settings, problems } = parseTestAdNetworkSettings(text);
  if (problems.length > 0)
    console.warn(`Test ad network: ignoring ${problems.map((part) => `"${part}"`).join(', ')}`);
  return settings;
}

function storedPreviewSetting(win: Window): string | null {
  // Merely reading localStorage throws where storage is blocked; the preview then runs on the defaults.
  try {
    return win.localStorage.getItem(testAdNetworkParameter);
  } catch {
    return null;
  }
}
