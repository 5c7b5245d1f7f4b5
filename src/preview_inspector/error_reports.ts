/** An error report as the local sink received it, read for the Errors panel. */
export interface ErrorReportView {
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
    for (const item of items) {
      if (text(field(field(item, 'header'), 'type')) !== 'event') continue;
      const event = field(item, 'payload');
      if (event === undefined) continue;
      const tags = field(event, 'tags');
      reports.push({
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

/** Where the sink lists what it received: beside the address the app's reports go to. */
export function envelopesAddressOf(dsn: string): string | undefined {
  try {
    return new URL('/__sink/envelopes', new URL(dsn).origin).toString();
  } catch {
    return undefined;
  }
}
