/*
 * Pins down which history states count as the app's own record, how a record under an earlier key
 * is converted, and what is written back. Anything malformed or foreign reads as undefined instead
 * of throwing, so a caller can treat it as an entry the app did not write.
 */
import { describe, expect, it } from 'vitest';
import { earlierHistoryStateKey, historyStateKey, historyStateOf, readHistoryState } from './history_state';

const start = { address: '/start', reopens: true };
const archive = { address: '/archive', reopens: true };

describe('readHistoryState', () => {
  it.each([
    {
      name: 'a record of this release',
      state: { appHistory: { base: 20, index: 1, entries: [start, archive] } },
      read: { record: { base: 20, index: 1, entries: [start, archive] }, earlier: false },
    },
    {
      name: 'a record of an earlier release, which counted from the app’s first step',
      state: { velmoraHistory: { index: 1, entries: [start, archive] } },
      read: { record: { base: 0, index: 1, entries: [start, archive] }, earlier: true },
    },
    {
      name: 'both, where this release’s wins',
      state: {
        appHistory: { base: 0, index: 0, entries: [archive] },
        velmoraHistory: { index: 0, entries: [start] },
      },
      read: { record: { base: 0, index: 0, entries: [archive] }, earlier: false },
    },
  ])('reads $name', ({ state, read }) => {
    // `earlier` tells which key the record came from; an earlier record has no base and gets 0.
    expect(readHistoryState(state, 'velmoraHistory')).toEqual(read);
  });

  it.each([
    { name: 'no state', state: null },
    { name: 'a state of another script', state: { page: 2 } },
    { name: 'a text', state: 'appHistory' },
    { name: 'entries that do not end at the index', state: { appHistory: { index: 2, entries: [start] } } },
    { name: 'a negative index', state: { appHistory: { index: -1, entries: [] } } },
    { name: 'a fraction of a base', state: { appHistory: { base: 0.5, index: 0, entries: [start] } } },
    { name: 'an entry with no address', state: { appHistory: { index: 0, entries: [{ reopens: true }] } } },
    { name: 'a malformed record of an earlier release', state: { velmoraHistory: { index: 0 } } },
  ])('takes $name for an entry the app did not write', ({ state }) => {
    // The earlier key is passed for all cases, so the malformed earlier record is refused for its
    // content and not because its key was not looked for. Entries must number index + 1: index 2
    // with one entry fails. Index -1 with none would satisfy that count, so it needs its own
    // refusal.
    expect(readHistoryState(state, 'velmoraHistory')).toBeUndefined();
  });

  it.each([
    { prefix: 'velmora.', key: 'velmoraHistory' },
    { prefix: 'org.larkspur.fieldnotes.', key: 'org.larkspur.fieldnotesHistory' },
  ])(
    'looks for an earlier release’s record of an app storing under $prefix under $key',
    ({ prefix, key }) => {
      // Only the dot at the end gives way to "History"; the dots inside a longer prefix stay.
      expect(earlierHistoryStateKey(prefix)).toBe(key);
    },
  );

  it('finds no earlier record where the app’s earlier key is another', () => {
    const state = { velmoraHistory: { index: 0, entries: [start] } };
    // The record itself is well formed, but the key derived from this prefix is not in the state.
    expect(readHistoryState(state, earlierHistoryStateKey('org.larkspur.fieldnotes.'))).toBeUndefined();
  });

  it('reads back what it writes, under this release’s key alone', () => {
    // A base other than 0 makes a base lost on the way visible.
    const record = { base: 3, index: 1, entries: [start, archive] };
    const state = historyStateOf(record);
    expect([Object.keys(state), readHistoryState(state)]).toEqual([
      [historyStateKey],
      { record, earlier: false },
    ]);
  });
});
