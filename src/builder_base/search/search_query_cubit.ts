import { Cubit } from '../../toolkit/state/cubit';
import { createProviderKey } from '../../toolkit/state/provider_key';
import type { BaseActivityModel } from '../core/base_activity_model';

/** One hit of a search: the activity it leads to. */
export interface SearchResult {
  readonly model: BaseActivityModel;
}

/** Where a page's search looks things up. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}

export abstract class SearchQueryState {
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;

  constructor(results: readonly SearchResult[], isLoading: boolean) {
    this.results = results;
    this.isLoading = isLoading;
  }
}

/** No query: the page shows its own content. */
export class SearchQueryEmpty extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

export class SearchResultsUpdated extends SearchQueryState {}

export class SearchError extends SearchQueryState {
  constructor() {
    super([], false);
  }
}

/** A page's search: one per page, so a query never outlives the page it was typed on. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  lastResults: readonly SearchResult[] = [];
  // Searches are never cancelled and may finish out of order (closing the bar submits the empty
  // query while a word's search still waits on its repository); only the newest may show itself.
  private _newest = 0;

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Whether the page's results overlay is shown instead of its content. */
  static showsResults(state: SearchQueryState): boolean {
    return state instanceof SearchResultsUpdated || state instanceof SearchError;
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    // A trailing space only starts the next word: searching it would just repeat the last search.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const ticket = ++this._newest;
    if (query === '') {
      this.emit(new SearchQueryEmpty());
      return;
    }
    const current = (): boolean => ticket === this._newest && !this.isClosed;
    try {
      this.emit(new SearchResultsUpdated(this.lastResults, true));
      const results = await repository.search(query);
      if (!current()) return;
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      if (current()) this.emit(new SearchError());
    }
  }
}

export const searchQueryCubitKey = createProviderKey<SearchQueryCubit>('SearchQueryCubit');
