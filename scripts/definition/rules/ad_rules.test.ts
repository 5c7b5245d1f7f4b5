/*
 * Changes one part of the small document's ads per case and compares all findings of the check.
 * The first two cases differ in form by one character, "~" against "/", and the first alone is
 * reported. The last id has the 32 hex digits of a UUID but no hyphens.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './small_document';

describe('the rules of ads', () => {
  it.each<[string, Changes, string[]]>([
    [
      "an interstitial unit id not of the network's form",
      { '/ads/interstitial': [{ network: 'adMob', adUnitId: 'ca-app-pub-3940256099942544~1033173712' }] },
      [
        'error /ads/interstitial/0/adUnitId: "ca-app-pub-3940256099942544~1033173712" — an ad unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
      ],
    ],
    [
      'nothing of a unit id of the form',
      { '/ads/banner': [{ network: 'adMob', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }] },
      [],
    ],
    [
      'a reporter app id that is not a UUID',
      { '/ads/reporter/appId': '6f1c2a9e4b7d4e219c3a8d5e0f7b1a42' },
      [
        'error /ads/reporter/appId: "6f1c2a9e4b7d4e219c3a8d5e0f7b1a42" — this is not a UUID, and the reporter\'s app id is one, in its 36-character text form',
      ],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // An empty expected list also proves that the changed ads upset no other rule.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });
});
