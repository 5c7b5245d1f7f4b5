/*
 * Checks the consent string from both ends: a choice is encoded at a fixed moment, decoded to
 * plain values, and then read back as a choice. Strings from encodeTestTcString go through its
 * checks on what the form showed, while withConsents builds a string straight from the IAB model,
 * so the personalised ads cases can combine purposes and vendors freely. The remaining cases feed
 * in choices that must be refused and texts that are no consent string. The expected ids rest on
 * the test vendor list, so a change to its vendors or purposes changes these tables too.
 */
import { GVL, TCModel, TCString, type VendorList } from '@iabtechlabtcf/core';
import { describe, expect, it } from 'vitest';
import {
  ConsentChoiceError,
  TcStringError,
  choiceRecordedIn,
  consentToAll,
  consentToNone,
  decodeTcString,
  encodeTestTcString,
  personalisedAdsAllowed,
  testAdNetworkVendorId,
  testCmpId,
  type ConsentChoice,
  type DecodedTcString,
} from './tc_string';
import testVendorList from './test_vendor_list.json';

/**
 * The time is well away from midnight, so a string that kept the hour would fail the test of the
 * recorded day.
 */
const at = new Date('2026-12-21T17:45:12.345Z');

/** A string of the test list with exactly these consents, as another CMP might write it. */
function withConsents(purposes: number[], vendors: number[]): string {
  // The library writes into the list it is given, so it gets a copy and the imported list stays
  // the same for the other tests.
  const model = new TCModel(new GVL(structuredClone(testVendorList) as VendorList));
  // An id below 2 would be refused by the library, so the string carries the same valid id as the
  // encoder's own.
  model.cmpId = testCmpId;
  model.cmpVersion = 1;
  model.purposeConsents.set(purposes);
  model.vendorConsents.set(vendors);
  // Legitimate interests and disclosed vendors are left unset: personalisedAdsAllowed looks only
  // at purpose and vendor consents.
  return TCString.encode(model);
}

/**
 * These are 65001 and 65002. The vectors are read back in ascending order, so the expected lists
 * name the network before the partner.
 */
const [network, partner] = [testAdNetworkVendorId, 65002];

describe('encodeTestTcString', () => {
  // Each row pairs a choice with the vectors it must produce. Objecting to 7 and 9 leaves only
  // purpose 10, which the network declares and the partner does not, so 65002 loses its legitimate
  // interest but is still listed as disclosed. When the form shows the network alone, 7 goes as
  // well, because only the partner declares it.
  it.each([
    {
      chose: 'Consent',
      choice: consentToAll(),
      recorded: {
        purposeConsents: [1, 2, 3, 4, 7],
        vendorConsents: [network, partner],
        purposeLegitimateInterests: [7, 9, 10],
        vendorLegitimateInterests: [network, partner],
        vendorsDisclosed: [network, partner],
      },
    },
    {
      chose: 'Do not consent',
      choice: consentToNone(),
      recorded: {
        purposeConsents: [],
        vendorConsents: [],
        purposeLegitimateInterests: [7, 9, 10],
        vendorLegitimateInterests: [network, partner],
        vendorsDisclosed: [network, partner],
      },
    },
    {
      chose: 'purposes 1, 3, 4 and the network switched on, an objection to 9',
      choice: {
        vendorsShown: [network, partner],
        purposeConsents: [1, 3, 4],
        vendorConsents: [network],
        objections: [9],
      },
      recorded: {
        purposeConsents: [1, 3, 4],
        vendorConsents: [network],
        purposeLegitimateInterests: [7, 10],
        vendorLegitimateInterests: [network, partner],
        vendorsDisclosed: [network, partner],
      },
    },
    {
      chose: 'objections to 7 and 9, which leave the partner no legitimate interest',
      choice: {
        vendorsShown: [network, partner],
        purposeConsents: [],
        vendorConsents: [],
        objections: [7, 9],
      },
      recorded: {
        purposeConsents: [],
        vendorConsents: [],
        purposeLegitimateInterests: [10],
        vendorLegitimateInterests: [network],
        vendorsDisclosed: [network, partner],
      },
    },
    {
      chose: 'an objection to every legitimate interest',
      choice: {
        vendorsShown: [network, partner],
        purposeConsents: [7],
        vendorConsents: [partner],
        objections: [7, 9, 10],
      },
      recorded: {
        purposeConsents: [7],
        vendorConsents: [partner],
        purposeLegitimateInterests: [],
        vendorLegitimateInterests: [],
        vendorsDisclosed: [network, partner],
      },
    },
    {
      chose: 'consent on a form that showed the network only',
      choice: {
        vendorsShown: [network],
        purposeConsents: [1, 2, 3, 4, 7],
        vendorConsents: [network],
        objections: [],
      },
      recorded: {
        purposeConsents: [1, 2, 3, 4, 7],
        vendorConsents: [network],
        purposeLegitimateInterests: [9, 10],
        vendorLegitimateInterests: [network],
        vendorsDisclosed: [network],
      },
    },
  ] satisfies { chose: string; choice: ConsentChoice; recorded: Partial<DecodedTcString> }[])(
    '$chose: records exactly that, and reads back as the same choice',
    ({ choice, recorded }) => {
      const encoded = encodeTestTcString(choice, at);
      // toMatchObject ignores fields that are not named here, such as the consent screen and the
      // dates, but the lists must match in full, so an extra id fails the test.
      expect(decodeTcString(encoded)).toMatchObject({
        version: 2,
        cmpId: testCmpId,
        cmpVersion: 1,
        vendorListVersion: testVendorList.vendorListVersion,
        policyVersion: testVendorList.tcfPolicyVersion,
        isServiceSpecific: true,
        specialFeatureOptins: [],
        ...recorded,
      });
      // Objections are not stored as such; they are what the shown vendors declare minus what the
      // string keeps. With 7, 9 and 10 declared and 7 and 10 kept, the answer is 9. The order of
      // ids counts in this comparison, so the choices in the table list them ascending.
      expect(choiceRecordedIn(encoded)).toEqual(choice);
    },
  );

  // The rows cover the encoder's four checks: vendors shown, purposes consented to, vendors
  // consented to and objections. The last row objects to 7, which is on the list but declared only
  // by the partner, whom that form did not show.
  it.each([
    { names: 'a vendor not on the list', choice: { vendorsShown: [1] } },
    { names: 'consent to a purpose no vendor asks consent for', choice: { purposeConsents: [5] } },
    {
      names: 'consent to a vendor the form did not show',
      choice: { vendorsShown: [network], vendorConsents: [partner] },
    },
    { names: 'an objection to a purpose no vendor uses on legitimate interest', choice: { objections: [1] } },
    {
      names: 'an objection only an unshown vendor would hear',
      choice: { vendorsShown: [network], objections: [7] },
    },
  ] satisfies { names: string; choice: Partial<ConsentChoice> }[])(
    'refuses a choice that names $names',
    ({ choice }) => {
      // Spreading over consentToNone leaves the fields a row does not name valid, so the refusal
      // can come only from the ones it does name.
      expect(() => encodeTestTcString({ ...consentToNone(), ...choice }, at)).toThrow(ConsentChoiceError);
    },
  );

  it('keeps only the day of the choice, not its time', () => {
    const { created, lastUpdated } = decodeTcString(encodeTestTcString(consentToAll(), at));
    // 17:45:12.345 UTC becomes midnight UTC of the same day, in both fields. A missing date would
    // give undefined here and fail the comparison.
    expect([created?.toISOString(), lastUpdated?.toISOString()]).toEqual([
      '2026-12-21T00:00:00.000Z',
      '2026-12-21T00:00:00.000Z',
    ]);
  });

  it('leaves the vendor list it encodes from as it was', () => {
    // A text snapshot is needed because the import is one shared object: compared with itself, it
    // would look equal even after a change.
    const before = JSON.stringify(testVendorList);
    encodeTestTcString(consentToAll(), at);
    expect(JSON.stringify(testVendorList)).toBe(before);
  });
});

describe('choiceRecordedIn', () => {
  // The decoding error must end as undefined and not reach the caller, so a stored text that
  // cannot be read counts as no recorded choice.
  it.each(['', 'TEST-TCSTRING-consent'])('reads no choice in %j', (text) => {
    expect(choiceRecordedIn(text)).toBeUndefined();
  });
});

describe('decodeTcString', () => {
  it.each(['', 'hello', 'TEST-TCSTRING-consent', '!!!'])('refuses %j with a TcStringError', (text) => {
    expect(() => decodeTcString(text)).toThrow(TcStringError);
    // The second call checks the prefix put before the library's own reason; the reason itself is
    // left open.
    expect(() => decodeTcString(text)).toThrow(/^Not a TC string: /);
  });
});

describe('personalisedAdsAllowed', () => {
  // The strings are built while the tests are being collected, so an encoder that throws here
  // stops the whole file, not one case. Permission needs purposes 1, 3 and 4 together with vendor
  // 65001: [2, 3, 4] lacks 1, [1, 3] lacks 4, and consent for 65002 or 1 does not count for the
  // network.
  it.each([
    { stored: 'consent to all', text: encodeTestTcString(consentToAll(), at), allowed: true },
    { stored: 'no consent', text: encodeTestTcString(consentToNone(), at), allowed: false },
    { stored: 'purposes 1, 3, 4 and the network', text: withConsents([1, 3, 4], [network]), allowed: true },
    { stored: 'no storing on the device', text: withConsents([2, 3, 4], [network]), allowed: false },
    { stored: 'no profile use', text: withConsents([1, 3], [network]), allowed: false },
    { stored: 'every purpose but not the network', text: withConsents([1, 3, 4], [partner]), allowed: false },
    { stored: 'the old test id 1 for the network', text: withConsents([1, 3, 4], [1]), allowed: false },
    { stored: 'an unreadable string', text: 'TEST-TCSTRING-consent', allowed: false },
  ])('$stored: $allowed', ({ text, allowed }) => {
    expect(personalisedAdsAllowed(text)).toBe(allowed);
  });
});
