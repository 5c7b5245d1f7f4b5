import type { PanelProps } from './inspector_app';
import { latestOf } from './inspector_store';
import { Facts, Section } from './panel_parts';
import { useStoredValues } from './stored_values';

/** The consent state the consent service reports, and the stored consent string. */
export function ConsentPanel({ runs }: PanelProps) {
  const consent = latestOf(runs, 'consent');
  const stored = useStoredValues().find(({ key }) => key === 'IABTCF_TCString');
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
        <Facts label="Consent string" rows={[['TC string', stored?.value ?? 'none stored']]} />
      </Section>
    </>
  );
}
