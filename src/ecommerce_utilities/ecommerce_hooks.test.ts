/*
 * Checks what the commerce providers hold in an app without a shop: no configuration, no selector
 * and an empty cart. Each test reads through its own ProviderContainer, so a configuration written
 * in one cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, overrideWithValue } from '../toolkit/provider_container/provider_container';
import { cartProvider } from './cart';
import { ecommerceApiConfigProvider, showsLanguageCurrencySelector } from './ecommerce_api_config';

/**
 * A zero timeout fires after the promise callbacks already queued, so the cart's resolved promise
 * has delivered its value before the second read.
 */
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
});
