import { GVL, TCModel, TCString, type VendorList } from '@iabtechlabtcf/core';
import { describe, expect, it } from 'vitest';
import {
  TcStringError,
  decodeTcString,
  encodeTestTcString,
  personalisedAdsAllowed,
  testCmpId,
} from './tc_string';
import testVendorList from './test_vendor_list.json';

const at = new Date('2026-12-21T17:45:12.345Z');

/** A string of the test list with exactly these consents, as another CMP might write it. */
function withConsents(purposes: number[], vendors: number[]): string {
  const model = new TCModel(new GVL(structuredClone(testVendorList) as VendorList));
  model.cmpId = testCmpId;
  model.cmpVersion = 1;
  model.purposeConsents.set(purposes);
  model.vendorConsents.set(vendors);
  return TCString.encode(model);
}

describe('encodeTestTcString', () => {
  it.each([
    { choice: 'consent', purposeConsents: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], vendorConsents: [1, 2] },
    { choice: 'doNotConsent', purposeConsents: [], vendorConsents: [] },
  ] as const)(
    '"$choice" decodes to purpose consents $purposeConsents and vendor consents $vendorConsents',
    ({ choice, purposeConsents, vendorConsents }) => {
      const decoded = decodeTcString(encodeTestTcString(choice, at));
      expect(decoded).toMatchObject({
        version: 2,
        cmpId: testCmpId,
        cmpVersion: 1,
        vendorListVersion: testVendorList.vendorListVersion,
        policyVersion: testVendorList.tcfPolicyVersion,
        isServiceSpecific: true,
        purposeConsents,
        vendorConsents,
        purposeLegitimateInterests: [7, 9, 10],
        vendorLegitimateInterests: [1, 2],
        vendorsDisclosed: [1, 2],
        specialFeatureOptins: [],
      });
    },
  );

  it('keeps only the day of the choice, not its time', () => {
    const { created, lastUpdated } = decodeTcString(encodeTestTcString('consent', at));
    expect([created?.toISOString(), lastUpdated?.toISOString()]).toEqual([
      '2026-12-21T00:00:00.000Z',
      '2026-12-21T00:00:00.000Z',
    ]);
  });

  it('leaves the vendor list it encodes from as it was', () => {
    const before = JSON.stringify(testVendorList);
    encodeTestTcString('consent', at);
    expect(JSON.stringify(testVendorList)).toBe(before);
  });
});

describe('decodeTcString', () => {
  it.each(['', 'hello', 'TEST-TCSTRING-consent', '!!!'])('refuses %j with a TcStringError', (text) => {
    expect(() => decodeTcString(text)).toThrow(TcStringError);
    expect(() => decodeTcString(text)).toThrow(/^Not a TC string: /);
  });
});

describe('personalisedAdsAllowed', () => {
  it.each([
    { stored: 'consent to all', text: encodeTestTcString('consent', at), allowed: true },
    { stored: 'no consent', text: encodeTestTcString('doNotConsent', at), allowed: false },
    { stored: 'purposes 1, 3, 4 and the network', text: withConsents([1, 3, 4], [1]), allowed: true },
    { stored: 'no storing on the device', text: withConsents([2, 3, 4], [1]), allowed: false },
    { stored: 'no profile use', text: withConsents([1, 3], [1]), allowed: false },
    { stored: 'every purpose but not the network', text: withConsents([1, 3, 4], [2]), allowed: false },
    { stored: 'an unreadable string', text: 'TEST-TCSTRING-consent', allowed: false },
  ])('$stored: $allowed', ({ text, allowed }) => {
    expect(personalisedAdsAllowed(text)).toBe(allowed);
  });
});
