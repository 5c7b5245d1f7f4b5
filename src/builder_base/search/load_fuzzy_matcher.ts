import type * as ActivityTagsIndex from './activity_tags_index';
import type { Fuzzy } from './fuzzy_matcher';

type ActivityTagsSearch = typeof ActivityTagsIndex;

let loading: Promise<{ Fuzzy: typeof Fuzzy; search: ActivityTagsSearch }> | undefined;

/**
 * The matcher and the search over the activities' tags, fetched on first use: they are not part of the first
 * screen. A failed fetch is not kept, so the next search tries again.
 */
function load(): Promise<{ Fuzzy: typeof Fuzzy; search: ActivityTagsSearch }> {
  loading ??= Promise.all([import('./fuzzy_matcher'), import('./activity_tags_index')]).then(
    ([matcher, search]) => ({ Fuzzy: matcher.Fuzzy, search }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function loadFuzzyMatcher(): Promise<typeof Fuzzy> {
  return load().then((loaded) => loaded.Fuzzy);
}

export function loadActivityTagsSearch(): Promise<ActivityTagsSearch> {
  return load().then((loaded) => loaded.search);
}
