// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AppModel } from '../builder_base/core/app_model';
import { AppointmentRepository } from '../builder_base/optional_services/appointment/appointment_repository';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities/ecommerce_api_config';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { overrideWithValue } from '../toolkit/provider_container/provider_container';
import { ProviderScope } from '../toolkit/provider_container/provider_scope';
import { appModelFromDefinition } from './app_model_from_definition';
import { MyApp } from './my_app';
import { warmUpPageRendering } from '../test_support/warm_up';

afterEach(cleanup);
beforeAll(warmUpPageRendering);
// The licence's code comes by dynamic import, as in the app. It is waited for here, once, so that on a busy
// machine a slow first import is not taken for a licence that never shows: a `findBy` gives up after a second.
beforeAll(async () => {
  await import('../builder_base/notices/agreement_dialog');
});

/**
 * Mounts the whole app on fakes. The fake platform must be installed before the render, because
 * MyApp's first draw already asks it for the current address and for an HTTP client.
 */
async function runApp(
  stored: Record<string, boolean | number>,
  appModel: AppModel = appModelFromDefinition(),
): Promise<{ fakes: FakePlatform; unmount: () => void }> {
  const fakes = installFakePlatform({ preferences: new FakePreferences(stored) });
  const view = render(
    <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, undefined)]}>
      <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />
    </ProviderScope>,
  );
  // Real time has to pass here: timers and promises started by the first draw settle inside act,
  // so their state updates are applied before a test looks at the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return { fakes, unmount: view.unmount };
}

/**
 * With both answers stored, neither notice covers the start page.
 */
const NOTICES_ANSWERED = { licenseAgreementAccepted: true, launchNoticeShown: true };

describe('MyApp', () => {
  it('shows the licence agreement over the start page of a fresh profile', async () => {
    await runApp({});
    expect(await screen.findByRole('dialog', { name: 'Descarga de responsabilidad' })).toBeInTheDocument();
    // The page is there beneath the dialog, and getByTestId throws on a second match, so exactly
    // one page is drawn.
    expect(screen.getByTestId('page')).toHaveAttribute('data-route', '/dashboard_1620015530_9a1677578e');
  });

  it('offers the rate prompt after a page build once it is due, and only one however often pages rebuild', async () => {
    // Date.UTC counts months from 0, so this is 1 January 2026, stored as the earliest date for
    // the prompt.
    const { fakes } = await runApp({ ...NOTICES_ANSWERED, rateApp_minimumDate: Date.UTC(2026, 0, 1) });
    // Drawing alone offers nothing; the prompt waits for the binding to report a frame.
    expect(fakes.ratePrompt.open).toHaveLength(0);
    act(() => fakes.binding.flushFrame());
    expect(fakes.ratePrompt.open).toHaveLength(1);
    expect(fakes.ratePrompt.open[0]?.context.mounted).toBe(true);
    act(() => fakes.binding.flushFrame());
    expect(fakes.ratePrompt.open).toHaveLength(1);
  });

  it('offers nothing on the first days of a fresh profile', async () => {
    const { fakes } = await runApp(NOTICES_ANSWERED);
    act(() => fakes.binding.flushFrame());
    expect(fakes.ratePrompt.open).toHaveLength(0);
    // No date was stored, so the run itself writes one: 2 * 24 * 3600 * 1000 = 172,800,000 ms, two
    // days past the fake clock.
    expect(fakes.preferences.values['rateApp_minimumDate']).toBe(
      fakes.ratePrompt.clock.now + 2 * 24 * 3600 * 1000,
    );
  });

  it('creates the gamification state with its HTTP client at the first build, and closes both at the end', async () => {
    const { fakes, unmount } = await runApp(NOTICES_ANSWERED);
    // The provider entry is eager, so the client exists without any page having asked for the
    // state, and creating it sends no request.
    expect(fakes.http.clientsCreated).toBe(1);
    expect(fakes.http.requests).toEqual([]);

    unmount();
    // The count is read one timer turn after the unmount, which leaves room for closing that
    // finishes asynchronously.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fakes.http.clientsClosed).toBe(1);
  });

  it('reports a page that throws while drawing through the error-reporting client, and shows the rest of the app', async () => {
    // React logs an error that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const appModel = appModelFromDefinition();
    const start = appModel.activityList.find((activity) => activity.model.route === appModel.initialRoute);
    if (!start) throw new Error('the definition has no start activity');
    // Defines the property on this one activity object, which also works where a plain assignment
    // would be refused.
    Object.defineProperty(start, 'buildPage', {
      value: () => {
        throw new TypeError('a card of the start page has no title');
      },
    });
    const { fakes } = await runApp(NOTICES_ANSWERED, appModel);

    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    // Comparing the whole array fixes the number of reports at one, even if React draws the
    // failing page again. The hint is matched loosely because a component stack may accompany the
    // route.
    expect(fakes.errorReporting.captured).toEqual([
      expect.objectContaining({
        error: new TypeError('a card of the start page has no title'),
        hint: expect.objectContaining({ route: appModel.initialRoute }),
      }),
    ]);
  });
});
