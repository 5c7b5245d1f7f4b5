/*
 * Checks the settings text in both directions: parsing comma-separated parts into settings plus a
 * list of problems, and formatting settings back to text. Expected settings are spread over the
 * defaults, so each row names only what differs and the rest must stay at its default.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultTestAdNetworkSettings,
  formatTestAdNetworkSettings,
  parseTestAdNetworkSettings,
} from './test_ad_network_settings';

describe('test ad network settings', () => {
  // Case and spaces around a part do not matter, as 'NoFill, showfail' shows, and the later of two
  // conflicting parts wins: 'nofill,fill' ends with `fill` true.
  it.each([
    { text: undefined, change: {} },
    { text: '', change: {} },
    { text: 'nofill', change: { fill: false } },
    { text: 'NoFill, showfail', change: { fill: false, showFailure: true } },
    { text: 'loadfail,init=4000,latency=0', change: { loadFailure: true, initDelayMs: 4000, latencyMs: 0 } },
    { text: 'consent=required,sdk=19', change: { consentStatus: 'required', androidSdkLevel: 19 } },
    { text: 'nofill,fill', change: { fill: true } },
  ])('"$text" changes $change', ({ text, change }) => {
    expect(parseTestAdNetworkSettings(text)).toEqual({
      settings: { ...defaultTestAdNetworkSettings, ...change },
      problems: [],
    });
  });

  // A refused part does not block a later one for the same setting: 'sdk=0' is reported, then
  // 'sdk=21' still applies. Problems keep the order of the text.
  it('reports each part it does not understand and keeps the others', () => {
    expect(
      parseTestAdNetworkSettings('nofill,init=soon,consent=maybe,sdk=0,latency=1=2,wobble,sdk=21'),
    ).toEqual({
      settings: { ...defaultTestAdNetworkSettings, fill: false, androidSdkLevel: 21 },
      problems: ['init=soon', 'consent=maybe', 'sdk=0', 'latency=1=2', 'wobble'],
    });
  });
});

describe('the test network settings written as text', () => {
  it.each([
    ['', ''],
    ['nofill', 'nofill'],
    ['loadfail,showfail,latency=0', 'loadfail,showfail,latency=0'],
    ['consent=required,sdk=19,init=4000', 'init=4000,consent=required,sdk=19'],
    // What the network reads as its defaults is written as nothing.
    ['fill,latency=300,consent=notRequired', ''],
  ])('"%s" is written back as "%s", which reads as the same settings', (text, written) => {
    const { settings } = parseTestAdNetworkSettings(text);
    expect(formatTestAdNetworkSettings(settings)).toBe(written);
    // The written text may order its parts differently from the input, so the round trip is judged
    // on the parsed settings.
    expect(parseTestAdNetworkSettings(written).settings).toEqual(settings);
  });
});
