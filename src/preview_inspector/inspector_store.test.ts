/*
 * Checks how the store groups incoming messages into runs, using small hand-made records with
 * times such as 1 and 5. The cases cover replays, reloads and messages that must be ignored, and
 * read the results through the same helpers the panels use.
 */
import { describe, expect, it } from 'vitest';
import { PROBE_SOURCE, type ProbeMessage, type ProbeRecord } from '../preview_probe/probe_records';
import { InspectorStore, latestOf, recordsOf } from './inspector_store';

const started = (at: number): ProbeRecord => ({ kind: 'started', at, address: '/' });
const address = (at: number, to: string): ProbeRecord => ({ kind: 'address', at, address: to });
const message = (records: ProbeRecord[], replay: boolean): ProbeMessage => ({
  source: PROBE_SOURCE,
  records,
  replay,
});

describe("the inspector's runs of the app", () => {
  it('takes a replay of the same run as the whole run so far, so nothing counts twice', () => {
    const store = new InspectorStore();
    store.receive(message([started(1), address(2, '/a')], true));
    store.receive(message([address(3, '/b')], false));
    // The replay starts at 1, as does the current run, so it replaces that run's records.
    // Appending them would list "/a" and "/b" twice.
    store.receive(message([started(1), address(2, '/a'), address(3, '/b')], true));
    expect(store.runs()).toHaveLength(1);
    expect(recordsOf(store.runs(), 'address').map((record) => record.address)).toEqual(['/a', '/b']);
  });

  it('starts a new run on a reload, keeps the earlier ones, and reads the latest from the current run', () => {
    const store = new InspectorStore();
    store.receive(message([started(1), address(2, '/a')], true));
    store.receive(message([started(5)], true));
    expect(store.runs().map((run) => run.startedAt)).toEqual([1, 5]);
    // The run started at 5 holds no address record, and latestOf does not fall back to the run
    // before it, while recordsOf still finds "/a" there.
    expect(latestOf(store.runs(), 'address')).toBeUndefined();
    expect(recordsOf(store.runs(), 'address')).toHaveLength(1);
  });

  it('drops records that come before any run, and tells listeners only of changes', () => {
    const store = new InspectorStore();
    let told = 0;
    store.subscribe(() => (told += 1));
    store.receive(message([address(2, '/a')], false));
    // An empty message is dropped first of all, before the store looks for a run to add it to.
    store.receive(message([], false));
    expect(store.runs()).toEqual([]);
    expect(told).toBe(0);
  });
});
