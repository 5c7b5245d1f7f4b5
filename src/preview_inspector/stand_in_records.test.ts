import { describe, expect, it } from 'vitest';
import { envelopesAddressOf, errorReportsOf, runOfReport } from './error_reports';
import type { PhoneRun } from './inspector_store';
import { reporterRequestsAddressOf, signedReportsOf } from './reporter_records';

const event = (payload: unknown) => ({ header: { type: 'event' }, payload });

describe("the stand-ins' records as the inspector reads them", () => {
  it('lists error events newest first with time, page, message, user and tags, and skips what is not an event', () => {
    const envelopes = [
      {
        header: { event_id: 'e1' },
        items: [event({ exception: { values: [{ type: 'Error', value: 'first' }] }, user: { id: 'u1' } })],
      },
      { header: {}, items: [{ header: { type: 'session' }, payload: {} }] },
      {
        header: {},
        receivedAt: 1_751_371_200_000,
        origin: 'http://127.0.0.1:4174',
        items: [event({ event_id: 'e2', message: 'second', tags: { appId: 'com.app', versionCode: 3 } })],
      },
      'not an envelope',
    ];
    // The event id may stand in the envelope's header (e1) or in the event's payload (e2). What an
    // envelope lacks becomes null, an empty list or, for the user, a dash, and the numeric tag 3
    // comes out as text.
    expect(errorReportsOf(envelopes)).toEqual([
      {
        eventId: 'e2',
        receivedAt: 1_751_371_200_000,
        origin: 'http://127.0.0.1:4174',
        message: 'second',
        user: '—',
        tags: [
          ['appId', 'com.app'],
          ['versionCode', '3'],
        ],
      },
      { eventId: 'e1', receivedAt: null, origin: null, message: 'Error: first', user: 'u1', tags: [] },
    ]);
    expect(errorReportsOf({ not: 'a list' })).toEqual([]);
  });

  // Runs are numbered from 1 by their place in the list, and the last one is marked as the current
  // run. A report without an event id belongs to none.
  it.each([
    ['sent-in-run-1', '1'],
    ['sent-in-run-2', '2 (this run)'],
    ['sent-by-no-run', 'none seen here'],
    [null, 'none seen here'],
  ])('knows the report %s as sent by run %s', (eventId, run) => {
    const sent = (at: number, id: string): PhoneRun => ({
      startedAt: at,
      records: [
        { kind: 'started', at, address: '/' },
        { kind: 'errorSent', at: at + 1, eventId: id },
      ],
    });
    const runs = [sent(1, 'sent-in-run-1'), sent(5, 'sent-in-run-2')];
    // Received at 9, after both runs started at 1 and 5, so time would always point to the second
    // run; only the event id can give run 1.
    const report = { eventId, receivedAt: 9, origin: null, message: 'm', user: '—', tags: [] };
    expect(runOfReport(report, runs)).toBe(run);
  });

  it("reads the ad reporter stand-in's checked impressions, newest first", () => {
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

  it.each([
    ['http://0123@127.0.0.1:4310/1', 'http://127.0.0.1:4310/__sink/envelopes'],
    ['not an address', undefined],
  ])('finds the sink of the DSN %s', (dsn, address) => {
    expect(envelopesAddressOf(dsn)).toBe(address);
  });

  // The listing's path starts at the root, so it would replace any path in the base address.
  it('finds the stand-in beside the reporter address', () => {
    expect(reporterRequestsAddressOf('http://127.0.0.1:4312')).toBe('http://127.0.0.1:4312/__ads/requests');
  });
});
