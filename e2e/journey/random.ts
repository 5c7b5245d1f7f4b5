// A small seeded random generator for the journeys: the same seed gives the same journey, so a failure
// found once can be run again.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  /** True with the given probability. */
  chance(probability: number): boolean;
  /** One of `items`, by their weights (all weights 1 when none are given). */
  pick<T>(items: readonly T[], weights?: readonly number[]): T;
}

/** Mulberry32: 32 bits of state, good enough spread for picking steps, and the same on every platform. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (probability) => next() < probability,
    pick<T>(items: readonly T[], weights?: readonly number[]): T {
      if (items.length === 0) throw new Error('pick() needs at least one item');
      const w = weights ?? items.map(() => 1);
      if (w.length !== items.length) throw new Error('pick() needs one weight per item');
      const total = w.reduce((sum, weight) => sum + Math.max(0, weight), 0);
      if (total <= 0) throw new Error('pick() needs a positive weight');
      let at = next() * total;
      for (let index = 0; index < items.length; index += 1) {
        at -= Math.max(0, w[index] ?? 0);
        if (at < 0) return items[index] as T;
      }
      return items[items.length - 1] as T;
    },
  };
}
