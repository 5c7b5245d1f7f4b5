import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './binding';
import { historyStateOf, readHistoryState } from './history_state';
import {
  browserWindowLimits,
  nextStep,
  windowAfterLanding,
  windowAfterWrite,
  type HistoryWindow,
} from './history_window';

const START = '/start';

/** A tab as Chromium and Firefox keep one: its last 50 entries, the oldest dropped past that. */
class Tab {
  static readonly limit = 50;
  entries: { address: string; state: unknown }[];
  index: number;
  dropped = 0;
  left = false;

  /** A tab that visited `before` pages, then opened the app on an entry the app has not written yet. */
  constructor(readonly before: number) {
    const outside = Array.from({ length: before }, (_, page) => ({
      address: `outside ${page}`,
      state: null,
    }));
    this.entries = [...outside, { address: START, state: null }];
    this.index = before;
  }

  get current(): { address: string; state: unknown } {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('The tab stands on no entry.');
    return entry;
  }

  replace(state: unknown, address: string): void {
    this.entries[this.index] = { address, state };
  }

  push(state: unknown, address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { address, state }];
    this.index += 1;
    while (this.entries.length > Tab.limit) {
      this.entries.shift();
      this.index -= 1;
      this.dropped += 1;
    }
  }

  /** False where there is no entry `delta` away: the browser then does nothing, and no popstate comes. */
  go(delta: number): boolean {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return false;
    this.index = target;
    if (this.current.address.startsWith('outside')) this.left = true;
    return true;
  }
}

/**
 * The app and its binding, the binding's queue run to the end after each move: the app's history is the
 * navigator's (a page, or a drawer's step that keeps its address), and the binding brings the tab in line
 * with it through the window, as `web_binding.ts` does.
 */
class Session {
  pages: HistoryEntry[] = [{ address: START, reopens: true }];
  window: HistoryWindow = { base: 0, at: 0, entries: [undefined] };
  private opened = 0;

  constructor(readonly tab: Tab) {
    this.land();
    this.settle();
  }

  open(): void {
    this.opened += 1;
    this.pages.push({ address: `/page${this.opened}`, reopens: true });
    this.settle();
  }

  openDrawer(): void {
    this.pages.push({ address: this.top.address, reopens: false });
    this.settle();
  }

  /** The app bar's Back: the app pops its top itself. */
  appBack(): void {
    if (this.pages.length > 1) this.pages.pop();
    this.settle();
  }

  back(): void {
    const from = this.window.at;
    // The browser's back doing nothing is the fault this window is there to prevent.
    expect(this.tab.go(-1), 'the browser’s back did nothing').toBe(true);
    if (this.tab.left) return;
    this.land();
    for (let press = this.window.at; press < from; press++) {
      if (this.pages.length > 1) {
        this.pages.pop();
        continue;
      }
      expect(this.tab.go(-(this.window.at + 1)), 'leaving the app went nowhere').toBe(true);
      return;
    }
    this.settle();
  }

  forward(): void {
    if (!this.tab.go(1)) return;
    this.land();
    const entry = this.window.entries[this.window.at];
    if (entry?.reopens) this.pages.push({ ...entry });
    this.settle();
  }

  /** The app starts again at the address: the start page, and over it the page the address names. */
  reload(): void {
    const address = this.tab.current.address;
    this.pages = [{ address: START, reopens: true }];
    if (address !== START) this.pages.push({ address, reopens: true });
    this.window = { base: 0, at: 0, entries: [undefined] };
    this.land();
    this.settle();
  }

  get top(): HistoryEntry {
    const top = this.pages[this.pages.length - 1];
    if (!top) throw new Error('The app shows no page.');
    return top;
  }

  private land(): void {
    this.window = windowAfterLanding(this.window, readHistoryState(this.tab.current.state)?.record);
  }

  private settle(): void {
    for (let moves = 0; moves < 10; moves++) {
      const step = nextStep(this.pages, this.window);
      if (step.kind === 'inLine') return;
      if (step.kind === 'traverse') {
        expect(this.tab.go(step.delta), `a traversal by ${step.delta} went nowhere`).toBe(true);
        expect(this.tab.left, 'the binding’s own traversal left the app').toBe(false);
        this.land();
        continue;
      }
      step.slots.slice(step.from).forEach((entry, offset) => {
        const index = step.from + offset;
        const state = historyStateOf({ base: step.base, index, entries: step.slots.slice(0, index + 1) });
        if (index === this.window.at) this.tab.replace(state, entry.address);
        else this.tab.push(state, entry.address);
      });
      this.window = windowAfterWrite(step);
    }
    throw new Error('The tab did not come in line with the app in 10 moves.');
  }
}

/** What must hold whenever the binding is done: the tab tells the truth about the app, within its limits. */
function expectTrueTab(session: Session): void {
  const { tab, window, pages } = session;
  expect(tab.current.address, 'the address names the page on screen').toBe(session.top.address);
  expect(window.base + window.at, 'the browser stands on the app’s top step').toBe(pages.length - 1);
  expect(window.at, 'the app’s entries stay within the window').toBeLessThan(browserWindowLimits.capacity);
  expect(tab.dropped, 'the tab dropped none of its entries').toBe(0);
  const first = tab.index - window.at;
  expect(tab.entries[first - 1]?.address).toBe(`outside ${tab.before - 1}`);
  // Every entry down to the window's first records where it stands and what is under it, as a reload reads it.
  for (let slot = 0; slot <= window.at; slot++) {
    const entry = tab.entries[first + slot];
    const record = readHistoryState(entry?.state)?.record;
    expect(record).toEqual({
      base: window.base,
      index: slot,
      entries: pages.slice(window.base, window.base + slot + 1),
    });
    expect(entry?.address).toBe(pages[window.base + slot]?.address);
  }
}

type Move = 'open' | 'openDrawer' | 'appBack' | 'back' | 'forward' | 'reload';

/** Moves in runs of one kind, so that the walks go deep and come back a long way. */
const moves: fc.Arbitrary<Move[]> = fc
  .array(
    fc.tuple(
      fc.constantFrom<Move>('open', 'open', 'open', 'openDrawer', 'appBack', 'back', 'forward', 'reload'),
      fc.integer({ min: 1, max: 45 }),
    ),
    { maxLength: 20 },
  )
  .map((runs) => runs.flatMap(([kind, times]) => Array<Move>(kind === 'reload' ? 1 : times).fill(kind)));

/** Presses the browser's back until the app is left: each press pops one step, the last one leaves. */
function expectBackDownToTheStartThenOut(session: Session): void {
  for (let depth = session.pages.length; depth > 1; depth--) {
    session.back();
    expect(session.tab.left).toBe(false);
    expect(session.pages.length).toBe(depth - 1);
    expectTrueTab(session);
  }
  session.back();
  expect(session.tab.left, 'back from the start page leaves the app').toBe(true);
}

describe('the window on a tab of 50 entries', () => {
  it.each([
    { name: 'a walk 60 pages deep', moves: Array<Move>(59).fill('open') },
    { name: 'a walk 120 pages deep', moves: Array<Move>(119).fill('open') },
    {
      name: 'a walk 60 deep, back 45 with the app bar, and 45 deeper again',
      moves: [
        ...Array<Move>(59).fill('open'),
        ...Array<Move>(45).fill('appBack'),
        ...Array<Move>(45).fill('open'),
      ],
    },
    { name: 'a reload 60 pages deep', moves: [...Array<Move>(59).fill('open'), 'reload' as const] },
  ])('$name, then the browser’s back to the start page and out', ({ moves }) => {
    const session = new Session(new Tab(3));
    for (const next of moves) {
      session[next]();
      expectTrueTab(session);
    }
    expectBackDownToTheStartThenOut(session);
  });

  it('brings each page left by back again on Forward, across every slide of the window', () => {
    const session = new Session(new Tab(1));
    for (let page = 1; page < 90; page++) session.open();
    while (session.pages.length > 1) {
      const before = session.pages.map((entry) => entry.address);
      session.back();
      session.forward();
      expect(session.pages.map((entry) => entry.address)).toEqual(before);
      expectTrueTab(session);
      session.back();
    }
  });

  it('keeps the tab true after any moves, and back still walks every step down to the start', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 }), moves, (before, walk) => {
        const session = new Session(new Tab(before));
        for (const next of walk) {
          const depth = session.pages.length;
          session[next]();
          if (next === 'back' && depth === 1) {
            expect(session.tab.left).toBe(true);
            return;
          }
          expect(session.tab.left).toBe(false);
          if (next === 'back') expect(session.pages.length).toBe(depth - 1);
          expectTrueTab(session);
        }
        expectBackDownToTheStartThenOut(session);
      }),
    );
  });
});
