// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppModel } from '../builder_base/core/app_model';
import { AppointmentRepository } from '../builder_base/optional_services/appointment/appointment_repository';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities/ecommerce_api_config';
import type { Locale } from '../platform/binding/locale';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { warmUpPageRendering } from '../test_support/warm_up';
import type { FrameworkTextsByLocale } from '../toolkit/app/framework_texts';
import { overrideWithValue } from '../toolkit/provider_container/provider_container';
import { ProviderScope } from '../toolkit/provider_container/provider_scope';
import { appModelFromDefinition } from './app_model_from_definition';
import { MyApp } from './my_app';

// Runs the whole app on a fake platform and checks which language its built-in texts come out in.
// Each test picks the device's locales and the stored preferences; the preferences decide which
// dialog the run leads to. The texts come from a table by locale that replaces the definition's
// own, and a text missing there is expected in the framework's English.
afterEach(cleanup);
beforeAll(warmUpPageRendering);
// Loads the dialog's module into the module cache up front, so that no test's waiting time is
// spent on its first import.
beforeAll(async () => {
  await import('../builder_base/notices/agreement_dialog');
});

/**
 * Deliberately partial: no text for the rate dialog's refusal is given, so `No thanks` is expected
 * even on a Spanish device. The empty `en` entry leaves English devices with the framework's texts
 * throughout.
 */
const SPANISH_TEXTS: FrameworkTextsByLocale = {
  es: {
    rateTitle: 'Valorar la app',
    rateButton: 'Valorar',
    licenseDecline: 'RECHAZAR',
    licenseAccept: 'ACEPTAR',
    openNavigationMenu: 'Abrir el menú',
  },
  en: {},
};

/**
 * The fake platform and its locales must be in place before the model is built and the app
 * rendered. The fakes are returned so that a test can drive frames and read the prompts opened.
 */
async function runApp(
  deviceLocales: Locale[],
  stored: Record<string, boolean | number>,
  builtInTexts: FrameworkTextsByLocale = SPANISH_TEXTS,
): Promise<FakePlatform> {
  const fakes = installFakePlatform({ preferences: new FakePreferences(stored) });
  fakes.binding.locales = deviceLocales;
  // `builtInTexts` comes after the spread, so it wins over the definition's texts.
  const appModel = new AppModel({ ...appModelFromDefinition(), builtInTexts });
  render(
    <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, undefined)]}>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />
    </ProviderScope>,
  );
  // A real 50 ms wait inside `act`, so that asynchronous start-up work and the state updates it
  // causes are applied before the caller looks at the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return fakes;
}

const spain: Locale[] = [{ languageCode: 'es', countryCode: 'ES' }];
const unitedStates: Locale[] = [{ languageCode: 'en', countryCode: 'US' }];
/**
 * Both notices count as done, leaving the rate dialog's turn. `Date.UTC` counts months from zero:
 * this is 1 January 2026.
 */
const RATE_DUE = {
  licenseAgreementAccepted: true,
  launchNoticeShown: true,
  rateApp_minimumDate: Date.UTC(2026, 0, 1),
};

describe('the texts the framework draws, from the definition', () => {
  it.each<
    [string, Locale[], FrameworkTextsByLocale, { title: string; rateButton: string; noButton: string }]
  >([
    [
      'Spanish on a Spanish device',
      spain,
      SPANISH_TEXTS,
      { title: 'Valorar la app', rateButton: 'Valorar', noButton: 'No thanks' },
    ],
    [
      'English on an English one',
      unitedStates,
      SPANISH_TEXTS,
      { title: 'Rate app', rateButton: 'Rate', noButton: 'No thanks' },
    ],
    [
      'the framework’s English where none are given',
      spain,
      {},
      { title: 'Rate app', rateButton: 'Rate', noButton: 'No thanks' },
    ],
  ])('the rate dialog speaks %s', async (_case, locales, texts, shown) => {
    const fakes = await runApp(locales, RATE_DUE, texts);
    act(() => fakes.binding.flushFrame());
    // With no prompt open, all three values are undefined and the comparison below fails with a
    // readable difference instead of a TypeError here.
    const { title, rateButton, noButton } = fakes.ratePrompt.open[0]?.options ?? {};
    expect({ title, rateButton, noButton }).toEqual(shown);
  });

  it.each<[string, Locale[], string[]]>([
    ['Spanish on a Spanish device', spain, ['RECHAZAR', 'ACEPTAR']],
    ['English on an English one', unitedStates, ['DECLINE', 'ACCEPT']],
  ])('the licence agreement’s buttons speak %s', async (_case, locales, buttons) => {
    // Nothing stored means the licence agreement is not yet accepted, so its dialog opens.
    await runApp(locales, {});
    // The title is the definition's own text, not one of the framework's, so it is the same
    // Spanish name in both cases.
    const dialog = await screen.findByRole('dialog', { name: 'Descarga de responsabilidad' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
  });

  it('names the app bar’s drawer button in the device’s language', async () => {
    await runApp(spain, { licenseAgreementAccepted: true, launchNoticeShown: true });
    expect(screen.getAllByRole('button', { name: 'Abrir el menú' }).length).toBeGreaterThan(0);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
