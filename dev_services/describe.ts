// One-line summaries of received envelopes, so a developer running the app sees reports arrive.

import type { JsonValue } from './envelope';
import type { ReceivedEnvelope } from './error_sink';

/**
 * Reads a key from JSON of unknown shape: anything but a plain object gives undefined, so lookups
 * can be chained without checks between them.
 */
function field(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value[key] : undefined;
}

function describeEvent(event: JsonValue): string {
  const values = field(field(event, 'exception'), 'values');
  // An empty list also gives undefined here, and the text then falls back to the message.
  const last = Array.isArray(values) ? values[values.length - 1] : undefined;
  const type = field(last, 'type');
  const value = field(last, 'value');
  const message = field(event, 'message');
  // Joins whichever of type and value is text, so a lone type gets no colon. Without either, the
  // message is used, then the word "event".
  const text =
    typeof type === 'string' || typeof value === 'string'
      ? [type, value].filter((part) => typeof part === 'string').join(': ')
      : typeof message === 'string'
        ? message
        : 'event';
  const release = field(event, 'release');
  return typeof release === 'string' ? `${text} (release ${release})` : text;
}

export function describeEnvelope(envelope: ReceivedEnvelope): string {
  if (envelope.items.length === 0) return 'empty envelope';
  return envelope.items
    .map((item) =>
      item.header.type === 'event' ? `event "${describeEvent(item.payload)}"` : item.header.type,
    )
    .join(', ');
}
