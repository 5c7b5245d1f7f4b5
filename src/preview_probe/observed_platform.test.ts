/*
 * Tests the probe's recording in three layers: stackWatch alone, the journal alone, and
 * observedPlatform wrapped around fake services. Clocks and addresses are fixed functions, so
 * records can be compared whole. The last layer drives calls through the wrapped services and then
 * looks at both the fakes and the journal.
 */
import { describe, expect, it } from 'vitest';
import type { TrailRoute } from '../platform/error_reporting/error_reporting';
import { ProbeJournal } from './probe_journal';
import { installFakePlatform } from '../test_support/fake_platform';
import { observedPlatform, stackWatch, type ProbeContext } from './observed_platform';

/**
 * Without a name the settings stay empty, which stackWatch records as a null route.
 */
const route = (name?: string): TrailRoute => ({ settings: name === undefined ? {} : { name } });

function watched() {
  const journal = new ProbeJournal();
  const context: ProbeContext = { journal, now: () => 1000, address: () => '/here' };
  // Leaves out the address records that come in between; the extra array around each stack keeps
  // flatMap from flattening it into its routes.
  const stacks = () =>
    journal
      .records()
      .flatMap((record) => (record.kind === 'stack' ? [record.stack.map((entry) => entry.route)] : []));
  return { observer: stackWatch(context), stacks, journal };
}

describe("the probe's view of the navigator's stack", () => {
  it('follows pushes, pops, removals and replacements, dialogs as unnamed pages', () => {
    const { observer, stacks } = watched();
    // The same objects go to every call, because stackWatch finds a route by identity, not by
    // name.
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
    // Here b lies under c, so taking off the top entry would leave /a and /b instead of /a and /c.
    observer.didPop?.(b, a);
    // An unknown route leaves the stack alone but is still recorded, hence the two equal entries
    // at the end.
    observer.didPop?.(route('/never'), undefined);
    expect(stacks().slice(-2)).toEqual([
      ['/a', '/c'],
      ['/a', '/c'],
    ]);
  });

  it("notes the phone's address after each change", async () => {
    const { observer, journal } = watched();
    observer.didPush?.(route('/start'), undefined);
    // The address record is added in a promise callback queued by didPush; one awaited turn lets
    // it run.
    await Promise.resolve();
    expect(journal.records().map((record) => record.kind)).toEqual(['stack', 'address']);
  });
});

describe("the probe's journal", () => {
  it('keeps the newest records up to its capacity, and a failing listener stops no one', () => {
    const journal = new ProbeJournal(2);
    const heard: number[] = [];
    // Registered first, so its throw would keep the second listener from hearing anything if the
    // journal let it through.
    journal.listen(() => {
      throw new Error('watcher broke');
    });
    journal.listen((records) => heard.push(...records.map((record) => record.at)));
    for (const at of [1, 2, 3]) journal.add({ kind: 'started', at, address: '/' });
    expect(journal.records().map((record) => record.at)).toEqual([2, 3]);
    // Record 1 was heard when it was added, though the capacity of 2 has since dropped it from
    // records().
    expect(heard).toEqual([1, 2, 3]);
  });
});

describe('the platform record as the probe watches it', () => {
  it("passes every call through and writes down the reports asked for and the ad reporter's answers", async () => {
    const fakes = installFakePlatform();
    fakes.http.respond(/\/v3\/ping\//, { status: 200, body: '{"isEnabled": false}' });
    fakes.http.respond(/\/elsewhere/, { status: 404 });
    const journal = new ProbeJournal();
    const { services } = observedPlatform(fakes, { journal, now: () => 7, address: () => '/' });

    await services.errorReporting.captureException(new TypeError('no page'), { hint: { route: '/about' } });
    const client = services.http.createClient();
    await expect(client.get('http://127.0.0.1:4312/v3/ping/?a=1')).resolves.toMatchObject({ status: 200 });
    await expect(client.get('http://127.0.0.1:4312/elsewhere')).resolves.toMatchObject({ status: 404 });
    await Promise.resolve();

    expect(fakes.errorReporting.captured.map(({ error }) => String(error))).toEqual(['TypeError: no page']);
    // The request to /elsewhere leaves no record, as its path is neither the ping nor the
    // impression path; the ping is matched by path alone, so its query does not matter.
    expect(journal.records()).toEqual([
      { kind: 'errorCaptured', at: 7, message: 'TypeError: no page', hint: { route: '/about' } },
      {
        kind: 'reporter',
        at: 7,
        request: 'ping',
        url: 'http://127.0.0.1:4312/v3/ping/?a=1',
        status: 200,
        body: '{"isEnabled": false}',
      },
    ]);
  });
});
