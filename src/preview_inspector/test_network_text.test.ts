/*
 * Pins the written form of the settings and checks that parsing it gives the same settings back.
 */
import { describe, expect, it } from 'vitest';
import { parseTestAdNetworkSettings } from '../platform/mobile_ads/test_ad_network_settings';
import { testNetworkText } from './test_network_text';

describe('the test network settings the inspector stores', () => {
  // The fourth row shows that parts come out in a fixed order, init before consent before sdk,
  // whatever order they were read in.
  it.each([
    ['', ''],
    ['nofill', 'nofill'],
    ['loadfail,showfail,latency=0', 'loadfail,showfail,latency=0'],
    ['consent=required,sdk=19,init=4000', 'init=4000,consent=required,sdk=19'],
    // What the network reads as its defaults is written as nothing.
    ['fill,latency=300,consent=notRequired', ''],
  ])('"%s" is written back as "%s", which reads as the same settings', (text, written) => {
    const { settings } = parseTestAdNetworkSettings(text);
    expect(testNetworkText(settings)).toBe(written);
    expect(parseTestAdNetworkSettings(written).settings).toEqual(settings);
  });
});
