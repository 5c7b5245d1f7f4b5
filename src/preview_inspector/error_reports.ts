import type { PhoneRun } from './inspector_store';

/** An error report as the local sink received it, read for the Errors panel. */
export interface ErrorReportView {
  /** The report's own id, by which the run that sent it knows it. */
  readonly eventId: string | null;
  /** When the sink took it; null from a sink that does not say. */
  readonly receivedAt: number | null;
  /** The page it came from, as the browser named it to the sink; null from a program. */
  readonly origin: string | null;
  readonly message: string;
  readonly user: string;
  readonly tags: readonly (readonly [string, string])[];
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const field = (value: Json | undefined, key: string): Json | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value[key] : undefined;

const text = (value: Json | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

function messageOf(event: Json): string {
  const values = field(field(event, 'exception'), 'values');
  const last = Array.isArray(values) ? values.at(-1) : undefined;
  const type = text(field(last, 'type'));
  const value = text(field(last, 'value'));
  if (type !== undefined || value !== undefined) return [type, value].filter(Boolean).join(': ');
  return text(field(event, 'message')) ?? '(no message)';
}

/**
 * The events of the sink's envelopes, newest first (the sink keeps them in the order they came). Whatever
 * is not an event (sessions, client reports) or not the shape of one is left out.
 */
export function errorReportsOf(envelopes: unknown): ErrorReportView[] {
  if (!Array.isArray(envelopes)) return [];
  const reports: ErrorReportView[] = [];
  for (const envelope of envelopes as Json[]) {
    const items = field(envelope, 'items');
    if (!Array.isArray(items)) continue;
    const receivedAt = field(envelope, 'receivedAt');
    const origin = text(field(envelope, 'origin')) ?? null;
    for (const item of items) {
      if (text(field(field(item, 'header'), 'type')) !== 'event') continue;
      const event = field(item, 'payload');
      if (event === undefined) continue;
      const tags = field(event, 'tags');
      reports.push({
        eventId: text(field(event, 'event_id')) ?? text(field(field(envelope, 'header'), 'event_id')) ?? null,
        receivedAt: typeof receivedAt === 'number' ? receivedAt : null,
        origin,
        message: messageOf(event),
        user: text(field(field(event, 'user'), 'id')) ?? '—',
        tags:
          typeof tags === 'object' && tags !== null && !Array.isArray(tags)
            ? Object.entries(tags).map(([key, value]) => [key, String(value)] as const)
            : [],
      });
    }
  }
  return reports.reverse();
}

/**
 * Which run of the phone sent a report: the run whose client saw it go, by its id. A report no run here saw
 * came from elsewhere: the app served on its own, another tab, or a run from before this inspector opened.
 */
export function runOfReport(report: ErrorReportView, runs: readonly PhoneRun[]): string {
  const at =
    report.eventId === null
      ? -1
      : runs.findIndex((run) =>
          run.records.some((record) => record.kind === 'errorSent' && record.eventId === report.eventId),
        );
  if (at < 0) return 'none seen here';
  return at === runs.length - 1 ? `${at + 1} (this run)` : String(at + 1);
}

/** Where the sink lists what it received: beside the address the app's reports go to. */
export function envelopesAddressOf(dsn: string): string | undefined {
  try {
    return new URL('/__sink/envelopes', new URL(dsn).origin).toString();
  } catch {
    return undefined;
  }
}
