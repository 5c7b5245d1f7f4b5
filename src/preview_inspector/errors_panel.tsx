import Typography from '@mui/material/Typography';
import { carriedDefinition as definition } from './carried_definition';
import { envelopesAddressOf, errorReportsOf } from './error_reports';
import { Listing, Section } from './panel_parts';
import { usePolledJson } from './use_polled_json';

const address = envelopesAddressOf(definition.errorReporting.dsn);

/** The error reports the local sink received, newest first. */
export function ErrorsPanel() {
  const polled = usePolledJson(address);
  if (polled.kind === 'failed')
    return (
      <Typography variant="body2" role="status">
        The error-report sink cannot be read ({polled.reason}): is it running? `npm start` starts it.
      </Typography>
    );
  const reports = polled.kind === 'read' ? errorReportsOf(polled.body) : [];
  return (
    <Section title="Reports received">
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
    </Section>
  );
}
