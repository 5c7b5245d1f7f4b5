import type { BaseActivityModel } from '../core/base_activity_model';
import { loadActivityTagsSearch } from './load_fuzzy_matcher';
import type { SearchRepository, SearchResult } from './search_query_cubit';

/** What the search reads of an activity. */
export interface TaggedActivity {
  readonly model: BaseActivityModel;
}

/** Finds the app's activities whose tags match the query approximately, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  readonly activities: readonly TaggedActivity[];

  constructor(activities: readonly TaggedActivity[]) {
    this.activities = activities;
  }

  async search(query: string): Promise<SearchResult[]> {
    if (query === '') return [];
    const { searchActivityTags } = await loadActivityTagsSearch();
    return searchActivityTags(this.activities, query);
  }
}
