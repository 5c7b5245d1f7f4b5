// Reader for the error-reporting client's envelope format: a JSON header line, then for each item a JSON
// item header line followed by its payload. A payload whose item header carries `length` is exactly that many
// bytes (it may contain newlines or be binary); any other payload runs to the next newline and must be JSON.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface EnvelopeItemHeader extends JsonObject {
  type: string;
}

export interface EnvelopeItem {
  header: EnvelopeItemHeader;
  /** JSON payloads parsed; a length-delimited payload that is not JSON (an attachment) as UTF-8 text. */
  payload: JsonValue;
}

export interface ParsedEnvelope {
  header: JsonObject;
  items: EnvelopeItem[];
}

export class EnvelopeFormatError extends Error {
  override name = 'EnvelopeFormatError';
}

const NEWLINE = 0x0a;
const decoder = new TextDecoder('utf-8');

function isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(bytes: Uint8Array, what: string): JsonValue {
  try {
    return JSON.parse(decoder.decode(bytes)) as JsonValue;
  } catch {
    throw new EnvelopeFormatError(`${what} is not valid JSON`);
  }
}

function isBlank(bytes: Uint8Array): boolean {
  return bytes.every((byte) => byte === NEWLINE || byte === 0x0d || byte === 0x20 || byte === 0x09);
}

export function parseEnvelope(body: Uint8Array): ParsedEnvelope {
  let offset = 0;

  const readLine = (): Uint8Array => {
    let end = body.indexOf(NEWLINE, offset);
    if (end < 0) end = body.length;
    const line = body.subarray(offset, end);
    offset = end + 1;
    return line;
  };

  const header = parseJson(readLine(), 'envelope header');
  if (!isObject(header)) throw new EnvelopeFormatError('envelope header is not a JSON object');

  const items: EnvelopeItem[] = [];
  // Clients end the last payload with or without a newline; trailing blank lines are not items.
  while (offset < body.length && !isBlank(body.subarray(offset))) {
    const itemHeader = parseJson(readLine(), `header of item ${items.length}`);
    if (!isObject(itemHeader) || typeof itemHeader.type !== 'string') {
      throw new EnvelopeFormatError(`header of item ${items.length} has no string "type"`);
    }
    const { length } = itemHeader;
    let payload: JsonValue;
    if (length === undefined) {
      payload = parseJson(readLine(), `payload of item ${items.length}`);
    } else {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new EnvelopeFormatError(`item ${items.length} has an invalid length`);
      }
      if (offset + length > body.length) {
        throw new EnvelopeFormatError(`item ${items.length} is shorter than its length of ${length} bytes`);
      }
      const bytes = body.subarray(offset, offset + length);
      offset += length;
      if (offset < body.length && body[offset] === NEWLINE) offset += 1;
      const text = decoder.decode(bytes);
      try {
        payload = JSON.parse(text) as JsonValue;
      } catch {
        payload = text;
      }
    }
    items.push({ header: itemHeader as EnvelopeItemHeader, payload });
  }
  return { header, items };
}
