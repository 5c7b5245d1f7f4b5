/*
 * Checks the popup's clip shape in two stages: the corner points from `outline`, then the rounded
 * SVG path that `path` builds from them. Sizes vary to show which edge limits the panel.
 */
import { describe, expect, it } from 'vitest';
import { CustomClipPath } from './custom_clip_path';

// The indicator of a bar with a back button: 60 × 40 at x = 72, its bottom 48 below the popup's top.
const indicator = new CustomClipPath({ x: 72, y: 48 }, { width: 60, height: 40 });
const phone = { width: 412, height: 860 };

describe('CustomClipPath', () => {
  it('joins a tab 8 around the indicator to a panel 32 in from the sides, down to 320 at most', () => {
    // Tab: 72 − 8 = 64 to 72 + 60 + 8 = 140, top 48 − 40 − 8 = 0, seam 48 + 8 = 56. Panel: 32 to
    // 412 − 32 = 380.
    expect(indicator.outline(phone)).toEqual([
      { x: 64, y: 0 },
      { x: 140, y: 0 },
      { x: 140, y: 56 },
      { x: 380, y: 56 },
      { x: 380, y: 320 },
      { x: 32, y: 320 },
      { x: 32, y: 56 },
      { x: 64, y: 56 },
    ]);
  });

  it.each([
    ['a popup shorter than 320 ends the panel at its bottom', { width: 412, height: 200 }, 200],
    ['a tall popup still ends the panel at 320', { width: 412, height: 2000 }, 320],
  ])('%s', (_case, size, bottom) => {
    const bottoms = indicator.outline(size).map((point) => point.y);
    expect(Math.max(...bottoms)).toBe(bottom);
  });

  it('an indicator whose tab lines up with the panel side leaves no corner there', () => {
    // The tab's left edge at x = 32 runs straight into the panel's left edge.
    const aligned = new CustomClipPath({ x: 40, y: 48 }, { width: 60, height: 40 });
    const outline = aligned.outline(phone);
    // With 40 − 8 = 32, two of the eight corners coincide at (32, 56); both have a zero cross
    // product and drop out.
    expect(outline).toHaveLength(6);
    expect(outline).not.toContainEqual({ x: 32, y: 56 });
  });

  it('rounds every corner by 2: each corner becomes a curve from 2 before it to 2 after it', () => {
    const path = indicator.path(phone);
    expect(path.startsWith('M 64 2 Q 64 0 66 0 L 138 0 Q 140 0 140 2')).toBe(true);
    expect(path.match(/Q /g)).toHaveLength(8);
    expect(path.endsWith('Z')).toBe(true);
  });
});
