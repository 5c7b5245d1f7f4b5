// The search over the activities' tags: their index and the matcher over it. Fetched with the matcher, on
// first use, as no first screen searches.
import type { BaseActivityModel } from '../core/base_activity_model';
import type { TaggedActivity } from './activity_tags_search_repository';
import { Fuzzy, type FuzzyOptions } from './fuzzy_matcher';
import type { SearchResult } from './search_query_cubit';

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
// list, not again for every keystroke, which at ten thousand activities would cost several frames.
const prepared = new WeakMap<readonly TaggedActivity[], PreparedSearch>();

function prepare(activities: readonly TaggedActivity[]): PreparedSearch {
  let search = prepared.get(activities);
  if (!search) {
    search = build(activities);
    prepared.set(activities, search);
  }
  return search;
}

function build(activities: readonly TaggedActivity[]): PreparedSearch {
  const index = indexByTags(activities);
  // Equal models have equal tags, so they always share a key: removing duplicates within each key
  // once leaves none across keys either.
  const resultsByKey = new Map(
    [...index].map(([key, models]) => [key, distinct(models).map((model) => ({ model }))] as const),
  );
  const fuzzy = index.size === 0 ? undefined : new Fuzzy([...index.keys()], activityTagsFuzzyOptions);
  return { resultsByKey, fuzzy };
}

/** The activities whose tags match `query` approximately, best match first. */
export function searchActivityTags(activities: readonly TaggedActivity[], query: string): SearchResult[] {
  const { resultsByKey, fuzzy } = prepare(activities);
  if (!fuzzy) return [];
  return fuzzy
    .search(query)
    .flatMap((result) => resultsByKey.get(result.matches[0]?.value ?? result.item) ?? []);
}
