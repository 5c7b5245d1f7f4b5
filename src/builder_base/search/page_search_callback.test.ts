/*
 * Checks how a query typed on a page is routed by the page's search type: to the app's own
 * activities, to nothing, or to the shop's repository. pageWith wires a fresh cubit and provider
 * container into the callback, and the tests then judge the outcome by the cubit's state. The
 * callback drops the promise of the search it starts, so settle has to poll isLoading before
 * results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ecommerceSearchRepositoryProvider } from '../../ecommerce_utilities/ecommerce_search_repository_provider';
import { roadTheoryModels } from '../../test_support/tagged_activities';
import { ProviderContainer } from '../../toolkit/provider_container/provider_container';
import { SearchType } from '../core/search_type';
import { pageSearchCallback } from './page_search_callback';
import { SearchQueryCubit, SearchQueryEmpty } from './search_query_cubit';

function pageWith(searchType: SearchType): { cubit: SearchQueryCubit; onSearch: (query: string) => void } {
  const cubit = new SearchQueryCubit();
  const container = new ProviderContainer();
  const onSearch = pageSearchCallback({
    searchType,
    cubit,
    activities: () => roadTheoryModels.map((model) => ({ model })),
    // Read inside the closure, so the provider's stub throws only once a shop page gets a query,
    // not while the callback is being built.
    productSearch: () => container.read(ecommerceSearchRepositoryProvider),
  });
  return { cubit, onSearch };
}

/** Lets a started search reach its repository and come back; the matcher's first load can take a while. */
async function settle(cubit: SearchQueryCubit): Promise<void> {
  await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false), { timeout: 10_000 });
}

describe('the page search callback', () => {
  it('searches the app’s activities on an activity-tags page', async () => {
    const { cubit, onSearch } = pageWith(SearchType.activityTags);
    onSearch('parking');
    // The cubit emits its loading state before its first await, so it can be checked without
    // waiting.
    expect(cubit.state.isLoading).toBe(true);
    await settle(cubit);
    expect(cubit.state.results.map((result) => result.model.title)).toEqual(['Parking']);
  });

  it('does nothing on a page without search', () => {
    const { cubit, onSearch } = pageWith(SearchType.none);
    onSearch('parking');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('fails on a shop page, as this app has no shop, and leaves the search as it was', () => {
    const { cubit, onSearch } = pageWith(SearchType.ecommerce);
    // The throw comes straight out of onSearch, not as a rejected promise, because the repository
    // is fetched while the arguments of search are evaluated.
    expect(() => onSearch('shoes')).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });
});
