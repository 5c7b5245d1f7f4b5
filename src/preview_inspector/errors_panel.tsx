import Typography from '@mui/material/Typography';
import { carriedDefinition as definition } from './carried_definition';
import { envelopesAddressOf, errorReportsOf, runOfReport } from './error_reports';
import { recordsOf } from './inspector_store';
import type { PanelProps } from './panel_props';
import { DateTime, Listing, Section, Time } from './panel_parts';
import { usePolledJson } from './use_polled_json';

/**
 * Worked out once when the module loads, as the definition does not change afterwards. It is
 * undefined when the configured address does not parse as a URL.
 */
const address = envelopesAddressOf(definition.errorReporting.dsn);

/** Where a report came from, as the sink heard it; the preview's own pages are this page's origin. */
function originText(origin: string | null): string {
  if (origin === null) return 'no page (a program)';
  return origin === window.location.origin ? `${origin} (this preview)` : origin;
}

/**
 * The error reports the local sink received, newest first, each with the run of the phone that sent it and
 * the page it came from; and beside them every report the app asked its reporting client for, since a
 * client that samples sends only a share of them.
 */
export function ErrorsPanel({ runs }: PanelProps) {
  const polled = usePolledJson(address);
  const asked = recordsOf(runs, 'errorCaptured').reverse();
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
            columns={['Received', 'Run', 'From', 'Message', 'User', 'Tags']}
            empty={polled.kind === 'waiting' ? 'Reading the sink…' : 'No report yet.'}
            rows={reports.map((report, at) => ({
              key: String(reports.length - at),
              cells: [
                report.receivedAt === null ? '—' : <DateTime key="time" at={report.receivedAt} />,
                runOfReport(report, runs),
                originText(report.origin),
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
