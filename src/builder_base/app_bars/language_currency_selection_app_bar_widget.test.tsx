// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { webviewModel1751345779225134 } from '../../test_support/carried_definition';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { remodel } from '../../test_support/remodel';
import { renderActivityApp } from '../../test_support/render_activity_app';
import type { EcommerceApiConfig } from '../../ecommerce_utilities/ecommerce_api_config';
import { BaseActivityWidget } from '../page_frame/base_activity_widget';
import { warmUpPageRendering } from '../../test_support/warm_up';

/**
 * Set anew before each test and read by openShopPage when it builds the app, so a page must be
 * opened inside a test, not while the suite is being collected.
 */
let fakes: FakePlatform;

// The selector and its popup come by dynamic import, as in the app. Their code is waited for here, once, so
// that on a busy machine a slow first import is not taken for a selector that never shows: a `findBy` gives
// up after a second.
beforeAll(warmUpPageRendering);

beforeAll(async () => {
  await Promise.all([
    import('./language_currency_selection_app_bar_widget'),
    import('./show_dialog_with_clippath'),
  ]);
});

beforeEach(() => {
  fakes = installFakePlatform();
});

const route = '/shop_page';
const shop: EcommerceApiConfig = { baseUrl: 'https://shop.example', showLanguageCurrencySelector: true };

/**
 * Pushes a page with a web view model onto the app's navigator at a route of its own and returns
 * that page's element. Queries made within the element leave out whatever else the document holds,
 * such as the popup. Without a config the option is left out altogether rather than passed as
 * undefined.
 */
async function openShopPage(ecommerceApiConfig: EcommerceApiConfig | undefined): Promise<HTMLElement> {
  const model = remodel(webviewModel1751345779225134(), { route, title: 'Shop page title' });
  const app = renderActivityApp({
    fakes,
    ...(ecommerceApiConfig ? { ecommerceApiConfig } : {}),
    routes: new Map([[route, () => <BaseActivityWidget model={model}>content</BaseActivityWidget>]]),
  });
  // The push's promise is deliberately not awaited; the async act lets the renders it causes
  // settle before the document is read.
  await act(async () => {
    void app.navigator.pushNamed(route);
  });
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  if (!page) throw new Error('the shop page is not on the navigator');
  return page;
}

describe('the language and currency selector', () => {
  // Both ways of having no selector are covered: no shop config at all, and a config whose flag is
  // false.
  it.each([
    ['no shop', undefined],
    ['a shop that keeps its titles', { ...shop, showLanguageCurrencySelector: false }],
  ])('with %s the page shows its own title and no selector', async (_case, config) => {
    const page = await openShopPage(config);
    expect(within(page).getByRole('heading', { name: 'Shop page title' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('takes the title’s place in a shop; its popup offers a retry that fails again, and its copy closes it', async () => {
    const user = userEvent.setup();
    const page = await openShopPage(shop);
    // Checked before the selector is waited for, so the title has to be gone as soon as the page
    // is open, not only once the selector has been found.
    expect(within(page).queryByText('Shop page title')).toBeNull();

    await user.click(await within(page).findByRole('button', { name: 'Language and currency' }));
    // Sought in the whole screen because a Material UI modal renders through a portal, outside the
    // page's element.
    const popup = await screen.findByRole('dialog', { name: 'Language and currency' });
    expect(within(popup).getByText('Language:')).toBeTruthy();
    // The find waits for the first load to fail. It also rejects several matches, so the popup may
    // show just one retry button.
    const retry = await within(popup).findByRole('button', { name: 'Try load again' });

    await user.click(retry);
    // The retry loads again (a spinner while it runs) and the load fails as before.
    await within(popup).findByRole('button', { name: 'Try load again' });

    await user.click(within(popup).getByRole('button', { name: 'Close language and currency' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Queries by role skip elements under aria-hidden, so this also shows that the page is within
    // reach again after the popup has gone.
    expect(within(page).getByRole('button', { name: 'Language and currency' })).toBeTruthy();
  });
});
