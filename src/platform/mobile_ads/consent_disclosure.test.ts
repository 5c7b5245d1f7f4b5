/*
 * Checks the disclosure built from the bundled vendor list against literal ids and names, so an
 * edit to that JSON has to be matched here. The same list is also parsed by the IAB library, and a
 * small hand-made list then tests the ordering of disclosureOf by itself.
 */
import { GVL, type VendorList } from '@iabtechlabtcf/core';
import { describe, expect, it } from 'vitest';
import { disclosureOf, testConsentDisclosure } from './consent_disclosure';
import testVendorList from './test_vendor_list.json';

describe('what the test consent form discloses', () => {
  it('asks consent for the purposes the vendors use with consent, and offers objections to the rest', () => {
    // Purpose 7 is used with consent and on legitimate interest, so it stands in both lists but
    // only once in `purposes`, where byId drops duplicates.
    expect({
      purposes: testConsentDisclosure.purposes.map(({ id }) => id),
      consentPurposes: testConsentDisclosure.consentPurposes,
      legitimateInterestPurposes: testConsentDisclosure.legitimateInterestPurposes,
      vendors: testConsentDisclosure.vendors.map(({ id, name }) => `${id} ${name}`),
    }).toEqual({
      purposes: [1, 2, 3, 4, 7, 9, 10],
      consentPurposes: [1, 2, 3, 4, 7],
      legitimateInterestPurposes: [7, 9, 10],
      vendors: ['65001 Test Ad Network', '65002 Test Measurement Partner'],
    });
  });

  it('names what a vendor does without a choice: its special purposes and features', () => {
    // Order counts here: names of special purposes come before those of features, each in the
    // order the vendor lists its ids.
    expect(testConsentDisclosure.vendors.map(({ withoutChoice }) => withoutChoice)).toEqual([
      [
        'Ensure security, prevent and detect fraud, and fix errors',
        'Deliver and present advertising and content',
        'Identify devices based on information transmitted automatically',
      ],
      ['Ensure security, prevent and detect fraud, and fix errors'],
    ]);
  });

  // GVL gets a clone, so nothing it does to its argument can reach the imported JSON the next test
  // spreads.
  it('comes from a vendor list the IAB library takes, whose vendors ask for no special feature', () => {
    // The form has no opt-in for special features, so the string could record none a vendor asked for.
    const gvl = new GVL(structuredClone(testVendorList) as VendorList);
    expect(Object.values(gvl.vendors).map(({ id, specialFeatures }) => [id, specialFeatures])).toEqual([
      [65001, []],
      [65002, []],
    ]);
  });

  it('orders purposes and vendors by id, whatever the order of the list', () => {
    const vendor = (id: number, purposes: number[], legIntPurposes: number[]) => ({
      id,
      name: `Vendor ${id}`,
      purposes,
      legIntPurposes,
      specialPurposes: [],
      features: [],
    });
    const disclosure = disclosureOf({
      ...testVendorList,
      vendors: { '9': vendor(9, [4, 1], [10]), '3': vendor(3, [2], [8]) },
    });
    // Consent ids [2] and [4, 1] merge to [1, 2, 4]. The sort is numeric: as text, 10 would come
    // before 2 and 8.
    expect([
      disclosure.vendors.map(({ id }) => id),
      disclosure.purposes.map(({ id }) => id),
      disclosure.consentPurposes,
      disclosure.legitimateInterestPurposes,
    ]).toEqual([
      [3, 9],
      [1, 2, 4, 8, 10],
      [1, 2, 4],
      [8, 10],
    ]);
  });
});
