import type { Fuzzy } from './fuzzy_matcher';

let loading: Promise<typeof Fuzzy> | undefined;

/**
 * The matcher, fetched on first use: it is not part of the first screen. A failed fetch is not kept,
 * so the next search tries again.
 */
export function loadFuzzyMatcher(): Promise<typeof Fuzzy> {
  loading ??= import('./fuzzy_matcher').then(
    (module) => module.Fuzzy,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
