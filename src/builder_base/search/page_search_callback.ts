import { SearchType } from '../core/search_type';
import { ActivityTagsSearchRepository, type TaggedActivity } from './activity_tags_search_repository';
import type { SearchQueryCubit, SearchRepository } from './search_query_cubit';

export interface PageSearch {
  readonly searchType: SearchType;
  readonly cubit: SearchQueryCubit;
  /** The app's activities, read when a query comes. */
  readonly activities: () => readonly TaggedActivity[];
  /** The shop's product search; throws where there is no shop. */
  readonly productSearch: () => SearchRepository;
}

/** What the page's search bar calls with every change of its text. */
export function pageSearchCallback(page: PageSearch): (query: string) => void {
  return (query) => {
    switch (page.searchType) {
      case SearchType.none:
        return;
      case SearchType.activityTags:
        void page.cubit.search(query, new ActivityTagsSearchRepository(page.activities()));
        return;
      case SearchType.ecommerce:
        // Fails before the search starts, so the page's search state stays as it is.
        void page.cubit.search(query, page.productSearch());
        return;
    }
  };
}
