// Reading what the app reported to the error-report sink.

import type { JsonObject, JsonValue } from '../../dev_services/envelope';
import type { ReceivedEnvelope } from '../../dev_services/error_sink';

/**
 * One path serves both uses: GET reads the envelopes, DELETE clears them.
 */
const ENVELOPES = '/__sink/envelopes';

export async function sinkEnvelopes(sinkUrl: string): Promise<ReceivedEnvelope[]> {
  const response = await fetch(`${sinkUrl}${ENVELOPES}`);
  if (!response.ok) throw new Error(`error-report sink answered ${response.status}`);
  return (await response.json()) as ReceivedEnvelope[];
}

/**
 * Names the page at `pageUrl` as one of the app's to the sink, which takes reports from the app's pages
 * alone: a test page of the app's parts, served on a port of its own, is one.
 */
export async function takeReportsFrom(sinkUrl: string, pageUrl: string): Promise<void> {
  const response = await fetch(`${sinkUrl}/__sink/origins`, {
    method: 'POST',
    body: JSON.stringify({ reporting: [new URL(pageUrl).origin] }),
  });
  if (!response.ok) throw new Error(`error-report sink answered ${response.status}`);
}

export async function clearSink(sinkUrl: string): Promise<void> {
  const response = await fetch(`${sinkUrl}${ENVELOPES}`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`error-report sink answered ${response.status}`);
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out separately.
 */
function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The error events among the envelopes' items, oldest first. */
export function errorEvents(envelopes: ReceivedEnvelope[]): JsonObject[] {
  return envelopes.flatMap((envelope) =>
    envelope.items.flatMap((item) =>
      item.header.type === 'event' && isObject(item.payload) ? [item.payload] : [],
    ),
  );
}

/** The messages of an event's exceptions, innermost cause first as the client sends them. */
export function exceptionMessages(event: JsonObject): string[] {
  const exception = event.exception;
  const values = isObject(exception) ? exception.values : undefined;
  // An event without an exception, or with one of another shape, yields an empty list rather than
  // an error.
  if (!Array.isArray(values)) return [];
  return values.flatMap((value) => (isObject(value) && typeof value.value === 'string' ? [value.value] : []));
}

export interface WaitOptions {
  timeoutMs?: number;
  intervalMs?: number;
}

/** Polls the sink until an error event that `matches` arrives, and returns it. */
export async function waitForErrorEvent(
  sinkUrl: string,
  matches: (event: JsonObject) => boolean,
  { timeoutMs = 20_000, intervalMs = 200 }: WaitOptions = {},
): Promise<JsonObject> {
  // The deadline is checked only after a read, so even a timeout of 0 reads the sink once. A wait
  // begun just before the deadline still ends in one more read: with the defaults, a miss at
  // 19,900 ms is followed by a read at about 20,100 ms.
  const deadline = Date.now() + timeoutMs;
  let seen: JsonObject[];
  for (;;) {
    // Each round reads the whole list again, so an event that arrived before this call can match
    // too; `clearSink` beforehand rules that out. An error answer from the sink ends the wait at
    // once instead of being retried.
    seen = errorEvents(await sinkEnvelopes(sinkUrl));
    const found = seen.find(matches);
    if (found) return found;
    if (Date.now() >= deadline) break;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  // One event with messages "a" and "b" and another with none read "a / b; (no exception)".
  const summary = seen.map((event) => exceptionMessages(event).join(' / ') || '(no exception)').join('; ');
  throw new Error(`no matching error event within ${timeoutMs} ms; events seen: ${summary || 'none'}`);
}
