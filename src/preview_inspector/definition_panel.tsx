/*
 * Draws the Definition tab from data fixed at build time: the findings of the definition check and
 * the list of activities. The runs are not used, so nothing the app does changes what is listed.
 * Each activity row has a button that passes its route to the phone control, which points the
 * frame at that address.
 */
import Button from '@mui/material/Button';
import report from 'virtual:definition-check';
import { activities } from './activities';
import type { PanelProps } from './panel_props';
import { Listing, Section } from './panel_parts';

/** The definition's check and its activities, each of which opens in the phone at its own address. */
export function DefinitionPanel({ phone }: PanelProps) {
  const errors = report.findings.filter((finding) => finding.severity === 'error').length;
  // Severity is either error or warning, so whatever is not an error counts as a warning: 5
  // findings with 2 errors leave 3 warnings. A third severity would be counted here too. The title
  // drops the plural "s" only for exactly one.
  const warnings = report.findings.length - errors;
  return (
    <>
      <Section
        title={`Check: ${errors} error${errors === 1 ? '' : 's'}, ${warnings} warning${warnings === 1 ? '' : 's'}`}
      >
        <Listing
          label="Findings of the definition check"
          columns={['Severity', 'Where', 'Value', 'Rule']}
          empty={`${report.file} holds every rule.`}
          rows={report.findings.map((finding, at) => ({
            key: `${finding.pointer}-${at}`,
            cells: [
              finding.severity,
              <code key="where">{`${report.file}:${finding.line}:${finding.column} ${finding.pointer || '/'}`}</code>,
              finding.value,
              finding.rule,
            ],
          }))}
        />
      </Section>
      <Section title="Activities">
        <Listing
          label="Activities of the definition"
          columns={['Title', 'Route', 'Kind', '']}
          empty="The definition has no activity."
          rows={activities.map((activity) => ({
            key: activity.route,
            cells: [
              activity.title,
              <code key="route">{activity.route}</code>,
              activity.kind,
              <Button
                key="open"
                size="small"
                onClick={() => phone.open(activity.route)}
                aria-label={`Open ${activity.title} in the phone`}
              >
                Open
              </Button>,
            ],
          }))}
        />
      </Section>
    </>
  );
}
