// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeBindingContract } from './binding_contract';
import { WebBinding } from './web_binding';

/**
 * Resolves on the next popstate only. Traversals finish asynchronously, so the promise must be
 * made before the move; made after an await, it could miss the event and hang.
 */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

const bindings: WebBinding[] = [];
// splice(0) empties the list as it hands the bindings over, so each is disposed once. The tests
// share one jsdom window, and a binding left from an earlier test could still answer its popstate
// events.
afterEach(() => {
  for (const binding of bindings.splice(0)) binding.dispose();
});

/** A binding on an entry of its own, as a fresh visit of the app starts. */
function freshBinding(options?: { basePath?: string }): WebBinding {
  // Pushing an entry with null state cuts off whatever an earlier test left ahead and gives the
  // binding no record to find.
  history.pushState(null, '', '/');
  const binding = new WebBinding(options);
  bindings.push(binding);
  return binding;
}

/**
 * The index counts from the window's first entry, not from the app's first step. An entry without
 * a record counts as 0, the first.
 */
function indexOfEntry(): number {
  const state: unknown = history.state;
  const mark = (state as { appHistory?: { index?: number } } | null)?.appHistory;
  return mark?.index ?? 0;
}

let left = 0;
// Leaving the app is the browser going back past the app's first entry; count the traversals that do.
const go = history.go.bind(history);
// The bound original is taken first, so the call below does not recurse. On index 1, go(-1)
// reaches 0 and is not counted, while go(-2) gives -1 and is. The tests' own history.back() does
// not pass through here.
history.go = (delta?: number) => {
  if (indexOfEntry() + (delta ?? 0) < 0) left += 1;
  go(delta);
};

describeBindingContract('WebBinding', () => {
  const binding = freshBinding();
  const leftBefore = left;
  const traverse = async (move: () => void) => {
    // The binding's own traversals fire popstate too. Waiting for them first keeps one from being
    // taken for the press, and waiting again afterwards lets the binding finish its answer to it.
    await binding.whenInLine();
    const popped = nextPopState();
    move();
    await popped;
    await binding.whenInLine();
  };
  return {
    binding,
    pressBack: () => traverse(() => history.back()),
    pressForward: () => traverse(() => history.forward()),
    settle: () => binding.whenInLine(),
    timesLeft: () => left - leftBefore,
  };
});

describe('WebBinding', () => {
  it('keeps one browser entry per entry of the app, each with its address, and the query of the visit', async () => {
    history.replaceState(null, '', '/?testAds=nofill');
    const binding = freshBinding();
    // freshBinding has just pushed "/" without a query, so the new entry needs it as well.
    history.replaceState(null, '', '/?testAds=nofill');
    const before = history.length;
    binding.showHistory([
      { address: '/start', reopens: true },
      { address: '/archive', reopens: true },
      { address: '/archive', reopens: false },
    ]);
    await binding.whenInLine();
    // The first of the three entries replaces the visit's own, so the tab grows by two.
    expect(history.length).toBe(before + 2);
    expect(`${location.pathname}${location.search}`).toBe('/archive?testAds=nofill');
    binding.showHistory([{ address: '/start', reopens: true }]);
    await binding.whenInLine();
    expect(`${location.pathname}${location.search}`).toBe('/start?testAds=nofill');
  });

  it('after a reload, finds its entries again and adds none for the same pages', async () => {
    const entries = [
      { address: '/start', reopens: true },
      { address: '/archive', reopens: true },
    ];
    const first = freshBinding();
    first.showHistory(entries);
    await first.whenInLine();
    first.dispose();
    const length = history.length;
    // freshBinding would push an entry without a record; a reload stays on the entry already
    // written.
    const reloaded = new WebBinding();
    bindings.push(reloaded);
    reloaded.showHistory(entries);
    await reloaded.whenInLine();
    expect([history.length, location.pathname]).toEqual([length, '/archive']);

    // The sub-page the reload could not open again is given up: the browser stands on the archive's entry.
    reloaded.showHistory([...entries, { address: '/archive', reopens: false }]);
    await reloaded.whenInLine();
    const again = new WebBinding();
    reloaded.dispose();
    bindings.push(again);
    again.showHistory(entries);
    await again.whenInLine();
    // Both archive entries share a path, so the index has to tell them apart: 1 is the page, 2 the
    // sub-page.
    expect(indexOfEntry()).toBe(1);
  });

  it('60 pages deep, holds fewer of the app’s entries than a browser keeps, each naming its page', async () => {
    const binding = freshBinding();
    const before = history.length;
    const entries = [{ address: '/start', reopens: true }];
    for (let depth = 1; depth < 60; depth++) {
      entries.push({ address: `/page_${depth}`, reopens: true });
      binding.showHistory([...entries]);
      await binding.whenInLine();
      expect(location.pathname).toBe(`/page_${depth}`);
    }
    // The first page replaced the entry counted in `before`, hence the + 1. With a capacity of 40
    // and a rest of 20, depth 40 moves the base to 20, and depth 59 then stands on index 39.
    const held = history.length - before + 1;
    expect(held).toBeLessThanOrEqual(40);
    const mark = (history.state as { appHistory: { base: number; index: number } }).appHistory;
    expect(mark.base + mark.index).toBe(59);
  });

  it('finds the stack an earlier release wrote under its key, and writes each entry again under the new one', async () => {
    const entries = [
      { address: '/start', reopens: true },
      { address: '/archive', reopens: true },
    ];
    const earlier = (index: number) => ({ velmoraHistory: { index, entries: entries.slice(0, index + 1) } });
    history.pushState(earlier(0), '', '/start');
    history.pushState(earlier(1), '', '/archive');
    const length = history.length;
    const binding = new WebBinding({ earlierStateKey: 'velmoraHistory' });
    bindings.push(binding);
    const shown = [...entries];
    binding.onSystemBack(async () => {
      shown.pop();
      binding.showHistory([...shown]);
      return true;
    });
    expect(binding.currentAddress()).toBe('/archive');
    binding.showHistory([...shown]);
    await binding.whenInLine();
    // An unchanged length shows that the entry was replaced in place; the earlier record had no
    // base, which is read as 0.
    expect([history.length, history.state]).toEqual([length, { appHistory: { base: 0, index: 1, entries } }]);

    const popped = nextPopState();
    history.back();
    await popped;
    await binding.whenInLine();
    expect([location.pathname, history.state]).toEqual([
      '/start',
      { appHistory: { base: 0, index: 0, entries: entries.slice(0, 1) } },
    ]);
  });

  it('takes an earlier record of more entries than the tab holds for none, and writes the app’s history over it', async () => {
    // A record at index 999 claims 999 entries beneath it, far more than this tab has; believed,
    // it would call for a traversal of -999.
    const deep = Array.from({ length: 1000 }, (_, depth) => ({ address: `/page_${depth}`, reopens: true }));
    history.pushState({ velmoraHistory: { index: 999, entries: deep } }, '', '/page_999');
    const length = history.length;
    const binding = new WebBinding({ earlierStateKey: 'velmoraHistory' });
    bindings.push(binding);
    binding.showHistory([
      { address: '/start', reopens: true },
      { address: '/page_999', reopens: true },
    ]);
    // Going down to the record's first entry would land nowhere, and this would never resolve.
    await binding.whenInLine();
    expect([location.pathname, history.length, indexOfEntry()]).toEqual(['/page_999', length + 1, 1]);
  });

  // A path outside the base, or one whose percent escapes do not decode, falls back to "/".
  it.each([
    { base: '/', path: '/', address: '/' },
    { base: '/', path: '/about', address: '/about' },
    { base: '/velmora/', path: '/velmora/about', address: '/about' },
    { base: '/velmora/', path: '/velmora/', address: '/' },
    { base: '/velmora/', path: '/elsewhere', address: '/' },
    { base: '/', path: '/%E0%A4%A', address: '/' },
  ])('under $base reads $path as $address', ({ base, path, address }) => {
    history.replaceState(null, '', path);
    expect(new WebBinding({ basePath: base }).currentAddress()).toBe(address);
  });

  it('writes addresses under its base', async () => {
    const binding = freshBinding({ basePath: '/velmora' });
    binding.showHistory([{ address: '/about', reopens: true }]);
    await binding.whenInLine();
    expect(location.pathname).toBe('/velmora/about');
  });

  it('reads the browser languages as locales', () => {
    // navigator.languages is a getter without a setter, so a plain assignment would not change it.
    Object.defineProperty(navigator, 'languages', { value: ['he-IL', 'en-US'], configurable: true });
    expect(new WebBinding().deviceLocales()).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});

it('brings the history in line after a back handler that throws, and reports the fault as uncaught', async () => {
  const binding = freshBinding();
  const entries = [
    { address: '/start', reopens: true },
    { address: '/archive', reopens: true },
  ];
  binding.showHistory(entries);
  await binding.whenInLine();
  const reported: unknown[] = [];
  vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
  binding.onSystemBack(() => {
    throw new Error('a pop guard that breaks');
  });
  const popped = nextPopState();
  history.back();
  await popped;
  // The browser is already on /start when the handler runs, so the binding has to bring the tab
  // back up: one wanted step is missing above slot 0, and /archive is pushed again.
  await binding.whenInLine();
  // Nothing was popped: the archive's entry is back, and the next back reaches the app again.
  expect(location.pathname).toBe('/archive');
  // Matching the array also checks its length, so a fault reported twice would fail.
  expect(reported).toMatchObject([{ message: 'a pop guard that breaks' }]);
  vi.unstubAllGlobals();
});
