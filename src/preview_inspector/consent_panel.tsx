/*
 * Shows two views of consent that are read independently: the state last reported in the current
 * run, and the consent string found in the stored values. The string is decoded while rendering,
 * and the result's type picks the layout: an object fills the tables, anything else becomes a
 * single line. The bundled vendor list supplies the purposes and vendors that get a row.
 */
import { tcStringKey } from '../platform/mobile_ads/consent';
import { TcStringError, decodeTcString, type DecodedTcString } from '../platform/mobile_ads/tc_string';
import vendorList from '../platform/mobile_ads/test_vendor_list.json';
import type { PanelProps } from './panel_props';
import { latestOf } from './inspector_store';
import { Facts, Listing, Section } from './panel_parts';
import { useStoredValues } from './stored_values';

type Named = Readonly<Record<string, { readonly name: string }>>;
const purposeNames: Named = vendorList.purposes;
/**
 * Its keys decide the vendor rows. A vendor id that the string consents to but this list lacks
 * gets no row of its own and shows only in the "Vendors consented" line. Keys are strings, so the
 * rows convert them with Number before searching the decoded id lists.
 */
const vendorNames: Named = vendorList.vendors;

/**
 * Three outcomes share the return type: undefined when nothing is stored, an object when decoding
 * worked, and a plain string holding the reason when it failed. The rendering tells them apart by
 * typeof, so a decoded result must stay an object.
 */
function decoded(text: string | undefined): DecodedTcString | string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeTcString(text);
  } catch (error) {
    // A failure is returned as text instead of being thrown, since this runs during rendering and
    // an exception would take the panel down. Other errors go through String, which keeps their
    // name in front of the message.
    return error instanceof TcStringError ? error.message : String(error);
  }
}

const ids = (list: readonly number[]): string => (list.length === 0 ? 'none' : list.join(', '));

/** The consent state the consent service reports, and the stored consent string, decoded. */
export function ConsentPanel({ runs }: PanelProps) {
  // Read from the current run only, so after a reload the status is "not asked yet" until the new
  // run reports one, even while a stored string is shown below.
  const consent = latestOf(runs, 'consent');
  const stored = useStoredValues().find(({ key }) => key === tcStringKey)?.value;
  const string = decoded(stored);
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
                ['Vendors consented', ids(string.vendorConsents)],
              ]}
            />
            <Listing
              label="Purposes of the consent string"
              columns={['Purpose', 'Consent', 'Legitimate interest']}
              empty="The vendor list names no purpose."
              rows={Object.keys(purposeNames).map((id) => ({
                key: id,
                cells: [
                  `${id}. ${purposeNames[id]?.name ?? ''}`,
                  string.purposeConsents.includes(Number(id)) ? 'yes' : 'no',
                  string.purposeLegitimateInterests.includes(Number(id)) ? 'yes' : 'no',
                ],
              }))}
            />
            <Listing
              label="Vendors of the consent string"
              columns={['Vendor', 'Consent', 'Legitimate interest', 'Disclosed']}
              empty="The vendor list names no vendor."
              rows={Object.keys(vendorNames).map((id) => ({
                key: id,
                cells: [
                  `${id}. ${vendorNames[id]?.name ?? ''}`,
                  string.vendorConsents.includes(Number(id)) ? 'yes' : 'no',
                  string.vendorLegitimateInterests.includes(Number(id)) ? 'yes' : 'no',
                  string.vendorsDisclosed.includes(Number(id)) ? 'yes' : 'no',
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
