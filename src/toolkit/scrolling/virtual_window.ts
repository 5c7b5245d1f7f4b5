/**
 * A list can hold thousands of rows, of which only a screenful is ever in view. A virtual list draws the rows
 * in view with some more either side, plus a few it keeps whatever the scroll position, and stands empty space
 * of the rows' height in for the others, so the scroll bar and every offset are those of the whole list.
 */

/** Rows `start` up to, not including, `end`. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

export interface Windowing {
  /** Rows drawn beyond those in view on either side, when the span is chosen anew. */
  readonly overscan: number;
  /** The span stays as it is while the rows in view keep this many drawn rows beyond them on either side. */
  readonly margin: number;
}

/** The rows' heights, estimated until measured, and where each row starts. */
export class RowHeights {
  private readonly heights: Float64Array;
  private starts: Float64Array | undefined;

  constructor(heights: Iterable<number>) {
    this.heights = Float64Array.from(heights);
  }

  get count(): number {
    return this.heights.length;
  }

  /** Records a measured height; true if it differs from the one counted on so far. */
  measured(index: number, height: number): boolean {
    const known = this.heights[index];
    if (known === undefined || Math.abs(known - height) < 0.01) return false;
    this.heights[index] = height;
    this.starts = undefined;
    return true;
  }

  /** Where row `index` starts; `count` gives the height of all rows. */
  top(index: number): number {
    return this.offsets()[index] ?? 0;
  }

  /** The row under the point `y` from the top of the list: the first row above it, the last one below it. */
  rowAt(y: number): number {
    const starts = this.offsets();
    let low = 0;
    let high = Math.max(0, this.count - 1);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((starts[middle] ?? 0) <= y) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private offsets(): Float64Array {
    if (this.starts) return this.starts;
    const starts = new Float64Array(this.count + 1);
    for (let index = 0; index < this.count; index += 1) {
      starts[index + 1] = (starts[index] ?? 0) + (this.heights[index] ?? 0);
    }
    this.starts = starts;
    return starts;
  }
}

/**
 * The rows to draw for a view `height` tall from `top` down (from the list's own top; negative while the list
 * starts below the top of the view): the current span while the rows in view stay well inside it, so a short
 * scroll redraws nothing, else the rows in view and the overscan either side. A list wholly out of view draws
 * the rows at its nearer end.
 */
export function spanFor(
  current: RowSpan | undefined,
  rows: RowHeights,
  top: number,
  height: number,
  windowing: Windowing,
): RowSpan {
  const count = rows.count;
  const first = rows.rowAt(top);
  const last = rows.rowAt(top + height);
  if (current && current.end <= count) {
    const roomAbove = current.start === 0 || current.start <= first - windowing.margin;
    const roomBelow = current.end === count || current.end > last + windowing.margin;
    if (roomAbove && roomBelow && current.start <= first && current.end > last) return current;
  }
  return {
    start: Math.max(0, first - windowing.overscan),
    end: Math.min(count, last + 1 + windowing.overscan),
  };
}

/** The span and the single rows kept besides it, as runs of consecutive rows in order. */
export function drawnRuns(span: RowSpan, kept: readonly number[], count: number): RowSpan[] {
  const runs = [span, ...kept.map((row) => ({ start: row, end: row + 1 }))]
    .filter((run) => run.start >= 0 && run.end <= count && run.end > run.start)
    .sort((a, b) => a.start - b.start);
  const merged: RowSpan[] = [];
  for (const run of runs) {
    const previous = merged.at(-1);
    if (previous && run.start <= previous.end) {
      merged[merged.length - 1] = { start: previous.start, end: Math.max(previous.end, run.end) };
    } else {
      merged.push(run);
    }
  }
  return merged;
}

/** The next row from row `from` in the direction `step` (1 or -1) that `takesFocus`; none past the end. */
export function nextFocusable(
  count: number,
  takesFocus: (index: number) => boolean,
  from: number,
  step: 1 | -1,
): number | undefined {
  for (let index = from + step; index >= 0 && index < count; index += step) {
    if (takesFocus(index)) return index;
  }
  return undefined;
}

/** The row a key moves the focus to from row `from`; none leaves the key to the browser. */
export function keyTarget(
  key: string,
  shift: boolean,
  from: number,
  count: number,
  takesFocus: (index: number) => boolean,
): number | undefined {
  switch (key) {
    case 'Tab':
      return nextFocusable(count, takesFocus, from, shift ? -1 : 1);
    case 'ArrowDown':
      return nextFocusable(count, takesFocus, from, 1);
    case 'ArrowUp':
      return nextFocusable(count, takesFocus, from, -1);
    case 'Home':
      return nextFocusable(count, takesFocus, -1, 1);
    case 'End':
      return nextFocusable(count, takesFocus, count, -1);
    default:
      return undefined;
  }
}
