import { describe, expect, it } from 'vitest';
import { envelopesAddressOf, errorReportsOf } from './error_reports';
import { reporterRequestsAddressOf, signedReportsOf } from './reporter_records';

const event = (payload: unknown) => ({ header: { type: 'event' }, payload });

describe("the stand-ins' records as the inspector reads them", () => {
  it('lists error events newest first with message, user and tags, and skips what is not an event', () => {
    // The envelopes stand oldest first; the session item and the bare string must drop out without
    // disturbing the order of the two events.
    const envelopes = [
      {
        header: {},
        items: [event({ exception: { values: [{ type: 'Error', value: 'first' }] }, user: { id: 'u1' } })],
      },
      { header: {}, items: [{ header: { type: 'session' }, payload: {} }] },
      { header: {}, items: [event({ message: 'second', tags: { appId: 'com.app', versionCode: 3 } })] },
      'not an envelope',
    ];
    // A missing user shows as a dash, the number 3 becomes text, and an exception reads as its
    // type and value joined by a colon.
    expect(errorReportsOf(envelopes)).toEqual([
      {
        message: 'second',
        user: '—',
        tags: [
          ['appId', 'com.app'],
          ['versionCode', '3'],
        ],
      },
      { message: 'Error: first', user: 'u1', tags: [] },
    ]);
    expect(errorReportsOf({ not: 'a list' })).toEqual([]);
  });

  it("reads the ad reporter stand-in's checked impressions, newest first", () => {
    // The third report's receivedAt is a string, so it is left out; the other two come out
    // reversed by position, not sorted by receivedAt.
    const body = {
      pings: [],
      reports: [
        {
          receivedAt: 1,
          signatureValid: true,
          query: [
            ['appId', 'a'],
            ['sig', 'x'],
          ],
        },
        { receivedAt: 2, signatureValid: false, query: [['appId', 'a']] },
        { receivedAt: 'later', query: [] },
      ],
    };
    expect(signedReportsOf(body)).toEqual([
      { receivedAt: 2, signatureValid: false, query: 'appId=a' },
      { receivedAt: 1, signatureValid: true, query: 'appId=a&sig=x' },
    ]);
  });

  // The user part and the path of the DSN are dropped; text that does not parse gives undefined
  // instead of throwing.
  it.each([
    ['http://0123@127.0.0.1:4310/1', 'http://127.0.0.1:4310/__sink/envelopes'],
    ['not an address', undefined],
  ])('finds the sink of the DSN %s', (dsn, address) => {
    expect(envelopesAddressOf(dsn)).toBe(address);
  });

  it('finds the stand-in beside the reporter address', () => {
    expect(reporterRequestsAddressOf('http://127.0.0.1:4312')).toBe('http://127.0.0.1:4312/__ads/requests');
  });
});
