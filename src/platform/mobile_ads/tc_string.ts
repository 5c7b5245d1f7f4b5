import { GVL, TCModel, TCString, type Vector, type VendorList } from '@iabtechlabtcf/core';
import testVendorList from './test_vendor_list.json';

// The IAB consent string (TCF v2.2) as the test ad network's consent form writes it and its ad requests read
// it. This module carries the IAB library, so it is only ever loaded with a dynamic import().

/** What the user can answer on the test network's consent form. */
export type ConsentChoice = 'consent' | 'doNotConsent';

/**
 * The test network's CMP: the id field is 12 bits wide, and the top value is one no registered CMP is likely
 * to hold, so a string of ours is not mistaken for a real CMP's.
 */
export const testCmpId = 4095;
export const testCmpVersion = 1;

/** The test network's own ad vendor on its vendor list; its consent decides personalised ads. */
export const testAdNetworkVendorId = 1;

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

/**
 * The consent string for `choice`, made at `at`. Every vendor of the list is disclosed and keeps the purposes
 * it declares on legitimate interest (the form offers no objection); "consent" consents to every purpose and
 * vendor, "doNotConsent" to none.
 */
export function encodeTestTcString(choice: ConsentChoice, at: Date): string {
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
  model.setAllVendorsDisclosed();
  model.setAllVendorLegitimateInterests();
  for (const vendor of Object.values(model.gvl.vendors))
    model.purposeLegitimateInterests.set(vendor.legIntPurposes);
  if (choice === 'consent') {
    model.setAllPurposeConsents();
    model.setAllVendorConsents();
  }
  return TCString.encode(model);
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
