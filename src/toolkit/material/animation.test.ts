import { describe, expect, it } from 'vitest';
import { Curves } from './animation';

/** The eased value of a CSS cubic-bezier(x1, y1, x2, y2) at progress `x`, found by bisection on its x. */
function cubicAt(timing: string, x: number): number {
  const [x1 = 0, y1 = 0, x2 = 1, y2 = 1] = (timing.match(/[\d.]+/g) ?? []).map(Number);
  const bezier = (p1: number, p2: number, t: number): number =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 60; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

describe('Curves', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('decelerate at %d is 1 − (1 − t)²', (t) => {
    expect(cubicAt(Curves.decelerate, t)).toBeCloseTo(1 - (1 - t) * (1 - t), 3);
  });
});
