import { testAdNetworkParameter } from '../platform/mobile_ads/test_ad_network_settings';
import { RATE_CLOCK_DAY_OFFSET_KEY } from '../preview_probe/preview_keys';
import { carriedDefinition } from './carried_definition';

/** Who a stored value belongs to, by its key, so a builder knows what a reset of it brings back. */
export function ownerOfKey(key: string): string {
  if (key === testAdNetworkParameter) return 'test ad network (preview setting)';
  // Consent strings are kept under the names the IAB gives them on a phone.
  if (key.startsWith('IABTCF_')) return 'consent (IAB TCF)';
  if (key === RATE_CLOCK_DAY_OFFSET_KEY) return "preview: rate prompt's day offset";
  if (key.startsWith(carriedDefinition.application.storagePrefix)) return 'app preference';
  return 'other';
}
