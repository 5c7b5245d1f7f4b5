import type { HistoryEntry } from './binding';

/**
 * How many of a tab's history entries the app holds at once. Chromium and Firefox keep a tab's last 50
 * entries and silently drop the oldest past that, so an app that wrote one entry per step of any depth
 * would lose its first ones: back would stop short of the start page, and the entries' own records of
 * where they stand would no longer match the browser's. Held below the limit, the app's entries are never
 * dropped, and the pages the tab visited before the app keep room too.
 */
export interface WindowLimits {
  /** The most entries the app holds in the tab. */
  readonly capacity: number;
  /**
   * Where the step on screen lands, counted from the window's first entry, when the window slides: the
   * room left on either side is how many steps deeper or back the app can go before it slides again.
   */
  readonly rest: number;
}

export const browserWindowLimits: WindowLimits = { capacity: 40, rest: 20 };

/**
 * The app's entries in the tab as the binding knows them: the window shows the app's steps from `base`
 * on, one entry each, entry 0 being the first the app has in the tab. Entries above `at` are those the
 * browser's Forward reaches; `undefined` marks an entry whose content is not known (one the app did not
 * write, or one only the browser remembers after a reload).
 */
export interface HistoryWindow {
  readonly base: number;
  readonly at: number;
  readonly entries: readonly (HistoryEntry | undefined)[];
}

/**
 * One move towards the app's history: nothing left to do; a traversal by `delta` entries; or the entries
 * `slots[from]` and up written (the one the browser stands on replaced when `from` is where it stands, the
 * others pushed above it), for a window that starts at `base`. `slots` is the whole window from its first
 * entry, so each written entry can record the entries under it.
 */
export type WindowStep =
  | { readonly kind: 'inLine' }
  | { readonly kind: 'traverse'; readonly delta: number }
  | {
      readonly kind: 'write';
      readonly base: number;
      readonly from: number;
      readonly slots: readonly HistoryEntry[];
    };

export function sameEntry(shown: HistoryEntry | undefined, wanted: HistoryEntry | undefined): boolean {
  return (
    shown !== undefined &&
    wanted !== undefined &&
    shown.address === wanted.address &&
    shown.reopens === wanted.reopens
  );
}

/**
 * The app's step that the window's first entry shows. The window stays where it is while the step on
 * screen fits in it; a step that would fall on the first entry while steps lie below it moves it too, since
 * the next back from there would leave the app.
 */
function baseFor(length: number, current: number, limits: WindowLimits): number {
  const topSlot = length - 1 - current;
  const fits = topSlot >= 0 && topSlot < limits.capacity && (topSlot > 0 || current === 0);
  return fits ? current : Math.max(0, length - 1 - limits.rest);
}

/** The entries Forward reaches from the app's top, when the browser stands on that top. */
function aheadOfTop(wanted: readonly HistoryEntry[], window: HistoryWindow): HistoryEntry[] {
  const top = wanted.length - 1;
  if (window.base + window.at !== top || !sameEntry(window.entries[window.at], wanted[top])) return [];
  const ahead: HistoryEntry[] = [];
  for (const entry of window.entries.slice(window.at + 1)) {
    if (entry === undefined) break;
    ahead.push(entry);
  }
  return ahead;
}

/**
 * The next move that brings the tab's entries nearer to the app's history `wanted` (oldest first, the
 * last on screen). Called again after each move until it answers `inLine`. A window that slides is written
 * again from its first entry, so the browser first goes down to it; the pages Forward reached from there
 * are written again above the page on screen, as far as they fit, and the browser comes back down to it.
 */
export function nextStep(
  wanted: readonly HistoryEntry[],
  window: HistoryWindow,
  limits: WindowLimits = browserWindowLimits,
): WindowStep {
  if (wanted.length === 0) return { kind: 'inLine' };
  const base = baseFor(wanted.length, window.base, limits);
  if (base !== window.base) {
    if (window.at > 0) return { kind: 'traverse', delta: -window.at };
    const slots = [...wanted.slice(base), ...aheadOfTop(wanted, window)].slice(0, limits.capacity);
    return { kind: 'write', base, from: 0, slots };
  }
  const want = wanted.slice(base);
  let matching = 0;
  while (matching <= window.at && sameEntry(window.entries[matching], want[matching])) matching += 1;
  const target = Math.min(matching, want.length - 1);
  if (matching <= window.at && target < window.at) return { kind: 'traverse', delta: target - window.at };
  if (matching > window.at && window.at === want.length - 1) return { kind: 'inLine' };
  return { kind: 'write', base, from: matching, slots: want };
}

/** The window once a write has reached the browser: pushed entries end it, and the browser stands on the last. */
export function windowAfterWrite(step: Extract<WindowStep, { kind: 'write' }>): HistoryWindow {
  return { base: step.base, at: step.slots.length - 1, entries: step.slots };
}

/**
 * What one of the app's entries records of itself: where it stands in the window, and the entries up to it.
 * The steps below the window are not recorded: the navigator holds them while the app runs, and a reload
 * opens only the page on screen over the start page. The entries under it within the window are, so that a
 * reload knows what the tab holds without moving through it; bounded by the window, a record stays under
 * 3 KB at any depth (one per step of the whole history would grow with the depth, on every entry).
 */
export interface EntryRecord {
  readonly base: number;
  readonly index: number;
  readonly entries: readonly HistoryEntry[];
}

/**
 * The window once the browser has landed on an entry (a traversal, the user's back or forward, a reload):
 * the entry's record says what lies under it; what the binding knew above it is still there for Forward,
 * unless the record shows the window was written otherwise. An entry the app did not write is the first.
 */
export function windowAfterLanding(previous: HistoryWindow, landed: EntryRecord | undefined): HistoryWindow {
  if (landed === undefined) return { base: 0, at: 0, entries: [undefined] };
  const agrees =
    previous.base === landed.base &&
    landed.entries.every((entry, index) => sameEntry(previous.entries[index], entry));
  const ahead = agrees ? previous.entries.slice(landed.index + 1) : [];
  return { base: landed.base, at: landed.index, entries: [...landed.entries, ...ahead] };
}
