/*
 * Compares two sides of error reporting: what the local sink received, polled as JSON, and what
 * the app's own records say it asked to report. Both lists run newest first, but they are not
 * matched with each other. When the sink cannot be read, only the first section turns into a
 * notice and the second still works.
 */
import Typography from '@mui/material/Typography';
import { carriedDefinition as definition } from './carried_definition';
import { envelopesAddressOf, errorReportsOf } from './error_reports';
import { recordsOf } from './inspector_store';
import type { PanelProps } from './panel_props';
import { Listing, Section, Time } from './panel_parts';
import { usePolledJson } from './use_polled_json';

/**
 * Worked out once when the module loads, as the definition does not change afterwards. It is
 * undefined when the configured address does not parse as a URL.
 */
const address = envelopesAddressOf(definition.errorReporting.dsn);

/**
 * The error reports the local sink received, newest first; and beside them every report the app asked its
 * reporting client for, since a client that samples sends only a share of them.
 */
export function ErrorsPanel({ runs }: PanelProps) {
  const polled = usePolledJson(address);
  // The in-place reverse is harmless because recordsOf builds a new array on each call; the
  // store's own records keep their order.
  const asked = recordsOf(runs, 'errorCaptured').reverse();
  // Row keys count down from the length, so three reports get keys 3, 2, 1. A fourth arrives on
  // top as 4 and the older rows keep their keys.
  const reports = polled.kind === 'read' ? errorReportsOf(polled.body) : [];
  return (
    <>
      <Section title="Reports received">
        {polled.kind === 'failed' ? (
          <Typography variant="body2" role="status">
            The error-report sink cannot be read ({polled.reason}): is it running? `npm start` starts it.
          </Typography>
        ) : (
          <Listing
            label="Error reports, newest first"
            columns={['Message', 'User', 'Tags']}
            empty={polled.kind === 'waiting' ? 'Reading the sink…' : 'No report yet.'}
            rows={reports.map((report, at) => ({
              key: String(reports.length - at),
              cells: [
                report.message,
                report.user,
                report.tags.map(([key, value]) => `${key}=${value}`).join(', ') || '—',
              ],
            }))}
          />
        )}
      </Section>
      <Section title="Reports the app asked for">
        <Listing
          label="Reports the app asked for, newest first"
          columns={['Time', 'Error', 'Hint']}
          empty="The app has asked for no report. What goes uncaught is reported by the client itself."
          rows={asked.map((report, at) => ({
            key: `${report.at}-${at}`,
            cells: [
              <Time key="time" at={report.at} />,
              report.message,
              Object.entries(report.hint)
                .map(([key, value]) => `${key}: ${value}`)
                .join(', ') || '—',
            ],
          }))}
        />
      </Section>
    </>
  );
}
