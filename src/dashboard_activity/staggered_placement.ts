import type { TileSpan } from '../builder_base/core/tile_span';

/** Where one item of a staggered grid goes, in cells; a cell is one column wide and as high. */
export interface TilePlacement {
  /** First column the item covers, from the left. */
  readonly column: number;
  /** Distance from the top of the grid, in column widths. */
  readonly mainAxisOffset: number;
  /** Columns covered, at most the grid's column count. */
  readonly crossAxisCellCount: number;
  /** Height, in column widths. */
  readonly mainAxisCellCount: number;
}

export interface StaggeredLayout {
  /** One per span, same order. */
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in column widths: the lowest bottom edge of any item. */
  readonly mainAxisExtent: number;
}

// Heights summed from fractions (0.1 + 0.2) miss the exact value by a rounding error; within this
// distance two positions count as equally high, so the leftmost one wins as it should.
const tieTolerance = 1e-9;

/**
 * Places the items in list order, each at the columns that become free highest up (the leftmost of
 * equally high ones), below everything already placed in those columns. A span wider than the grid
 * takes the whole width; one of less than a column takes one column.
 */
export function placeTiles(spans: readonly TileSpan[], crossAxisCount: number): StaggeredLayout {
  if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) {
    throw new RangeError(
      `A staggered grid needs a whole number of columns, at least 1, not ${crossAxisCount}.`,
    );
  }
  // The bottom edge of what has been placed so far in each column.
  const columnBottoms = new Array<number>(crossAxisCount).fill(0);
  const placements = spans.map((span): TilePlacement => {
    const width = Math.min(crossAxisCount, Math.max(1, Math.floor(span.crossAxisCellCount)));
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + width <= crossAxisCount; start++) {
      const free = Math.max(...columnBottoms.slice(start, start + width));
      if (free < top - tieTolerance) {
        column = start;
        top = free;
      }
    }
    columnBottoms.fill(top + span.mainAxisCellCount, column, column + width);
    return {
      column,
      mainAxisOffset: top,
      crossAxisCellCount: width,
      mainAxisCellCount: span.mainAxisCellCount,
    };
  });
  return { placements, mainAxisExtent: Math.max(0, ...columnBottoms) };
}
