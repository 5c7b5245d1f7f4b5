import { defineProvider } from '../toolkit/provider_container/provider_container';

/** A product found by the shop's search. */
export interface EcommerceSearchHit {
  readonly productId: string;
  readonly title: string;
}

export interface EcommerceSearchRepository {
  search(query: string): Promise<readonly EcommerceSearchHit[]>;
}

/** There is no shop to search: obtaining the repository fails, so a product search never starts. */
export const ecommerceSearchRepositoryProvider = defineProvider<EcommerceSearchRepository>(
  'ecommerceSearchRepository',
  () => {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  },
);
