import { useEffect, useRef, useState } from 'react';

export type Curve = (t: number) => number;

export const Curves = {
  linear: (t: number) => t,
  /** Starts fast and slows to a stop. */
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
} as const satisfies Record<string, Curve>;

export interface TweenOptions {
  readonly begin: number;
  readonly end: number;
  /** Milliseconds for a full run from begin to end. */
  readonly duration: number;
  readonly curve: Curve;
}

/**
 * A value driven like an animation controller through a tween: towards `end` while `forward` is
 * true, back towards `begin` otherwise, from wherever it is. Starts at rest at the end that
 * `forward` names, so a new element does not animate in.
 */
export function useTweenAnimation(forward: boolean, options: TweenOptions): number {
  const { begin, end, duration, curve } = options;
  const [progress, setProgress] = useState(forward ? 1 : 0);
  const progressRef = useRef(progress);
  progressRef.current = progress;

  useEffect(() => {
    const target = forward ? 1 : 0;
    const from = progressRef.current;
    if (from === target) return;
    const started = performance.now();
    const span = Math.abs(target - from) * duration;
    let frame = requestAnimationFrame(function step(now) {
      const t = span === 0 ? 1 : Math.min(1, (now - started) / span);
      setProgress(from + (target - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [forward, duration]);

  return begin + (end - begin) * curve(progress);
}
