import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Fuzzy, FuzzyOptions } from './fuzzy_matcher';
import { loadFuzzyMatcher } from './load_fuzzy_matcher';
import type { SearchRepository, SearchResult } from './search_query_cubit';

export const activityTagsFuzzyOptions: FuzzyOptions = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  maxPatternLength: 32,
  isCaseSensitive: false,
  tokenSeparator: / +/g,
  minTokenCharLength: 1,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  tokenize: false,
  matchAllTokens: false,
  verbose: false,
});

/** What the search reads of an activity. */
export interface TaggedActivity {
  readonly model: BaseActivityModel;
}

/** Activities by their joined tags, keys in first-seen order; activities with the same tags share a key. */
export function indexByTags(activities: readonly TaggedActivity[]): Map<string, BaseActivityModel[]> {
  const index = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const models = index.get(key);
    if (models) models.push(model);
    else index.set(key, [model]);
  }
  return index;
}

/** Finds the app's activities whose tags match the query approximately, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  readonly activities: readonly TaggedActivity[];

  constructor(activities: readonly TaggedActivity[]) {
    this.activities = activities;
  }

  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const index = indexByTags(this.activities);
    if (index.size === 0) return [];
    const fuzzy: Fuzzy = new (await loadFuzzyMatcher())([...index.keys()], activityTagsFuzzyOptions);
    const found: BaseActivityModel[] = [];
    for (const result of fuzzy.search(query)) {
      const key = result.matches[0]?.value ?? result.item;
      for (const model of index.get(key) ?? []) {
        // Equal models are one activity reached twice.
        if (!found.some((seen) => seen.equals(model))) found.push(model);
      }
    }
    return found.map((model) => ({ model }));
  }
}
