import { GVL, TCModel, TCString, type Vector, type VendorList } from '@iabtechlabtcf/core';
import { type ConsentDisclosure, testConsentDisclosure } from './consent_disclosure';
import testVendorList from './test_vendor_list.json';

// The IAB consent string (TCF v2.2) as the test ad network's consent form writes it and its ad requests read
// it. This module carries the IAB library, so it is only ever loaded with a dynamic import().

/**
 * What the user chose on the test network's consent form, against what the form showed them. The consent
 * string records this and nothing beyond it.
 */
export interface ConsentChoice {
  /** The vendors the form named: the only vendors the string lists as disclosed. */
  readonly vendorsShown: readonly number[];
  /** The purposes switched on for consent. */
  readonly purposeConsents: readonly number[];
  /** The vendors switched on for consent. */
  readonly vendorConsents: readonly number[];
  /** The purposes on legitimate interest the user objected to. */
  readonly objections: readonly number[];
}

/** "Consent": every consent the form asked for, and no objection. */
export function consentToAll(disclosure: ConsentDisclosure = testConsentDisclosure): ConsentChoice {
  return {
    vendorsShown: disclosure.vendors.map((vendor) => vendor.id),
    purposeConsents: disclosure.consentPurposes,
    vendorConsents: disclosure.vendors
      .filter((vendor) => vendor.consentPurposes.length > 0)
      .map((vendor) => vendor.id),
    objections: [],
  };
}

/**
 * "Do not consent": no consent at all. It is not an objection: the first layer named the purposes used on
 * legitimate interest and said that its options are where to object, so a refusal of consent leaves those
 * purposes, and the vendors that declare them, on legitimate interest.
 */
export function consentToNone(disclosure: ConsentDisclosure = testConsentDisclosure): ConsentChoice {
  return {
    vendorsShown: disclosure.vendors.map((vendor) => vendor.id),
    purposeConsents: [],
    vendorConsents: [],
    objections: [],
  };
}

/**
 * The test network's CMP. Both IAB libraries refuse a CMP id below 2 (0 and 1 are not valid ids, so a string
 * carrying one cannot even be decoded by them), and they document no id set aside for tests. The IAB hands out
 * CMP ids one after the other from the bottom of the 12-bit field; its top value, 4095, is as far from every
 * id handed out as the field allows, so a string of ours is not mistaken for a registered CMP's.
 */
export const testCmpId = 4095;
export const testCmpVersion = 1;

/**
 * The test network's own ad vendor on its vendor list; its consent decides personalised ads. The IAB numbers
 * its global vendor list from 1 up and has handed out ids only in the low thousands; the vendor id field is
 * 16 bits wide, so ids just under its top (65001 and 65002 on the list) belong to no real vendor, and an ad tag
 * that reads a test string finds consent for no one it knows. The IAB library writes such sparse ids as ranges,
 * so the string stays short.
 */
export const testAdNetworkVendorId = 65001;

/** Storing on the device and the two profiling purposes: without all three, ads are not personalised. */
const personalisationPurposes = [1, 3, 4] as const;

/** A decoded consent string, as plain values. */
export interface DecodedTcString {
  readonly version: number;
  readonly cmpId: number;
  readonly cmpVersion: number;
  readonly consentScreen: number;
  readonly consentLanguage: string;
  readonly vendorListVersion: number;
  readonly policyVersion: number;
  readonly isServiceSpecific: boolean;
  readonly publisherCountryCode: string;
  readonly created: Date | undefined;
  readonly lastUpdated: Date | undefined;
  readonly purposeConsents: readonly number[];
  readonly purposeLegitimateInterests: readonly number[];
  readonly specialFeatureOptins: readonly number[];
  readonly vendorConsents: readonly number[];
  readonly vendorLegitimateInterests: readonly number[];
  readonly vendorsDisclosed: readonly number[];
}

/** A text that is not a consent string the IAB library can read. */
export class TcStringError extends Error {
  override readonly name = 'TcStringError';
}

function vendorList(): VendorList {
  // A fresh copy each time: the library writes into the list it is given.
  return structuredClone(testVendorList) as VendorList;
}

/** A choice that names something the form did not show, which no consent string of ours may record. */
export class ConsentChoiceError extends Error {
  override readonly name = 'ConsentChoiceError';
}

function requireShown(what: string, chosen: readonly number[], shown: readonly number[]): void {
  const unshown = chosen.filter((id) => !shown.includes(id));
  if (unshown.length > 0) throw new ConsentChoiceError(`${what} ${unshown.join(', ')} not shown on the form`);
}

/**
 * The consent string for `choice`, made at `at`. Consents are recorded as switched; a purpose stays on
 * legitimate interest where a shown vendor declares it so and the user did not object, and so does a vendor
 * while any of its legitimate-interest purposes is left. Throws a `ConsentChoiceError` for a choice that names
 * a vendor or purpose the form did not show.
 */
export function encodeTestTcString(
  choice: ConsentChoice,
  at: Date,
  disclosure: ConsentDisclosure = testConsentDisclosure,
): string {
  const listed = disclosure.vendors.map((vendor) => vendor.id);
  requireShown('Vendors', choice.vendorsShown, listed);
  const shown = disclosure.vendors.filter((vendor) => choice.vendorsShown.includes(vendor.id));
  requireShown(
    'Consent to purposes',
    choice.purposeConsents,
    shown.flatMap((vendor) => vendor.consentPurposes),
  );
  requireShown('Consent to vendors', choice.vendorConsents, choice.vendorsShown);
  requireShown(
    'Objection to purposes',
    choice.objections,
    shown.flatMap((vendor) => vendor.legitimateInterestPurposes),
  );

  const model = new TCModel(new GVL(vendorList()));
  model.cmpId = testCmpId;
  model.cmpVersion = testCmpVersion;
  model.consentScreen = 1;
  // An app's consent applies to that app only.
  model.isServiceSpecific = true;
  // To the day only, as the framework asks: the string should not tell when exactly the user chose.
  const day = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()));
  model.created = day;
  model.lastUpdated = day;
  model.vendorsDisclosed.set([...choice.vendorsShown]);
  model.purposeConsents.set([...choice.purposeConsents]);
  model.vendorConsents.set([...choice.vendorConsents]);
  for (const vendor of shown) {
    const kept = vendor.legitimateInterestPurposes.filter((purpose) => !choice.objections.includes(purpose));
    model.purposeLegitimateInterests.set(kept);
    if (kept.length > 0) model.vendorLegitimateInterests.set(vendor.id);
  }
  return TCString.encode(model);
}

/**
 * The choice a consent string records, as the form would show it again; undefined for a text that is not a
 * consent string. A purpose the shown vendors declare on legitimate interest that the string leaves without
 * it was objected to.
 */
export function choiceRecordedIn(
  text: string,
  disclosure: ConsentDisclosure = testConsentDisclosure,
): ConsentChoice | undefined {
  let decoded: DecodedTcString;
  try {
    decoded = decodeTcString(text);
  } catch {
    return undefined;
  }
  const shown = disclosure.vendors.filter((vendor) => decoded.vendorsDisclosed.includes(vendor.id));
  const declared = new Set(shown.flatMap((vendor) => vendor.legitimateInterestPurposes));
  return {
    vendorsShown: decoded.vendorsDisclosed,
    purposeConsents: decoded.purposeConsents,
    vendorConsents: decoded.vendorConsents,
    objections: [...declared]
      .filter((purpose) => !decoded.purposeLegitimateInterests.includes(purpose))
      .sort((a, b) => a - b),
  };
}

function ids(vector: Vector): number[] {
  const found: number[] = [];
  vector.forEach((has, id) => {
    if (has) found.push(id);
  });
  return found;
}

/** Reads a consent string; anything else throws a `TcStringError` that says why. */
export function decodeTcString(text: string): DecodedTcString {
  let model: TCModel;
  try {
    model = TCString.decode(text.trim());
  } catch (error) {
    throw new TcStringError(`Not a TC string: ${error instanceof Error ? error.message : String(error)}`);
  }
  return {
    version: Number(model.version),
    cmpId: Number(model.cmpId),
    cmpVersion: Number(model.cmpVersion),
    consentScreen: Number(model.consentScreen),
    consentLanguage: model.consentLanguage,
    vendorListVersion: Number(model.vendorListVersion),
    policyVersion: Number(model.policyVersion),
    isServiceSpecific: model.isServiceSpecific,
    publisherCountryCode: model.publisherCountryCode,
    created: model.created,
    lastUpdated: model.lastUpdated,
    purposeConsents: ids(model.purposeConsents),
    purposeLegitimateInterests: ids(model.purposeLegitimateInterests),
    specialFeatureOptins: ids(model.specialFeatureOptins),
    vendorConsents: ids(model.vendorConsents),
    vendorLegitimateInterests: ids(model.vendorLegitimateInterests),
    vendorsDisclosed: ids(model.vendorsDisclosed),
  };
}

/**
 * Whether the test network may personalise its ads under `text`, the stored consent string: only where it
 * consents to storing and to both profiling purposes, and to the network itself. A string that cannot be read
 * allows nothing.
 */
export function personalisedAdsAllowed(text: string): boolean {
  let decoded: DecodedTcString;
  try {
    decoded = decodeTcString(text);
  } catch {
    return false;
  }
  return (
    personalisationPurposes.every((purpose) => decoded.purposeConsents.includes(purpose)) &&
    decoded.vendorConsents.includes(testAdNetworkVendorId)
  );
}
