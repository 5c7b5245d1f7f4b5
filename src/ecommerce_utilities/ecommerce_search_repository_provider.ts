import { defineProvider } from '../toolkit/provider_container/provider_container';

/** The shop's product search. This app has no shop, so reading it fails. */
export const ecommerceSearchRepositoryProvider = defineProvider<never>('ecommerceSearchRepository', () => {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
});
