/*
 * Checks the one-line text made for a received envelope, one table row per shape: an exception
 * with a release, a plain message, items that aren't events, and no items at all.
 */
import { describe, expect, it } from 'vitest';
import { describeEnvelope } from './describe';
import type { EnvelopeItem } from './envelope';
import type { ReceivedEnvelope } from './error_sink';

/**
 * Only `items` affects the summary; the other fields are there to satisfy the type.
 */
const envelope = (items: EnvelopeItem[]): ReceivedEnvelope => ({
  projectId: '1',
  header: {},
  items,
});

describe('describeEnvelope', () => {
  // In the first row the exception list has two entries and the last, `TypeError`, is the one
  // named.
  it.each<{ items: EnvelopeItem[]; text: string }>([
    {
      items: [
        {
          header: { type: 'event' },
          payload: {
            release: 'r1',
            exception: { values: [{ type: 'Cause' }, { type: 'TypeError', value: 'x is undefined' }] },
          },
        },
      ],
      text: 'event "TypeError: x is undefined (release r1)"',
    },
    { items: [{ header: { type: 'event' }, payload: { message: 'hello' } }], text: 'event "hello"' },
    {
      items: [
        { header: { type: 'session' }, payload: {} },
        { header: { type: 'client_report' }, payload: {} },
      ],
      text: 'session, client_report',
    },
    { items: [], text: 'empty envelope' },
  ])('summarises as $text', ({ items, text }) => {
    expect(describeEnvelope(envelope(items))).toBe(text);
  });
});
