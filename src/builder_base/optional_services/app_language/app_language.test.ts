/*
 * Runs the language providers in a bare container, without any UI, and records what a watcher sees
 * as their loads settle. Loads reject asynchronously, so a test starts watching, lets the pending
 * promises run and only then compares the recorded values. The last group calls `changeLanguage`
 * against a cart fixed in each state and checks both what it returns and what it selects.
 */
import { describe, expect, it } from 'vitest';
import { cartProvider, type EcommerceCartItemModel } from '../../../ecommerce_utilities/cart';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_api_config';
import {
  ProviderContainer,
  overrideWithValue,
  type AsyncValue,
  type Provider,
} from '../../../toolkit/provider_container/provider_container';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  changeLanguage,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language';

/**
 * A zero timeout fires only after the promise callbacks already queued, so a load that rejects at
 * once has reached its provider by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps only the status, plus the message of a failure, so a whole history compares as a list of
 * strings. The cast holds because these loads reject with an `Error`.
 */
function describeValue(value: AsyncValue<unknown>): string {
  if (value.status === 'error') return `error: ${(value.error as Error).message}`;
  return value.status;
}

/** The values a watcher of `provider` sees, from the first. */
function watch(container: ProviderContainer, provider: Provider<AsyncValue<unknown>>) {
  // The first value is read by hand because the subscription reports only changes. This read also
  // starts the load, which is why each history begins with "loading".
  const seen = [describeValue(container.read(provider))];
  const stop = container.subscribe(provider, () => seen.push(describeValue(container.read(provider))));
  return { seen, stop };
}

/**
 * The shop configuration is fixed at undefined; the load rejects whatever configuration it is
 * given.
 */
const startUp = (): ProviderContainer =>
  new ProviderContainer({ overrides: [overrideWithValue(ecommerceApiConfigProvider, undefined)] });

describe('app language providers', () => {
  it.each([
    ['the stored language', loadSelectedLanguageProvider],
    ['the available languages', availableLanguageProvider],
  ])('%s fail to load: there is no language repository', async (_name, provider) => {
    const container = startUp();
    const { seen } = watch(container, provider);
    await settle();
    expect(seen).toEqual(['loading', 'error: AppLanguageRepository is not supported']);
  });

  it('a refresh of the available languages loads them again, and they fail again', async () => {
    const container = startUp();
    const { seen } = watch(container, availableLanguageProvider);
    await settle();
    container.refresh(availableLanguageProvider);
    await settle();
    expect(seen).toEqual([
      'loading',
      'error: AppLanguageRepository is not supported',
      'loading',
      'error: AppLanguageRepository is not supported',
    ]);
  });

  it('the available languages are released with their last watcher and loaded afresh for the next', async () => {
    const container = startUp();
    const first = watch(container, availableLanguageProvider);
    await settle();
    // This ends the only subscription, so the provider, which is marked `autoDispose`, drops its
    // failed value. Were it kept, the next watcher would start with the error instead of
    // "loading".
    first.stop();
    const next = watch(container, availableLanguageProvider);
    await settle();
    expect(next.seen).toEqual(['loading', 'error: AppLanguageRepository is not supported']);
  });

  it('no language is selected, before the stored one fails to load or after', async () => {
    const container = startUp();
    expect(container.read(selectedAppLanguageProvider).state).toBeUndefined();
    watch(container, loadSelectedLanguageProvider);
    await settle();
    expect(container.read(selectedAppLanguageProvider).state).toBeUndefined();
  });

  it('the language configuration follows the shop configuration', () => {
    const container = new ProviderContainer();
    // Held across the write below: the provider builds a new configuration object when the shop's
    // changes, so this one still has none afterwards.
    const before = container.read(appLanguageConfigProvider);
    container.write(ecommerceApiConfigProvider, {
      baseUrl: 'https://shop.example',
      showLanguageCurrencySelector: true,
    });
    const after = container.read(appLanguageConfigProvider);
    expect(before.ecommerceApiConfig).toBeUndefined();
    expect(after.ecommerceApiConfig?.baseUrl).toBe('https://shop.example');
  });
});

describe('a change of language', () => {
  const line: EcommerceCartItemModel = { productId: 'p-1', quantity: 2 };
  // Only a cart with the status "data" gives lines back. The other two give undefined, yet the
  // language is selected in all three cases.
  it.each<{ cart: string; value: AsyncValue<readonly EcommerceCartItemModel[]>; read: unknown }>([
    { cart: 'with lines', value: { status: 'data', value: [line] }, read: [line] },
    { cart: 'still being built', value: { status: 'loading' }, read: undefined },
    {
      cart: 'that failed to build',
      value: { status: 'error', error: new Error('no shop') },
      read: undefined,
    },
  ])('reads the cart $cart and selects the language', ({ value, read }) => {
    const container = new ProviderContainer({ overrides: [overrideWithValue(cartProvider, value)] });
    expect(changeLanguage(container, { code: 'es', name: 'Español' })).toEqual(read);
    expect(container.read(selectedAppLanguageProvider).state).toEqual({ code: 'es', name: 'Español' });
  });
});
