// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalTheme } from '../../../builder/config';
import { CartNotifier } from '../../../ecommerce_utilities/cart';
import { ProviderContainer, overrideWithValue } from '../../../toolkit/provider_container/provider_container';
import { ProviderScope } from '../../../toolkit/provider_container/provider_scope';
import { Theme } from '../../../toolkit/theme/theme_scope';
import { availableLanguageProvider, selectedAppLanguageProvider, type AppLanguage } from './app_language';
import { LanguageSelectionWidget } from './language_selection_widget';

const english: AppLanguage = { code: 'en', name: 'English' };
const spanish: AppLanguage = { code: 'es', name: 'Español' };

// The spy sits on the prototype that all cart notifiers share, so it has to be taken off again
// after the test.
afterEach(() => vi.restoreAllMocks());

describe('the language dropdown', () => {
  it('reads the shop’s cart before it changes the language', async () => {
    const user = userEvent.setup();
    const container = new ProviderContainer({
      overrides: [
        overrideWithValue(availableLanguageProvider, { status: 'data', value: [english, spanish] }),
      ],
    });
    // Gets one entry per build of the cart: the code of the language selected at that moment, or
    // undefined if there is none.
    const languageWhenCartBuilt: (string | undefined)[] = [];
    // The real method is kept before the spy replaces it, so the spy can still build the cart. The
    // spy is a `function`, not an arrow, because it needs the notifier as `this`.
    const build = CartNotifier.prototype.build;
    vi.spyOn(CartNotifier.prototype, 'build').mockImplementation(function (this: CartNotifier) {
      languageWhenCartBuilt.push(container.read(selectedAppLanguageProvider).state?.code);
      return build.call(this);
    });
    render(
      <ProviderScope container={container}>
        <Theme data={globalTheme()}>
          <LanguageSelectionWidget />
        </Theme>
      </ProviderScope>,
    );
    // Showing the dropdown does not build the cart; the first read of it, inside `changeLanguage`,
    // does.
    expect(languageWhenCartBuilt).toEqual([]);

    await user.click(screen.getByRole('combobox', { name: 'Language:' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: 'Español' }));
    // Lets promises still pending after the click settle, with their renders, before the checks.
    await act(async () => undefined);

    // A single undefined means one build, made while no language was selected. Had the selection
    // come first, the entry would be "es".
    expect(languageWhenCartBuilt).toEqual([undefined]);
    expect(container.read(selectedAppLanguageProvider).state).toEqual(spanish);
    expect(screen.getByRole('combobox', { name: 'Language:' }).textContent).toBe('Español');
  });
});
