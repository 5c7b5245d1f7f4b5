// @vitest-environment jsdom
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { sampleTheme } from '../../test_support/sample_theme';
import { showDialog } from './dialogs';
import { FakeBinding } from '../../platform/binding/fake_binding';
import { createNavigatorKey, MaterialApp, type NavigatorKey } from '../app/material_app';

const theme = sampleTheme;

/**
 * Returns the binding along with the key, so that a test can press system back on the very binding
 * the app listens to.
 */
function renderApp(): { key: NavigatorKey; toolkit: FakeBinding } {
  const key = createNavigatorKey();
  const toolkit = new FakeBinding();
  render(
    <MaterialApp
      navigatorKey={key}
      routes={new Map([['/home', (): ReactNode => <p>Home page</p>]])}
      initialRoute="/home"
      navigatorObservers={[]}
      title="Dialogs"
      theme={theme}
      supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
      binding={toolkit}
    />,
  );
  return { key, toolkit };
}

/**
 * Returns the still pending promise, which settles only once the dialog closes, so a caller must
 * close the dialog before awaiting it. `act` runs its callback at once, so `answer` is set by the
 * return and the dialog is already rendered.
 */
function ask(key: NavigatorKey, barrierDismissible = true): Promise<string | undefined> {
  const navigator = key.current;
  if (!navigator) throw new Error('the navigator is not attached');
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showDialog<string>(navigator, {
      barrierDismissible,
      // The title takes `dialog.titleId`, which the dialog's `aria-labelledby` points to; without
      // it the query by name in the first test would find nothing.
      builder: (dialog) => (
        <>
          <DialogTitle id={dialog.titleId}>Accept the terms?</DialogTitle>
          <DialogActions>
            <Button onClick={() => dialog.close('accepted')}>Accept</Button>
          </DialogActions>
        </>
      ),
    });
  });
  return answer;
}

describe('showDialog', () => {
  it('shows a labelled modal over the page and completes with the result it closes with', async () => {
    const { key } = renderApp();
    const answer = ask(key);
    expect(screen.getByRole('dialog', { name: 'Accept the terms?' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Accept' }).click());
    await expect(answer).resolves.toBe('accepted');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The popup route must be gone from the navigator's stack, not just the dialog from the
    // screen, or the next back would meet a stale route.
    expect(key.current?.routes.map((route) => route.kind)).toEqual(['page']);
  });

  it('closes on system back without a result', async () => {
    const { key, toolkit } = renderApp();
    // With `barrierDismissible` false, `onClose` ignores Escape and taps outside, so the dialog
    // can only be closed here by the navigator's handling of back.
    const answer = ask(key, false);
    await act(async () => {
      expect(await toolkit.pressBack()).toBe(true);
    });
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Home page')).toBeVisible();
  });
});
