/*
 * Feeds made-up finger paths through `drawerSwipeStep` and checks the phase and offset they end
 * in, or whether `drawerSwipeRelease` then leaves the drawer open. `fingerDown` makes the starting
 * state, `line` the points, and `moved` folds the step function over them. Since points are a
 * fixed 16 ms apart, the distance between them alone sets the speed: 2 px is 0.125 px/ms, a slow
 * drag, and 20 px is 1.25 px/ms, well over the fling limit of 0.45.
 */
import { describe, expect, it } from 'vitest';
import { drawerSwipeRelease, drawerSwipeStep, type DrawerSwipe } from './drawer_swipe';

const width = 300;

function fingerDown(from: 'open' | 'closed', x: number, y = 400): DrawerSwipe {
  return { phase: 'undecided', from, width, startX: x, startY: y, x, time: 0, velocity: 0 };
}

/** The swipe after the finger went through `points` ([x, y] each), one every 16 ms. */
function moved(swipe: DrawerSwipe, points: readonly (readonly [number, number])[]): DrawerSwipe {
  // The first point comes at 16 ms, not 0, because a step with no time passed keeps the old
  // velocity.
  return points.reduce((current, [x, y], step) => drawerSwipeStep(current, x, y, (step + 1) * 16), swipe);
}

/** From `fromX` to `toX` in steps of `step` pixels, along one line. */
function line(fromX: number, toX: number, step: number, y = 400): [number, number][] {
  const points: [number, number][] = [];
  const direction = Math.sign(toX - fromX);
  // Leaves out `fromX`, where the finger already is, and never passes `toX`: `line(4, 360, 20)`
  // ends at 344. The two ends must differ, as a direction of 0 would never leave the loop.
  for (let x = fromX + direction * step; direction * (toX - x) >= 0; x += direction * step)
    points.push([x, y]);
  return points;
}

describe('a finger on a closed drawer', () => {
  it.each<[string, [number, number][], DrawerSwipe['phase'], number | undefined]>([
    ['a move within the slop decides nothing', [[6, 401]], 'undecided', undefined],
    [
      'a move sideways drags the panel out with its edge under the finger',
      [[14, 401]],
      'dragging',
      14 - width,
    ],
    ['the panel stops once it is all out', line(4, 360, 20), 'dragging', 0],
    ['a move up or down is a scroll, not a drag', [[5, 420]], 'ignored', undefined],
    ['a move towards the edge is no drag', [[0, 400]], 'ignored', undefined],
    [
      'once the page scrolls, coming back sideways drags nothing',
      [
        [5, 420],
        [100, 420],
      ],
      'ignored',
      undefined,
    ],
  ])('%s', (_case, points, phase, offset) => {
    const swipe = moved(fingerDown('closed', 4), points);
    expect(swipe.phase).toBe(phase);
    expect(swipe.offset).toBe(offset);
  });

  // Half of the panel is an offset of -150. The slow drags end at 200 - 300 = -100, which opens,
  // and 120 - 300 = -180, which does not; the flick ends at 64, far short of half, and opens by
  // its speed alone.
  it.each<[string, [number, number][], boolean]>([
    ['a slow drag past half the panel opens it', line(4, 200, 2), true],
    ['a slow drag short of half lets it go back', line(4, 120, 2), false],
    ['a fast flick opens it, however short', line(4, 80, 20), true],
    ['a drag out and a fast flick back closes it', [...line(4, 250, 5), ...line(250, 200, 20)], false],
    ['a tap opens nothing', [], false],
  ])('%s', (_case, points, opens) => {
    expect(drawerSwipeRelease(moved(fingerDown('closed', 4), points))).toBe(opens);
  });
});

describe('a finger on an open drawer', () => {
  // An open drawer's offset counts from where the finger came down, not from the panel's edge: 200
  // - 250 = -50. In the third case 290 - 250 = 40 is clamped to 0.
  it.each<[string, [number, number][], DrawerSwipe['phase'], number | undefined]>([
    ['a move leftwards drags the panel in by as much', line(250, 200, 10), 'dragging', -50],
    ['a move rightwards is no drag', [[260, 400]], 'ignored', undefined],
    [
      'the panel cannot go past its open place',
      [...line(250, 220, 10), ...line(220, 290, 10)],
      'dragging',
      0,
    ],
    ['a scroll of the list is no drag', [[249, 380]], 'ignored', undefined],
  ])('%s', (_case, points, phase, offset) => {
    const swipe = moved(fingerDown('open', 250), points);
    expect(swipe.phase).toBe(phase);
    expect(swipe.offset).toBe(offset);
  });

  it.each<[string, [number, number][], boolean]>([
    ['a fast swipe leftwards closes it', line(250, 10, 10), false],
    ['a slow short drag leaves it open', line(250, 200, 2), true],
    ['a slow drag past half closes it', line(250, 60, 2), false],
    ['a tap leaves it open', [], true],
    ['a scroll of the list leaves it open', [[250, 300]], true],
  ])('%s', (_case, points, opens) => {
    // A tap or a scroll never reaches the dragging phase, so release falls back to how the drawer
    // was, here open.
    expect(drawerSwipeRelease(moved(fingerDown('open', 250), points))).toBe(opens);
  });
});
