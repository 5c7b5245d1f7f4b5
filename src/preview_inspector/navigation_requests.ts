import type { ProbeRecord } from '../preview_probe/probe_records';
import type { PhoneRun } from './inspector_store';

type NavigationRecord = Extract<ProbeRecord, { kind: 'navigation' }>;

/** One navigation request: the record of its asking, and the latest record of it (a held one goes on later). */
export interface NavigationRequest {
  /** Unique among the runs: the run's place and the request's number in it. */
  readonly key: string;
  readonly asked: NavigationRecord;
  readonly latest: NavigationRecord;
}

/** Every navigation request of every run, newest first, each as it stands now. */
export function navigationRequests(runs: readonly PhoneRun[]): NavigationRequest[] {
  const requests: NavigationRequest[] = [];
  runs.forEach((run, place) => {
    const byNumber = new Map<number, number>();
    for (const record of run.records) {
      if (record.kind !== 'navigation') continue;
      const at = byNumber.get(record.request);
      const earlier = at === undefined ? undefined : requests[at];
      if (at !== undefined && earlier !== undefined) {
        requests[at] = { ...earlier, latest: record };
      } else {
        byNumber.set(record.request, requests.length);
        requests.push({ key: `${place}-${record.request}`, asked: record, latest: record });
      }
    }
  });
  return requests.reverse();
}

/**
 * A request in words: what was asked, and what came of it. A back is asked about only once it has left the
 * page, for what the listeners do on leaving it: nothing opens, whatever they answer.
 */
export function requestText({ asked, latest }: NavigationRequest): {
  readonly request: string;
  readonly outcome: string;
} {
  const page = `${asked.route} (${asked.activityKind})`;
  if (asked.purpose === 'offerOnBack') {
    const outcome = {
      proceeded: 'an interstitial was offered, nothing opened',
      held: 'an interstitial is on screen, nothing opens after it',
      proceededAfterHold: `an interstitial was shown; ${latest.release ?? 'it has gone'}, nothing opened`,
      failed: 'the offer failed, nothing opened',
    }[latest.outcome];
    return { request: `back from ${page}`, outcome };
  }
  const outcome = {
    proceeded: 'opened',
    held: 'held for an ad, opens when it has gone',
    proceededAfterHold: `opened after ${latest.release ?? 'the hold ended'}`,
    failed: 'not opened',
  }[latest.outcome];
  return { request: page, outcome };
}
