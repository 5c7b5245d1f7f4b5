import type { BaseActivityModel } from '../core/base_activity_model';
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

/** Each model once, in order: equal models are one activity listed twice. */
function distinct(models: readonly BaseActivityModel[]): BaseActivityModel[] {
  const kept: BaseActivityModel[] = [];
  for (const model of models) {
    if (!kept.some((seen) => seen === model || seen.equals(model))) kept.push(model);
  }
  return kept;
}

interface PreparedSearch {
  /** The results each key stands for, de-duplicated. */
  readonly resultsByKey: ReadonlyMap<string, readonly SearchResult[]>;
  readonly fuzzy: Fuzzy | undefined;
}

// The activity list never changes while the app runs: its index and matcher are built once per
// list, not again for every keystroke, which at ten thousand activities would cost several frames. The
// keystrokes typed while they are built wait for the same ones; a failed build is not kept.
const prepared = new WeakMap<readonly TaggedActivity[], Promise<PreparedSearch>>();

function prepare(activities: readonly TaggedActivity[]): Promise<PreparedSearch> {
  let search = prepared.get(activities);
  if (!search) {
    search = build(activities);
    prepared.set(activities, search);
    search.catch(() => prepared.delete(activities));
  }
  return search;
}

async function build(activities: readonly TaggedActivity[]): Promise<PreparedSearch> {
  const index = indexByTags(activities);
  // Equal models have equal tags, so they always share a key: removing duplicates within each key
  // once leaves none across keys either.
  const resultsByKey = new Map(
    [...index].map(([key, models]) => [key, distinct(models).map((model) => ({ model }))] as const),
  );
  const fuzzy =
    index.size === 0
      ? undefined
      : new (await loadFuzzyMatcher())([...index.keys()], activityTagsFuzzyOptions);
  return { resultsByKey, fuzzy };
}

/** Finds the app's activities whose tags match the query approximately, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  readonly activities: readonly TaggedActivity[];

  constructor(activities: readonly TaggedActivity[]) {
    this.activities = activities;
  }

  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const { resultsByKey, fuzzy } = await prepare(this.activities);
    if (!fuzzy) return [];
    return fuzzy
      .search(query)
      .flatMap((result) => resultsByKey.get(result.matches[0]?.value ?? result.item) ?? []);
  }
}
