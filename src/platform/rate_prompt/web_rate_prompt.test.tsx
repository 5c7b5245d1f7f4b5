// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createNavigatorKey, MaterialApp } from '../../toolkit/app/material_app';
import { sampleTheme } from '../../test_support/sample_theme';
import { FakeBinding } from '../binding/fake_binding';
import { WebPreferences } from '../preferences/web_preferences';
import { FakeUrlLauncher } from '../url_launcher/fake_url_launcher';
import type { BuildContext } from '../../toolkit/navigation/build_context';
import type { DialogContext } from './rate_prompt';
import { describeRatePromptContract, type RatePromptHarness } from './rate_prompt_contract';
import { WebRatePromptService } from './web_rate_prompt';

// The dialog's code comes by dynamic import, as in the app. It is waited for here, once, so that on a busy
// machine a slow first import is not taken for a dialog that never shows: a `findBy` gives up after a second.
beforeAll(async () => {
  await import('./web_rate_dialog');
});

// Every test writes under the same prefix, so a launch count or a refusal left in local storage
// would change the conditions of the next test. Clearing waits until a test is over, because a
// restart within one has to find what the earlier prompt stored.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/** A page of the app's navigator for the dialog to open over, and a way to play the user's answer. */
function pageContext(): { context: DialogContext; binding: FakeBinding } {
  const key = createNavigatorKey();
  const binding = new FakeBinding();
  render(
    <MaterialApp
      navigatorKey={key}
      routes={new Map([['/home', (): ReactNode => <p>Home page</p>]])}
      initialRoute="/home"
      navigatorObservers={[]}
      title="Rate"
      theme={sampleTheme}
      supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
      binding={binding}
    />,
  );
  // The key is read only after `render`, which mounts the app that fills it.
  const navigator = key.current;
  if (!navigator) throw new Error('the navigator is not attached');
  // The page's build context, as the app hands it to the prompt.
  const context: BuildContext = { navigator, mounted: true };
  return { context, binding };
}

/** The prefix of the app's keys in local storage. */
const PREFIX = 'com.example.quiz.';

/**
 * The default builds a new clock object for each call, while `restart` passes on the one it has,
 * so days already advanced still count in the next run. The start is 23:30 UTC: half an hour later
 * the date changes, though a 24-hour day has not passed.
 */
function harness(clock = { now: Date.UTC(2026, 0, 5, 23, 30) }): RatePromptHarness {
  const launcher = new FakeUrlLauncher();
  const service = new WebRatePromptService({
    preferences: new WebPreferences({ prefix: PREFIX }),
    urlLauncher: launcher,
    // Reads the shared object at each call, so a prompt created earlier sees a later `advance`.
    clock: () => clock.now,
  });
  return {
    service,
    advance: (ms) => void (clock.now += ms),
    showAndAnswer: async (prompt, options, answer) => {
      // Takes down the page of an earlier answer, so that the queries below find one dialog.
      cleanup();
      const { context } = pageContext();
      // Not awaited yet: the promise settles only once the dialog closes, and the answer that
      // closes it comes further down.
      const closed = prompt.showRateDialog(context, options);
      // The dialog appears after an awaited import, so the query has to wait for it.
      await screen.findByRole('dialog', { name: options.title });
      const user = userEvent.setup();
      // Escape reaches the dialog's `onClose`, which closes the route without a choice; the result
      // is then undefined.
      if (answer === 'dismiss') await user.keyboard('{Escape}');
      else {
        const label = { rate: options.rateButton, later: options.laterButton, never: options.noButton }[
          answer
        ];
        await user.click(screen.getByRole('button', { name: label }));
      }
      const result = await closed;
      // This query does not wait: the dialog must be out of the document by the time the promise
      // settles.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      return result;
    },
    storePagesOpened: () => launcher.launched.map((launch) => launch.url),
    // Only the app's prefix is cut off, so a key stored as "com.example.quiz.rateApp_" plus a name
    // comes back as "rateApp_" plus that name.
    storedKeys: () =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(`${PREFIX}rateApp_`))
        .map((key) => key.slice(PREFIX.length)),
    // Local storage and the clock carry over; the launcher is new, so its list of opened store
    // pages starts empty.
    restart: () => harness(clock),
  };
}

describeRatePromptContract('WebRatePromptService', () => harness());

describe('WebRatePromptService dialog', () => {
  const options = {
    title: 'Rate app',
    message: 'If you enjoy this app, would you mind taking a moment to rate it?',
    rateButton: 'Rate',
    noButton: 'No thanks',
    laterButton: 'Maybe later',
  };

  it('shows the title, the message and the buttons in the order Rate, Maybe later, No thanks', async () => {
    const prompt = new WebRatePromptService({
      preferences: new WebPreferences({ prefix: PREFIX }),
      urlLauncher: new FakeUrlLauncher(),
    }).create({
      preferencesPrefix: 'rateApp_',
      minDays: 0,
      remindDays: 5,
      minLaunches: 0,
      remindLaunches: 0,
      googlePlayIdentifier: 'com.velmora.theorytest',
    });
    await prompt.initialize();
    const { context, binding } = pageContext();
    const closed = prompt.showRateDialog(context, options);
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveAccessibleDescription(options.message);
    // Matches come in document order, so the comparison checks the order too. `textContent`
    // ignores CSS, so capitals added by a theme would not show here.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
    // System back closes it like any dialog of the app, without a button.
    await act(async () => {
      await binding.pressBack();
    });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('Home page')).toBeVisible();
  });

  it('runs the dismissal at once when the page has gone before the dialog could open', async () => {
    const prompt = new WebRatePromptService({
      preferences: new WebPreferences({ prefix: PREFIX }),
      urlLauncher: new FakeUrlLauncher(),
    }).create({
      preferencesPrefix: 'rateApp_',
      minDays: 0,
      remindDays: 5,
      minLaunches: 0,
      remindLaunches: 0,
      googlePlayIdentifier: 'x',
    });
    // The page really is mounted and its navigator works, so only the `mounted: false` below keeps
    // the dialog from opening.
    const { context } = pageContext();
    let dismissed = 0;
    const result = await prompt.showRateDialog(
      { ...context, mounted: false },
      { ...options, onDismissed: () => dismissed++ },
    );
    expect(result).toBeUndefined();
    expect(dismissed).toBe(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
