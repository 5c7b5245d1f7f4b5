/*
 * Runs placeTiles over a table of grids and compares each item's position and the height of the
 * whole grid. Spans and expected placements are written as short tuples, which the shared test
 * body turns into TileSpan objects and back, so a row reads like a drawing of the grid. A second
 * table covers column counts that must be refused before anything is placed.
 */
import { describe, expect, it } from 'vitest';
import { TileSpan } from '../builder_base/core/tile_span';
import { placeTiles } from './staggered_placement';

type Span = readonly [columns: number, height: number];
type Placed = readonly [column: number, offset: number, columns: number, height: number];

describe('placeTiles', () => {
  it.each<{ name: string; columns: number; spans: Span[]; placed: Placed[]; extent: number }>([
    {
      name: "this app's start page: the spacer's neighbour cell stays empty",
      columns: 2,
      spans: [
        [1, 1],
        [2, 1],
        [2, 1],
      ],
      placed: [
        [0, 0, 1, 1],
        [0, 1, 2, 1],
        [0, 2, 2, 1],
      ],
      extent: 3,
    },
    {
      name: 'a full-width item waits for the row below two half-width ones',
      columns: 2,
      spans: [
        [1, 1],
        [1, 1],
        [2, 1],
        [1, 1],
      ],
      placed: [
        [0, 0, 1, 1],
        [1, 0, 1, 1],
        [0, 1, 2, 1],
        [0, 2, 1, 1],
      ],
      extent: 3,
    },
    {
      name: 'a 2-column item after a 1-column item fits beside it when the grid is wide enough',
      columns: 3,
      spans: [
        [1, 1],
        [2, 1],
      ],
      placed: [
        [0, 0, 1, 1],
        [1, 0, 2, 1],
      ],
      extent: 1,
    },
    {
      name: 'fractional heights: each item goes under the column that frees up first',
      columns: 2,
      spans: [
        [1, 0.5],
        [1, 1],
        [1, 0.5],
        [1, 1],
      ],
      placed: [
        [0, 0, 1, 0.5],
        [1, 0, 1, 1],
        [0, 0.5, 1, 0.5],
        [0, 1, 1, 1],
      ],
      extent: 2,
    },
    {
      name: 'fractions summing with a rounding error still tie, and the left column wins',
      columns: 2,
      spans: [
        [1, 0.1],
        [1, 0.3],
        [1, 0.2],
        [1, 1],
      ],
      placed: [
        [0, 0, 1, 0.1],
        [1, 0, 1, 0.3],
        [0, 0.1, 1, 0.2],
        [0, 0.1 + 0.2, 1, 1],
      ],
      extent: 0.1 + 0.2 + 1,
    },
    {
      name: 'equally high positions: the leftmost wins',
      columns: 3,
      spans: [
        [1, 2],
        [1, 1],
        [1, 1],
        [2, 1],
      ],
      placed: [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [2, 0, 1, 1],
        [1, 1, 2, 1],
      ],
      extent: 2,
    },
    {
      name: 'a span wider than the grid takes the whole width',
      columns: 2,
      spans: [
        [1, 1],
        [3, 0.5],
      ],
      placed: [
        [0, 0, 1, 1],
        [0, 1, 2, 0.5],
      ],
      extent: 1.5,
    },
    { name: 'no items: an empty grid', columns: 2, spans: [], placed: [], extent: 0 },
  ])('$name', ({ columns, spans, placed, extent }) => {
    // Spans give columns first, then height. For example [3, 0.5] in a 2-column grid below a [1,
    // 1] item is cut to 2 columns, must clear the taller column at 1, and comes out as [0, 1, 2,
    // 0.5].
    const layout = placeTiles(
      spans.map(([cross, main]) => new TileSpan(cross, main)),
      columns,
    );
    expect(
      layout.placements.map((p) => [p.column, p.mainAxisOffset, p.crossAxisCellCount, p.mainAxisCellCount]),
    ).toEqual(placed);
    // The comparison is exact, so the rounding row writes its extent as the same sum, 0.1 + 0.2 +
    // 1, instead of 1.3.
    expect(layout.mainAxisExtent).toBe(extent);
  });

  // NaN and 1.5 fail the whole-number check and 0 the minimum. Unchecked, 0 columns would put the
  // item at minus infinity, the maximum of an empty list.
  it.each([0, 1.5, Number.NaN])('refuses a grid of %s columns', (columns) => {
    expect(() => placeTiles([new TileSpan(1, 1)], columns)).toThrow(RangeError);
  });
});
