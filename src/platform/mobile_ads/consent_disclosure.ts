import testVendorList from './test_vendor_list.json';

// What the test network's consent form tells the user before they choose, in the words of its vendor list: the
// vendors, and the purposes they use with consent or on their legitimate interest. The form shows exactly this
// and the consent string is recorded against it, so the string claims nothing the user was not shown.

export interface DisclosedPurpose {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

export interface DisclosedVendor {
  readonly id: number;
  readonly name: string;
  /** Purposes the vendor uses only with consent. */
  readonly consentPurposes: readonly number[];
  /** Purposes the vendor uses on its legitimate interest, unless the user objects. */
  readonly legitimateInterestPurposes: readonly number[];
  /** What the vendor does without a choice of the user's (special purposes and features), by name. */
  readonly withoutChoice: readonly string[];
}

export interface ConsentDisclosure {
  /** Every purpose a vendor uses, by id; purposes no vendor uses are not asked about. */
  readonly purposes: readonly DisclosedPurpose[];
  readonly vendors: readonly DisclosedVendor[];
  /** The purposes the form asks consent for. */
  readonly consentPurposes: readonly number[];
  /** The purposes the form offers an objection to. */
  readonly legitimateInterestPurposes: readonly number[];
}

interface Described {
  readonly id: number;
  readonly name: string;
  readonly description: string;
}

/** The parts of a vendor list the form reads. */
export interface DisclosedList {
  readonly purposes: Readonly<Record<string, Described>>;
  readonly specialPurposes: Readonly<Record<string, Described>>;
  readonly features: Readonly<Record<string, Described>>;
  readonly vendors: Readonly<
    Record<
      string,
      {
        readonly id: number;
        readonly name: string;
        readonly purposes: readonly number[];
        readonly legIntPurposes: readonly number[];
        readonly specialPurposes: readonly number[];
        readonly features: readonly number[];
      }
    >
  >;
}

const byId = (ids: Iterable<number>): number[] => [...new Set(ids)].sort((a, b) => a - b);

function namesOf(entries: Readonly<Record<string, Described>>, ids: readonly number[]): string[] {
  return ids.map((id) => entries[String(id)]?.name ?? `${id}`);
}

export function disclosureOf(list: DisclosedList): ConsentDisclosure {
  const vendors = Object.values(list.vendors)
    .map((vendor): DisclosedVendor => ({
      id: vendor.id,
      name: vendor.name,
      consentPurposes: byId(vendor.purposes),
      legitimateInterestPurposes: byId(vendor.legIntPurposes),
      withoutChoice: [
        ...namesOf(list.specialPurposes, vendor.specialPurposes),
        ...namesOf(list.features, vendor.features),
      ],
    }))
    .sort((a, b) => a.id - b.id);
  const consentPurposes = byId(vendors.flatMap((vendor) => vendor.consentPurposes));
  const legitimateInterestPurposes = byId(vendors.flatMap((vendor) => vendor.legitimateInterestPurposes));
  const purposes = byId([...consentPurposes, ...legitimateInterestPurposes]).map((id): DisclosedPurpose => {
    const purpose = list.purposes[String(id)];
    return { id, name: purpose?.name ?? `Purpose ${id}`, description: purpose?.description ?? '' };
  });
  return { purposes, vendors, consentPurposes, legitimateInterestPurposes };
}

/** What the test network's form discloses, from the vendor list bundled with it. */
export const testConsentDisclosure: ConsentDisclosure = disclosureOf(testVendorList);
