/*
 * Checks the arithmetic behind the virtual list without React or a page. Points are turned into
 * rows by the row heights, those rows decide which span is drawn, and the span is merged with the
 * rows kept besides it. The keyboard cases then look for the next row that takes focus, over a
 * small list of its own. Each height case builds a new set of rows, since recording a measurement
 * changes the set.
 */
import { describe, expect, it } from 'vitest';
import {
  drawnRuns,
  keyTarget,
  nextFocusable,
  RowHeights,
  spanFor,
  type RowSpan,
  type Windowing,
} from './virtual_window';

const windowing: Windowing = { overscan: 4, margin: 2 };

/** 100 rows of 10 px; the view is 30 px tall, so 3 or 4 rows are in it. */
const hundredRows = () => new RowHeights(Array.from({ length: 100 }, () => 10));

describe('RowHeights', () => {
  // A row owns its top edge but not its bottom one, so 10 falls in row 1 while 9.9 is still in row
  // 0. Points outside the 1000 px are held to the first or last row.
  it.each([
    [0, 0],
    [9.9, 0],
    [10, 1],
    [555, 55],
    [-20, 0],
    [5000, 99],
  ])('puts the point %d in row %d', (y, row) => {
    expect(hundredRows().rowAt(y)).toBe(row);
  });

  it('moves every row below a measured one, and only when the height differs', () => {
    const rows = hundredRows();
    expect(rows.measured(3, 10)).toBe(false);
    expect(rows.measured(3, 34)).toBe(true);
    // Row 3 grew by 24, so its own top stays at 30, row 4 moves from 40 to 64 and the total from
    // 1000 to 1024.
    expect([rows.top(3), rows.top(4), rows.top(100)]).toEqual([30, 64, 1024]);
    expect(rows.rowAt(63)).toBe(3);
    // An index past the end is ignored and reports no change.
    expect(rows.measured(1000, 5)).toBe(false);
  });
});

describe('spanFor', () => {
  const span = (start: number, end: number): RowSpan => ({ start, end });
  // At 500 the view touches rows 50 to 53, and 4 more on each side give 46 to 58. At 520 the last
  // row is 55 and the end, 58, still exceeds 55 + 2; at 530 it is 56, and 58 no longer exceeds 58,
  // so a new span is chosen. At 970 a new span would start at 93, so getting 90 back shows that
  // the end of the list counts as room enough.
  it.each<[string, RowSpan | undefined, number, RowSpan]>([
    ['a first view at the top draws the overscan below it', undefined, 0, span(0, 8)],
    ['a first view lower down draws the overscan on both sides', undefined, 500, span(46, 58)],
    ['a short scroll keeps the span', span(46, 58), 520, span(46, 58)],
    ['a scroll near the end of the span draws a new one', span(46, 58), 530, span(49, 61)],
    ['a scroll near its start, too', span(46, 58), 470, span(43, 55)],
    ['a jump far away draws a new one', span(46, 58), 900, span(86, 98)],
    ['the last rows leave no room to keep below them', span(90, 100), 970, span(90, 100)],
  ])('%s', (_case, current, top, expected) => {
    expect(spanFor(current, hundredRows(), top, 30, windowing)).toEqual(expected);
  });

  it('keeps the very object, so that a scroll within it draws nothing again', () => {
    const current = span(46, 58);
    // `toBe` compares identity: React can skip a state update only when it is given the same
    // object, not an equal copy.
    expect(spanFor(current, hundredRows(), 510, 30, windowing)).toBe(current);
  });
});

describe('drawnRuns', () => {
  // Ends are exclusive, so row 8 touches a span ending at 8 and joins it. The row 99 given twice
  // merges into one run, and row 100 is dropped because its run would end at 101.
  it.each<[string, RowSpan, number[], RowSpan[]]>([
    ['the span alone', { start: 3, end: 8 }, [], [{ start: 3, end: 8 }]],
    ['kept rows inside or next to it join it', { start: 3, end: 8 }, [5, 8, 2], [{ start: 2, end: 9 }]],
    [
      'kept rows away from it are runs of their own, in order',
      { start: 40, end: 50 },
      [99, 0, 99],
      [
        { start: 0, end: 1 },
        { start: 40, end: 50 },
        { start: 99, end: 100 },
      ],
    ],
    ['rows past the list are dropped', { start: 95, end: 100 }, [100, -1], [{ start: 95, end: 100 }]],
  ])('%s', (_case, span, kept, runs) => {
    expect(drawnRuns(span, kept, 100)).toEqual(runs);
  });
});

describe('the keyboard', () => {
  // tile, divider, divider, tile, tile, divider
  const tiles = [true, false, false, true, true, false];
  const takesFocus = (index: number): boolean => tiles[index] ?? false;

  // The starting row itself is not tested, so -1 and the list's length are valid starts that reach
  // the first and last focusable rows.
  it.each<[number, 1 | -1, number | undefined]>([
    [0, 1, 3],
    [3, 1, 4],
    [4, 1, undefined],
    [3, -1, 0],
    [0, -1, undefined],
    [-1, 1, 0],
    [tiles.length, -1, 4],
  ])('from row %d going %d reaches row %s', (from, step, to) => {
    expect(nextFocusable(tiles.length, takesFocus, from, step)).toBe(to);
  });

  // Home and End ignore the row they start from. An undefined result, as for Tab on the last tile,
  // lets the browser handle the key, so the focus can leave the list.
  it.each<[string, boolean, number, number | undefined]>([
    ['Tab', false, 0, 3],
    ['Tab', true, 3, 0],
    ['ArrowDown', false, 3, 4],
    ['ArrowUp', false, 4, 3],
    ['Home', false, 4, 0],
    ['End', false, 0, 4],
    ['Tab', false, 4, undefined],
    ['Enter', false, 0, undefined],
  ])('%s (shift %s) from row %d goes to row %s', (key, shift, from, to) => {
    expect(keyTarget(key, shift, from, tiles.length, takesFocus)).toBe(to);
  });
});
