/*
 * Checks the pure functions that plan and track the tab's history window, using tables of cases
 * written as short text and no browser. Each row's text is parsed into entries and a window,
 * passed to the function under test, and the answer is turned back into text for comparison. A
 * write is printed with the window that windowAfterWrite makes of it, so those rows cover that
 * function too.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from './binding';
import {
  nextStep,
  windowAfterLanding,
  windowAfterWrite,
  type HistoryWindow,
  type WindowStep,
} from './history_window';

// A small window keeps the cases readable: four entries at most, the page on screen on the third after a slide.
const small = { capacity: 4, rest: 2 };

/** "p3" is a page that reopens, "p3~" a step that does not (a drawer, a sub-page), "?" an unknown entry. */
function entryOf(text: string): HistoryEntry | undefined {
  // sameEntry matches undefined with nothing, so an entry given as "?" differs from whatever the
  // app wants and gets written over.
  if (text === '?') return undefined;
  return { address: `/${text.replace('~', '')}`, reopens: !text.endsWith('~') };
}

function entriesOf(text: string): HistoryEntry[] {
  return text.split(' ').map((word) => {
    const entry = entryOf(word);
    if (!entry) throw new Error(`"${word}" is no entry the app could want`);
    return entry;
  });
}

function textOf(entry: HistoryEntry | undefined): string {
  return entry === undefined ? '?' : `${entry.address.slice(1)}${entry.reopens ? '' : '~'}`;
}

/** "2: p2 [p3] p4": the window shows the app's steps from step 2 on, and the browser stands on p3. */
function windowOf(text: string): HistoryWindow {
  // For "2: p2 [p3] p4" the base is 2 and the bracket is on word 1, so `at` is 1 and p3 is the
  // app's step 2 + 1 = 3.
  const [base, words] = text.split(': ') as [string, string];
  const list = words.split(' ');
  return {
    base: Number(base),
    at: list.findIndex((word) => word.startsWith('[')),
    entries: list.map((word) => entryOf(word.replace(/[[\]]/g, ''))),
  };
}

function windowText(window: HistoryWindow): string {
  const words = window.entries.map((entry, index) =>
    index === window.at ? `[${textOf(entry)}]` : textOf(entry),
  );
  return `${window.base}: ${words.join(' ')}`;
}

function stepText(step: WindowStep): string {
  if (step.kind === 'inLine') return 'in line';
  if (step.kind === 'traverse') return `traverse ${step.delta}`;
  // Slots below `from` are left out, since the browser's entries there stay as they are; the
  // window printed after the arrow shows them all.
  const written = step.slots.slice(step.from).map(textOf).join(' ');
  return `write from ${step.from}: ${written} → ${windowText(windowAfterWrite(step))}`;
}

describe('nextStep', () => {
  // With five steps wanted from base 0, the top falls on slot 4, past the capacity of 4, so the
  // new base is 5 - 1 - 2 = 2. The browser goes down to slot 0 first, then p2 p3 p4 are written.
  // Back on p2 at base 2, steps still lie below slot 0, so the base becomes 3 - 1 - 2 = 0; p3 fits
  // above as the fourth entry and p4 is cut.
  it.each([
    // Within the window, one entry per step, as in any shallow session.
    ['a fresh visit writes its first entry in place', 'p0 p1', '0: [?]', 'write from 0: p0 p1 → 0: p0 [p1]'],
    ['a page on screen already is in line', 'p0 p1', '0: p0 [p1]', 'in line'],
    ['a page opened is pushed', 'p0 p1 p2', '0: p0 [p1]', 'write from 2: p2 → 0: p0 p1 [p2]'],
    ['a page closed by the app goes back to the one below', 'p0 p1', '0: p0 p1 [p2]', 'traverse -1'],
    ['a page left by back stays ahead for Forward', 'p0 p1', '0: p0 [p1] p2', 'in line'],
    [
      'a page that kept itself on back is pushed again',
      'p0 p1 p2',
      '0: p0 [p1] p2',
      'write from 2: p2 → 0: p0 p1 [p2]',
    ],
    [
      'a drawer closed by its tile is replaced by the page',
      'p0 about',
      '0: p0 [p0~]',
      'write from 1: about → 0: p0 [about]',
    ],
    ['a reload on a shallow page goes down to what it shares', 'p0 p3', '0: p0 p1 p2 [p3]', 'traverse -2'],
    ['nothing wanted is in line', '', '0: [?]', 'in line'],
    // Past the window: it slides, written again from its first entry.
    [
      'a page opened on a full window goes down to its first entry',
      'p0 p1 p2 p3 p4',
      '0: p0 p1 p2 [p3]',
      'traverse -3',
    ],
    [
      'there, the top steps are written, the page on screen at rest',
      'p0 p1 p2 p3 p4',
      '0: [p0] p1 p2 p3',
      'write from 0: p2 p3 p4 → 2: p2 p3 [p4]',
    ],
    [
      'a slid window takes pages as any other',
      'p0 p1 p2 p3 p4 p5',
      '2: p2 p3 [p4]',
      'write from 3: p5 → 2: p2 p3 p4 [p5]',
    ],
    ['a back that keeps the page off the first entry is in line', 'p0 p1 p2 p3', '2: p2 [p3] p4', 'in line'],
    [
      'a back onto the first entry with steps below slides down, Forward kept',
      'p0 p1 p2',
      '2: [p2] p3 p4',
      'write from 0: p0 p1 p2 p3 → 0: p0 p1 p2 [p3]',
    ],
    ['then the browser comes down to the page on screen', 'p0 p1 p2', '0: p0 p1 p2 [p3]', 'traverse -1'],
    ['the app’s own back to the first entry goes down first', 'p0 p1 p2', '2: p2 [p3] p4', 'traverse -1'],
    [
      'deep down, the slide keeps the steps below the page at rest',
      'p0 p1 p2 p3 p4 p5 p6',
      '6: [p6] p7',
      'write from 0: p4 p5 p6 p7 → 4: p4 p5 p6 [p7]',
    ],
    ['a reload deep down goes down to the first entry', 'p0 p7', '4: p4 p5 p6 [p7]', 'traverse -3'],
    [
      'there the start page and the page reloaded are written, nothing ahead',
      'p0 p7',
      '4: [p4]',
      'write from 0: p0 p7 → 0: p0 [p7]',
    ],
    ['a hold over a full window slides it too', 'p0 p1 p2 p3 p3~', '0: p0 p1 p2 [p3]', 'traverse -3'],
  ])('%s', (_name, wanted, window, expected) => {
    // An empty string split on spaces still gives one word, which would become a page at "/", so
    // the row that wants nothing needs its own empty list.
    const want = wanted === '' ? [] : entriesOf(wanted);
    expect(stepText(nextStep(want, windowOf(window), small))).toBe(expected);
  });
});

describe('windowAfterLanding', () => {
  // Entries ahead survive when the base and each recorded entry agree with the previous window:
  // landing on index 1 of p0 p1 [p2] keeps what starts at slot 2, p2. After a reload the previous
  // entry is unknown, so nothing agrees and the window ends where the browser landed.
  it.each([
    [
      'a back keeps what lies ahead',
      '0: p0 p1 [p2]',
      { base: 0, index: 1, entries: 'p0 p1' },
      '0: p0 [p1] p2',
    ],
    [
      'a forward keeps what lies further ahead',
      '0: p0 [p1] p2 p3',
      { base: 0, index: 2, entries: 'p0 p1 p2' },
      '0: p0 p1 [p2] p3',
    ],
    [
      'a reload knows only what lies below',
      '0: [?]',
      { base: 4, index: 2, entries: 'p4 p5 p6' },
      '4: p4 p5 [p6]',
    ],
    [
      'an entry written in another window forgets the old one',
      '2: p2 [p3] p4',
      { base: 0, index: 1, entries: 'p0 p1' },
      '0: p0 [p1]',
    ],
    ['an entry the app did not write is the first', '0: p0 [p1]', undefined, '0: [?]'],
  ])('%s', (_name, previous, landed, expected) => {
    const record = landed && { ...landed, entries: entriesOf(landed.entries) };
    expect(windowText(windowAfterLanding(windowOf(previous), record))).toBe(expected);
  });
});
