/*
 * Pins down the wording of navigation requests and the way records are merged into them. Records
 * are built with defaults, wrapped in runs, and passed through the same two functions the panel
 * uses, so a case fails if either the merging or the wording changes.
 */
import { describe, expect, it } from 'vitest';
import type { ProbeRecord } from '../preview_probe/probe_records';
import type { PhoneRun } from './inspector_store';
import { navigationRequests, requestText } from './navigation_requests';

type NavigationRecord = Extract<ProbeRecord, { kind: 'navigation' }>;

const ARCHIVE = '/htmlarchive_english';

/**
 * Defaults describe a plain request that opened at once; a case names only what differs. The
 * request number defaults to 1, so two records in one run need distinct numbers unless they are
 * meant to be one request.
 */
function navigation(part: Partial<NavigationRecord>): NavigationRecord {
  return {
    kind: 'navigation',
    at: 1,
    request: 1,
    purpose: 'open',
    route: ARCHIVE,
    activityKind: 'webView',
    answers: [],
    outcome: 'proceeded',
    release: null,
    failures: [],
    ...part,
  };
}

/**
 * The leading start record is not a navigation, so these cases also show that other kinds are
 * skipped.
 */
const run = (...records: ProbeRecord[]): PhoneRun => ({
  startedAt: 0,
  records: [{ kind: 'started', at: 0, address: '/' }, ...records],
});

/** Each request as the panel writes it on one line. */
const lines = (runs: PhoneRun[]): string[] =>
  navigationRequests(runs).map((request) => {
    const { request: asked, outcome } = requestText(request);
    return `${asked}: ${outcome}`;
  });

describe('the navigation requests as the panel tells them', () => {
  // Columns are purpose, outcome, release and the expected line. With a single record, the asking
  // and the latest state are the same record.
  it.each([
    ['open', 'proceeded', null, `${ARCHIVE} (webView): opened`],
    ['open', 'held', null, `${ARCHIVE} (webView): held for an ad, opens when it has gone`],
    ['open', 'proceededAfterHold', 'the ad closed', `${ARCHIVE} (webView): opened after the ad closed`],
    [
      'open',
      'proceededAfterHold',
      'the ad could not be shown',
      `${ARCHIVE} (webView): opened after the ad could not be shown`,
    ],
    ['open', 'failed', null, `${ARCHIVE} (webView): not opened`],
    [
      'offerOnBack',
      'proceeded',
      null,
      `back from ${ARCHIVE} (webView): an interstitial was offered, nothing opened`,
    ],
    [
      'offerOnBack',
      'held',
      null,
      `back from ${ARCHIVE} (webView): an interstitial is on screen, nothing opens after it`,
    ],
    [
      'offerOnBack',
      'proceededAfterHold',
      'the ad closed',
      `back from ${ARCHIVE} (webView): an interstitial was shown; the ad closed, nothing opened`,
    ],
  ] as const)('%s, %s (%s) reads "%s"', (purpose, outcome, release, line) => {
    expect(lines([run(navigation({ purpose, outcome, release }))])).toEqual([line]);
  });

  it('shows a held request once, as it stands after its ad, newest request first, over every run', () => {
    // Request 1 occurs in both runs and must stay two requests, since numbers count within a run.
    // In the first run its third record updates the entry already at index 0 instead of adding
    // one, so the list is 0-1, 0-2, 1-1 before it is reversed. The times are all 1: order comes
    // from the records' places.
    const runs = [
      run(
        navigation({ request: 1, route: '/a', outcome: 'held' }),
        navigation({ request: 2, route: '/b' }),
        navigation({ request: 1, route: '/a', outcome: 'proceededAfterHold', release: 'the ad closed' }),
      ),
      run(navigation({ request: 1, route: '/a', purpose: 'offerOnBack' })),
    ];
    // `/a` stays below `/b` although its last record came later: a request is placed by when it
    // was asked.
    expect(lines(runs)).toEqual([
      'back from /a (webView): an interstitial was offered, nothing opened',
      '/b (webView): opened',
      '/a (webView): opened after the ad closed',
    ]);
    // Keys join the run's index and the request number, which keeps the two requests numbered 1
    // apart.
    expect(navigationRequests(runs).map((request) => request.key)).toEqual(['1-1', '0-2', '0-1']);
  });
});
