/*
 * Lists the analytics records of all runs in one table, oldest first, so events from before a
 * reload stay visible above the newer ones.
 */
import type { PanelProps } from './panel_props';
import { recordsOf } from './inspector_store';
import { Listing, Section, parametersText, Time } from './panel_parts';

/** Every event the app recorded, in order, and how the agent and Firebase took it. */
export function AnalyticsPanel({ runs }: PanelProps) {
  // Two events can carry the same millisecond, so the row key below joins the time with the
  // position.
  const events = recordsOf(runs, 'analytics');
  return (
    <Section title="Events">
      <Listing
        label="Analytics events, in order"
        columns={['Time', 'Event', 'Parameters', 'Agent', 'Firebase']}
        empty="No event yet."
        rows={events.map((event, at) => ({
          key: `${event.at}-${at}`,
          cells: [
            <Time key="time" at={event.at} />,
            event.event,
            parametersText(event.parameters),
            event.agent,
            event.firebase,
          ],
        }))}
      />
    </Section>
  );
}
