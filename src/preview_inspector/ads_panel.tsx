/*
 * Puts together the inspector's view of advertising from two sources: the records the phone's runs
 * left in the inspector store, and JSON polled from an address worked out from the definition's
 * reporter base URL. The component derives its rows from both on each render, together with the
 * current time for the countdown. A value not recorded yet appears as a dash or a short phrase, so
 * the panel can be drawn before any ad activity.
 */
import { carriedDefinition as definition } from './carried_definition';
import type { PanelProps } from './panel_props';
import { latestOf, recordsOf } from './inspector_store';
import { Facts, Listing, Section, Time, clockTime } from './panel_parts';
import { TestNetworkForm } from './test_network_form';
import { useNow } from './use_now';
import { usePolledJson } from './use_polled_json';
import { reporterRequestsAddressOf, signedReportsOf } from './reporter_records';

/**
 * Worked out once, when the module loads, so the polling hook gets the same value on every render.
 */
const reporterRecords = reporterRequestsAddressOf(definition.ads.reporter.baseUrl);

function seconds(ms: number): string {
  // The limit is compared before rounding: 4500 ms gives "4.5 s" and 30000 ms gives "30 s", but
  // 9999 ms gives "10.0 s".
  return `${(ms / 1000).toFixed(ms < 10_000 ? 1 : 0)} s`;
}

/** The ad units' states, the interstitial interval, the ad reporter's traffic and the test network's settings. */
export function AdsPanel({ runs, phone }: PanelProps) {
  const now = useNow();
  const ads = latestOf(runs, 'ads');
  const reporter = recordsOf(runs, 'reporter');
  // Other reporter requests may follow the ping, so the filter comes before taking the last entry;
  // without a ping this is undefined and both rows below say so.
  const lastPing = reporter.filter((request) => request.request === 'ping').at(-1);
  const polled = usePolledJson(reporterRecords);
  // Anything but a successful read gives an empty list, so the table falls back to its empty text,
  // which names the reason when the poll failed.
  const signed = polled.kind === 'read' ? signedReportsOf(polled.body) : [];
  // A record that says an interstitial may show from its own time on says "now", whichever clock is ahead.
  const left =
    ads?.nextMayShowAt == null
      ? undefined
      : ads.nextMayShowAt <= ads.at
        ? 0
        : Math.max(0, ads.nextMayShowAt - now);
  // Undefined and 0 differ in `left`: undefined shows a dash, 0 shows "now", and 12000 shows "in
  // 12 s".
  return (
    <>
      <Section title="Units">
        <Listing
          label="Ad units and their states"
          columns={['Unit', 'State', 'Last failure']}
          empty="No ad unit has started yet."
          rows={(ads?.units ?? []).map((unit) => ({
            key: unit.unit,
            cells: [
              unit.unit,
              unit.state,
              unit.lastFailure === null ? (
                'none'
              ) : (
                <>
                  {unit.lastFailure.text} (<Time at={unit.lastFailure.at} />)
                </>
              ),
            ],
          }))}
        />
      </Section>
      <Section title="Interstitials">
        <Facts
          label="Interstitial timing"
          rows={[
            ['Interval', ads?.interval == null ? '—' : seconds(ads.interval)],
            ['Next may show', left === undefined ? '—' : left === 0 ? 'now' : `in ${seconds(left)}`],
            ["Reporter's switch", ads?.reporterSwitch ?? '—'],
          ]}
        />
      </Section>
      <Section title="Ad reporter">
        <Facts
          label="Last ping"
          rows={[
            ['Last ping', lastPing ? clockTime(lastPing.at) : 'none yet'],
            [
              'Reply',
              lastPing === undefined
                ? '—'
                : lastPing.failure
                  ? `no answer: ${lastPing.failure}`
                  : `${lastPing.status}: ${lastPing.body || '(empty)'}`,
            ],
          ]}
        />
        <Listing
          label="Impressions sent, as the stand-in checked them"
          columns={['Received', 'Signature', 'Query']}
          empty={
            polled.kind === 'failed'
              ? `The stand-in cannot be read (${polled.reason}).`
              : 'No impression yet.'
          }
          rows={signed.map((report, at) => ({
            key: `${report.receivedAt}-${at}`,
            cells: [
              <Time key="time" at={report.receivedAt} />,
              report.signatureValid ? 'valid' : 'INVALID',
              report.query,
            ],
          }))}
        />
      </Section>
      <Section title="Test ad network">
        <TestNetworkForm phone={phone} />
      </Section>
    </>
  );
}
