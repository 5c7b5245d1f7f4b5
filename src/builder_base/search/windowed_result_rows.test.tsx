/*
 * Checks which blocks of rows a view reaches, given the blocks' heights stacked from 0 and the
 * view's top and bottom in pixels. A block whose edge is merely touched does not count: 0 to 640
 * takes block 0 alone.
 */
import { describe, expect, it } from 'vitest';
import { blocksBetween } from './windowed_result_rows';

// Four blocks of eight 80-pixel rows, a last one of two.
const dashboard = [640, 640, 640, 640, 160];

describe('blocksBetween', () => {
  // The dashboard's blocks start at 0, 640, 1280, 1920 and 2560 and end at 2720. A view from 1000
  // to 2000 thus begins in block 1 and ends in block 3, while one from 5000 reaches none, which
  // gives -1 for both indexes.
  it.each([
    { view: 'the top of the list', from: -240, to: 1080, heights: dashboard, blocks: { first: 0, last: 1 } },
    {
      view: 'a view ending on a block’s edge',
      from: 0,
      to: 640,
      heights: dashboard,
      blocks: { first: 0, last: 0 },
    },
    {
      view: 'a view starting on a block’s edge',
      from: 640,
      to: 700,
      heights: dashboard,
      blocks: { first: 1, last: 1 },
    },
    { view: 'the middle', from: 1000, to: 2000, heights: dashboard, blocks: { first: 1, last: 3 } },
    {
      view: 'the end, past the last row',
      from: 2500,
      to: 4000,
      heights: dashboard,
      blocks: { first: 3, last: 4 },
    },
    {
      view: 'blocks measured taller than others',
      from: 500,
      to: 600,
      heights: [448, 512, 448],
      blocks: { first: 1, last: 1 },
    },
    { view: 'an empty list', from: 0, to: 900, heights: [], blocks: { first: -1, last: -1 } },
    {
      view: 'a list scrolled out of view',
      from: 5000,
      to: 6000,
      heights: dashboard,
      blocks: { first: -1, last: -1 },
    },
  ])('finds the blocks in $view', ({ from, to, heights, blocks }) => {
    expect(blocksBetween(heights, from, to)).toEqual(blocks);
  });
});
