import {
  defaultTestAdNetworkSettings,
  type TestAdNetworkSettings,
} from '../platform/mobile_ads/test_ad_network_settings';

/**
 * The settings as the text the test ad network reads back (its query parameter and stored preview setting):
 * only what differs from the defaults, so an empty text is the defaults.
 */
export function testNetworkText(settings: TestAdNetworkSettings): string {
  const defaults = defaultTestAdNetworkSettings;
  const parts: string[] = [];
  if (!settings.fill) parts.push('nofill');
  if (settings.loadFailure) parts.push('loadfail');
  if (settings.showFailure) parts.push('showfail');
  if (settings.initDelayMs !== defaults.initDelayMs) parts.push(`init=${settings.initDelayMs}`);
  if (settings.latencyMs !== defaults.latencyMs) parts.push(`latency=${settings.latencyMs}`);
  if (settings.consentStatus !== defaults.consentStatus) parts.push(`consent=${settings.consentStatus}`);
  if (settings.androidSdkLevel !== undefined) parts.push(`sdk=${settings.androidSdkLevel}`);
  return parts.join(',');
}
