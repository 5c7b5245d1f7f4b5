/*
 * Feeds hand-written envelope bodies to parseEnvelope and compares what comes back. One table
 * covers bodies that must parse, with both ways of ending a payload: at a newline, or after a
 * stated number of bytes. A single test checks that header fields the parser does not use itself
 * survive, and a second table covers bodies that must be refused. The cases share no state, since
 * each one encodes its own string and parses it afresh.
 */
import { describe, expect, it } from 'vitest';
import { EnvelopeFormatError, parseEnvelope } from './envelope';

/**
 * The parser works on bytes, so each body is written as a string and encoded as UTF-8 here.
 */
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('parseEnvelope', () => {
  // Five characters but eight bytes in UTF-8 (1 + 2 + 3 + 1 + 1). A parser that counted characters
  // would stop in the wrong place. The newline and the brace after it would also mislead one that
  // split on lines or looked for JSON.
  const multibyte = 'añ€\n{';
  // Each expected item is a pair of header type and payload. In the zero-length case the payload
  // is an empty slice; the newline after it is skipped, and because an empty string is not JSON it
  // comes back as text. In the JSON case, length 7 is exactly the size of {"c":3}, and the payload
  // is parsed even though it was delimited by length.
  it.each([
    { name: 'a header alone', body: '{"event_id":"e1"}', items: [] },
    { name: 'trailing blank lines', body: '{}\n{"type":"event"}\n{"a":1}\n\n', items: [['event', { a: 1 }]] },
    {
      name: 'newline-delimited items, last one unterminated',
      body: '{}\n{"type":"event"}\n{"a":1}\n{"type":"session"}\n{"s":"ok"}',
      items: [
        ['event', { a: 1 }],
        ['session', { s: 'ok' }],
      ],
    },
    {
      // The length counts bytes, not characters, and the payload may hold newlines.
      name: 'a length-delimited text payload with multibyte characters',
      body: `{}\n{"type":"attachment","length":${bytes(multibyte).length}}\n${multibyte}\n{"type":"event"}\n{"b":2}`,
      items: [
        ['attachment', multibyte],
        ['event', { b: 2 }],
      ],
    },
    {
      name: 'a length-delimited JSON payload',
      body: '{}\n{"type":"event","length":7}\n{"c":3}',
      items: [['event', { c: 3 }]],
    },
    {
      name: 'an empty length-delimited payload',
      body: '{}\n{"type":"attachment","length":0}\n\n',
      items: [['attachment', '']],
    },
  ])('reads $name', ({ body, items }) => {
    const envelope = parseEnvelope(bytes(body));
    // Only type and payload are compared, so a row need not repeat the length its item header
    // carries.
    expect(envelope.items.map((item) => [item.header.type, item.payload])).toEqual(items);
  });

  it('keeps the envelope and item headers whole', () => {
    // The payload ab is two bytes and not JSON, so it needs the length to be accepted at all;
    // without one it would be parsed as a JSON line and refused.
    const envelope = parseEnvelope(
      bytes('{"event_id":"e1","sdk":{"name":"x"}}\n{"type":"attachment","length":2,"filename":"f"}\nab'),
    );
    expect(envelope.header).toEqual({ event_id: 'e1', sdk: { name: 'x' } });
    // The length stays in the header after the parser has used it, next to fields such as filename
    // that it never reads.
    expect(envelope.items[0]?.header).toEqual({ type: 'attachment', length: 2, filename: 'f' });
  });

  // Each row fails at a different check. With an item header and no payload, reading the next line
  // gives an empty slice, which is not valid JSON. With length 10 only three bytes are left, so
  // the parser throws instead of returning a short payload.
  it.each([
    { name: 'a header that is not JSON', body: 'nope\n' },
    { name: 'a header that is not an object', body: '[1]\n' },
    { name: 'an item header without a type', body: '{}\n{"length":1}\nx' },
    { name: 'a JSON payload that does not parse', body: '{}\n{"type":"event"}\n{"a":\n' },
    { name: 'an item header and no payload', body: '{}\n{"type":"event"}' },
    { name: 'a length past the end', body: '{}\n{"type":"attachment","length":10}\nabc' },
    { name: 'a negative length', body: '{}\n{"type":"attachment","length":-1}\nabc' },
  ])('rejects $name', ({ body }) => {
    // The class matters as well as the throw: the error sink turns an EnvelopeFormatError into a
    // 400, while any other error would end as a 500.
    expect(() => parseEnvelope(bytes(body))).toThrow(EnvelopeFormatError);
  });
});
