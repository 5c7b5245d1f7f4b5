// Shrinking a failing journey: drop steps, then shorten what can be shortened, replaying each candidate,
// and keep the shortest sequence that still fails.

export interface ShrinkOptions<S> {
  /** A shorter form of a step (a wait halved, say), or undefined when it has none. */
  readonly shorten?: (step: S) => S | undefined;
  /** At most this many replays; each costs a journey in the browser. */
  readonly maxReplays?: number;
}

export interface Shrunk<S> {
  readonly steps: readonly S[];
  readonly replays: number;
}

/**
 * `replay` runs a candidate and answers the steps it actually ran up to the failure when it fails the same
 * way, or undefined when it passes (or fails otherwise). Candidates are tried largest cut first: halves,
 * quarters, ... single steps; a cut that still fails is kept and the search goes on from it.
 */
export async function shrink<S>(
  failing: readonly S[],
  replay: (candidate: readonly S[]) => Promise<readonly S[] | undefined>,
  options: ShrinkOptions<S> = {},
): Promise<Shrunk<S>> {
  const maxReplays = options.maxReplays ?? Infinity;
  let best = [...failing];
  let replays = 0;
  const attempt = async (candidate: readonly S[]): Promise<boolean> => {
    if (replays >= maxReplays) return false;
    replays += 1;
    const ran = await replay(candidate);
    if (ran === undefined || ran.length > best.length) return false;
    best = [...ran];
    return true;
  };

  for (let size = Math.max(1, Math.floor(best.length / 2)); size >= 1 && replays < maxReplays;) {
    let cut = false;
    for (let start = 0; start < best.length && replays < maxReplays; start += size) {
      const candidate = [...best.slice(0, start), ...best.slice(start + size)];
      if (candidate.length < best.length && (await attempt(candidate))) {
        cut = true;
        break;
      }
    }
    if (!cut) size = size === 1 ? 0 : Math.max(1, Math.floor(size / 2));
    else size = Math.min(size, Math.max(1, Math.floor(best.length / 2)));
  }

  const shorten = options.shorten;
  if (shorten !== undefined) {
    for (let index = 0; index < best.length && replays < maxReplays; index += 1) {
      for (;;) {
        const step = best[index];
        const shorter = step === undefined ? undefined : shorten(step);
        if (shorter === undefined) break;
        const candidate = [...best.slice(0, index), shorter, ...best.slice(index + 1)];
        if (!(await attempt(candidate)) || best[index] !== shorter) break;
      }
    }
  }
  return { steps: best, replays };
}
