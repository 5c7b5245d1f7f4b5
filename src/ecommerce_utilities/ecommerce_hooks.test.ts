import { describe, expect, it } from 'vitest';
import { SearchQueryCubit, SearchQueryEmpty } from '../builder_base/services/search/search_query_cubit';
import { ProviderContainer, overrideWithValue } from '../toolkit/provider_container/provider_container';
import { cartProvider } from './cart';
import { ecommerceApiConfigProvider, showsLanguageCurrencySelector } from './ecommerce_api_config';
import { ecommerceSearchRepositoryProvider } from './ecommerce_search_repository';

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('commerce hooks', () => {
  it('hold no shop by default and after the start-up override, and a shop can still be set', () => {
    const overridden = new ProviderContainer({
      overrides: [overrideWithValue(ecommerceApiConfigProvider, undefined)],
    });
    expect(new ProviderContainer().read(ecommerceApiConfigProvider)).toBeUndefined();
    expect(showsLanguageCurrencySelector(overridden.read(ecommerceApiConfigProvider))).toBe(false);

    overridden.write(ecommerceApiConfigProvider, {
      baseUrl: 'https://shop.example',
      showLanguageCurrencySelector: true,
    });
    expect(showsLanguageCurrencySelector(overridden.read(ecommerceApiConfigProvider))).toBe(true);
  });

  it('build an empty cart', async () => {
    const container = new ProviderContainer();
    container.read(cartProvider);
    await settle();
    expect(container.read(cartProvider)).toEqual({ status: 'data', value: [] });
  });

  it('fail a product search before it starts: the page’s search state stays as it was', () => {
    const container = new ProviderContainer();
    const cubit = new SearchQueryCubit();
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    // A page's product search obtains the repository first, then hands the cubit its search.
    const searchProducts = (query: string): Promise<void> => {
      const repository = container.read(ecommerceSearchRepositoryProvider);
      return cubit.search(query, { search: async (text) => (await repository.search(text), []) });
    };

    expect(() => searchProducts('helmet')).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(seen).toEqual([]);
  });
});
