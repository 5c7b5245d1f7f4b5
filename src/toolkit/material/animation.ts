/**
 * The toolkit's animation curves as CSS timing functions: the browser runs the animation on its own
 * frames, and the page renders once per change instead of once per frame.
 */
export const Curves = {
  linear: 'linear',
  /** Starts fast and slows to a stop, 1 − (1 − t)²: a quadratic, which this cubic draws exactly. */
  decelerate: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
} as const;

export type Curve = (typeof Curves)[keyof typeof Curves];

/** A CSS transition of one property over `duration` milliseconds along `curve`. */
export function transitionOf(property: string, duration: number, curve: Curve): string {
  return `${property} ${duration}ms ${curve}`;
}
