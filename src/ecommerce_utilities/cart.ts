import { defineFutureProvider } from '../toolkit/provider_container/provider_container';

/** One line of the shopping cart. */
export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}

/** Builds the shopping cart. No shop keeps a cart for this app, so it starts, and stays, empty. */
export class CartNotifier {
  build(): Promise<readonly EcommerceCartItemModel[]> {
    return Promise.resolve([]);
  }
}

export const cartProvider = defineFutureProvider('cart', () => new CartNotifier().build());
