// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, useTweenAnimation } from './animation';

// Runs useTweenAnimation on a fake clock and reads its value between steps of time. Frame requests
// and performance are faked together because the hook subtracts performance.now() from the frame's
// timestamp, and the two must share one clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const options = { begin: 56, end: 156, duration: 400, curve: Curves.linear };

describe('useTweenAnimation', () => {
  it('starts at rest, runs towards the end named by the direction, and turns back from where it is', () => {
    const { result, rerender } = renderHook(({ forward }) => useTweenAnimation(forward, options), {
      initialProps: { forward: false },
    });
    expect(result.current).toBe(56);

    rerender({ forward: true });
    act(() => vi.advanceTimersByTime(200));
    // Halfway through 400 ms the linear value is 56 + 100 * 0.5 = 106; the bounds leave room for
    // the last frame landing a little before 200 ms.
    expect(result.current).toBeGreaterThan(100);
    expect(result.current).toBeLessThan(112);
    const turnedAt = result.current;

    rerender({ forward: false });
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBeLessThan(turnedAt);
    // The way back from about half takes only about 200 ms, so 100 + 400 ms is well past its end.
    act(() => vi.advanceTimersByTime(400));
    expect(result.current).toBe(56);
  });

  it('with equal ends it holds its value', () => {
    const { result, rerender } = renderHook(
      ({ forward }) => useTweenAnimation(forward, { ...options, end: 56, curve: Curves.decelerate }),
      { initialProps: { forward: false } },
    );
    rerender({ forward: true });
    act(() => vi.advanceTimersByTime(200));
    expect(result.current).toBe(56);
  });
});
