/*
 * Explains the consent string held in the app's stored values by decoding it and setting its
 * numeric ids against the names in the test vendor list. The raw text is read twice: once for its
 * decoded fields, and once for the recorded choice that supplies the objections. The decoding
 * result decides what the second section shows: full tables, a message saying why decoding failed,
 * or a note that nothing is stored. The first section depends only on the latest consent record of
 * the runs, so it can be filled in while the string is absent.
 */
import { tcStringKey } from '../platform/mobile_ads/consent';
import { testConsentDisclosure } from '../platform/mobile_ads/consent_disclosure';
import {
  TcStringError,
  choiceRecordedIn,
  decodeTcString,
  type DecodedTcString,
} from '../platform/mobile_ads/tc_string';
import vendorList from '../platform/mobile_ads/test_vendor_list.json';
import type { PanelProps } from './panel_props';
import { latestOf } from './inspector_store';
import { Facts, Listing, Section } from './panel_parts';
import { useStoredValues } from './stored_values';

/**
 * Keyed by text because JSON object keys are strings; numeric ids from the consent string go
 * through `String` before a lookup.
 */
type Named = Readonly<Record<string, { readonly name: string }>>;
const purposeNames: Named = vendorList.purposes;
const vendorNames: Named = vendorList.vendors;

/**
 * The result's type carries the outcome: undefined when nothing is stored, a string for a decoding
 * failure, an object on success. The panel tells them apart with `typeof`, so a failure must stay
 * a plain string.
 */
function decoded(text: string | undefined): DecodedTcString | string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeTcString(text);
  } catch (error) {
    // Any other thrown value is turned into text too, so a string that cannot be decoded gives a
    // row in the panel instead of breaking its render.
    return error instanceof TcStringError ? error.message : String(error);
  }
}

const yesNo = (list: readonly number[], id: number): string => (list.includes(id) ? 'yes' : 'no');

function vendorName(id: number): string {
  // An id missing from the list still gets a label with its number, so its row can be recognised.
  return vendorNames[String(id)]?.name ?? `Vendor ${id} (not on the test vendor list)`;
}

/** The list's vendors, then any other the string names, so nothing it records goes unseen. */
function vendorsOf(string: DecodedTcString): number[] {
  // One unlisted vendor can appear in several of these three lists, so this may hold duplicates
  // until the `Set` below removes them.
  const named = [
    ...string.vendorConsents,
    ...string.vendorLegitimateInterests,
    ...string.vendorsDisclosed,
  ].filter((id) => vendorNames[String(id)] === undefined);
  // With vendors 1 and 2 on the list and 900 named under both consents and disclosed, the result
  // is 1, 2, 900. Ids must be unique because they become the row keys.
  return [...Object.keys(vendorNames).map(Number), ...new Set(named)];
}

/**
 * Whether the user objected to `purpose` on legitimate interest: only a purpose a vendor of the list uses on
 * legitimate interest can be objected to, and an objection shows as that legitimate interest left out.
 */
function objected(objections: readonly number[] | undefined, purpose: number): string {
  // Tested before the objections, so a purpose outside legitimate interest never reads as a plain
  // "no".
  if (!testConsentDisclosure.legitimateInterestPurposes.includes(purpose)) return 'not applicable';
  // Comparing with `true` makes missing objections count as "no", the same as a list without this
  // purpose.
  return objections?.includes(purpose) === true ? 'yes' : 'no';
}

/** The consent state the consent service reports, and the stored consent string, decoded. */
export function ConsentPanel({ runs }: PanelProps) {
  const consent = latestOf(runs, 'consent');
  // Undefined when the key is not among the stored values, which the lines below pass on as "none
  // stored".
  const stored = useStoredValues().find(({ key }) => key === tcStringKey)?.value;
  const string = decoded(stored);
  // Takes the stored text itself, not the decoded object; if no choice is found in it, the
  // objections stay undefined.
  const objections = stored === undefined ? undefined : choiceRecordedIn(stored)?.objections;
  return (
    <>
      <Section title="Consent service">
        <Facts
          label="Consent state"
          rows={[
            ['Status', consent?.status ?? 'not asked yet'],
            ['Form available', consent?.formAvailable == null ? '—' : consent.formAvailable ? 'yes' : 'no'],
            ['Privacy options entry point', consent?.privacyOptions ?? '—'],
          ]}
        />
      </Section>
      <Section title="Stored consent string">
        {typeof string === 'object' ? (
          <>
            <Facts
              label="Consent string"
              rows={[
                [
                  'TC string',
                  <code key="string" style={{ wordBreak: 'break-all' }}>
                    {stored}
                  </code>,
                ],
                ['Version, policy', `TCF v${string.version}, policy ${string.policyVersion}`],
                ['CMP', `${string.cmpId} version ${string.cmpVersion}`],
                ['Last updated', string.lastUpdated?.toISOString().slice(0, 10) ?? '—'],
                [
                  'Vendors consented',
                  string.vendorConsents.length === 0
                    ? 'none'
                    : string.vendorConsents.map(vendorName).join(', '),
                ],
              ]}
            />
            <Listing
              label="Purposes of the consent string"
              columns={['Purpose', 'Consent', 'Legitimate interest', 'Objected']}
              empty="The vendor list names no purpose."
              rows={Object.keys(purposeNames).map((id) => ({
                key: id,
                cells: [
                  `${id}. ${purposeNames[id]?.name ?? ''}`,
                  yesNo(string.purposeConsents, Number(id)),
                  yesNo(string.purposeLegitimateInterests, Number(id)),
                  objected(objections, Number(id)),
                ],
              }))}
            />
            <Listing
              label="Vendors of the consent string"
              columns={['Vendor', 'Consent', 'Legitimate interest', 'Disclosed']}
              empty="The vendor list names no vendor."
              rows={vendorsOf(string).map((id) => ({
                key: String(id),
                cells: [
                  `${id}. ${vendorName(id)}`,
                  yesNo(string.vendorConsents, id),
                  yesNo(string.vendorLegitimateInterests, id),
                  yesNo(string.vendorsDisclosed, id),
                ],
              }))}
            />
          </>
        ) : (
          <Facts
            label="Consent string"
            rows={[['TC string', string === undefined ? 'none stored' : `${stored ?? ''} — ${string}`]]}
          />
        )}
      </Section>
    </>
  );
}
