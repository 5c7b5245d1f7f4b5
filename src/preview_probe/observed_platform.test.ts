import { describe, expect, it } from 'vitest';
import type { TrailRoute } from '../platform/error_reporting/error_reporting';
import { ProbeJournal } from './probe_journal';
import { stackWatch, type ProbeContext } from './observed_platform';

const route = (name?: string): TrailRoute => ({ settings: name === undefined ? {} : { name } });

function watched() {
  const journal = new ProbeJournal();
  const context: ProbeContext = { journal, now: () => 1000, address: () => '/here' };
  const stacks = () =>
    journal
      .records()
      .flatMap((record) => (record.kind === 'stack' ? [record.stack.map((entry) => entry.route)] : []));
  return { observer: stackWatch(context), stacks, journal };
}

describe("the probe's view of the navigator's stack", () => {
  it('follows pushes, pops, removals and replacements, dialogs as unnamed pages', () => {
    const { observer, stacks } = watched();
    const start = route('/start');
    const archive = route('/archive');
    const dialog = route();
    const about = route('/about');
    observer.didPush?.(start, undefined);
    observer.didPush?.(archive, start);
    observer.didPush?.(dialog, archive);
    observer.didPop?.(dialog, archive);
    observer.didReplace?.(about, archive);
    observer.didRemove?.(start, undefined);
    expect(stacks()).toEqual([
      ['/start'],
      ['/start', '/archive'],
      ['/start', '/archive', null],
      ['/start', '/archive'],
      ['/start', '/about'],
      ['/about'],
    ]);
  });

  it('pops the route it is told of, not merely the top one, and ignores a route it never saw', () => {
    const { observer, stacks } = watched();
    const [a, b, c] = [route('/a'), route('/b'), route('/c')];
    observer.didPush?.(a, undefined);
    observer.didPush?.(b, a);
    observer.didPush?.(c, b);
    observer.didPop?.(b, a);
    observer.didPop?.(route('/never'), undefined);
    expect(stacks().slice(-2)).toEqual([
      ['/a', '/c'],
      ['/a', '/c'],
    ]);
  });

  it("notes the phone's address after each change", async () => {
    const { observer, journal } = watched();
    observer.didPush?.(route('/start'), undefined);
    await Promise.resolve();
    expect(journal.records().map((record) => record.kind)).toEqual(['stack', 'address']);
  });
});

describe("the probe's journal", () => {
  it('keeps the newest records up to its capacity, and a failing listener stops no one', () => {
    const journal = new ProbeJournal(2);
    const heard: number[] = [];
    journal.listen(() => {
      throw new Error('watcher broke');
    });
    journal.listen((records) => heard.push(...records.map((record) => record.at)));
    for (const at of [1, 2, 3]) journal.add({ kind: 'started', at, address: '/' });
    expect(journal.records().map((record) => record.at)).toEqual([2, 3]);
    expect(heard).toEqual([1, 2, 3]);
  });
});
