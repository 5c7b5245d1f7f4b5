// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { sampleTheme } from '../../test_support/sample_theme';
import { AppBar } from '../material/app_bar';
import { FakeBinding } from '../../platform/binding/fake_binding';
import { createNavigatorKey, MaterialApp } from '../app/material_app';
import type { NavigatorState } from './navigator_state';
import { PopScope } from './pop_scope';

const theme = sampleTheme;

/** A page whose guard can be lifted or removed, and whose callback changes with every render. */
function GuardedPage({ calls }: { calls: string[] }): ReactNode {
  // While this is true the PopScope is mounted. Setting it to false unmounts PopScope alone, with
  // the page still open, so the cleanup returned by addPopGuard runs.
  const [guarded, setGuarded] = useState(true);
  const [canPop, setCanPop] = useState(false);
  const [round, setRound] = useState(1);
  return (
    <>
      <AppBar title="Guarded" />
      {guarded && (
        <PopScope canPop={canPop} onPopInvoked={(didPop) => calls.push(`round ${round}: didPop ${didPop}`)} />
      )}
      <button type="button" onClick={() => setRound(round + 1)}>
        Next round
      </button>
      <button type="button" onClick={() => setCanPop(true)}>
        Let go
      </button>
      <button type="button" onClick={() => setGuarded(false)}>
        Remove guard
      </button>
    </>
  );
}

function renderApp(calls: string[]): { navigator: NavigatorState<ReactNode>; binding: FakeBinding } {
  // The key is the test's only way to the navigator, which MaterialApp creates internally and
  // hands out through it.
  const key = createNavigatorKey();
  const binding = new FakeBinding();
  render(
    <MaterialApp
      navigatorKey={key}
      routes={
        new Map([
          ['/home', (): ReactNode => <p>Home page</p>],
          ['/guarded', (): ReactNode => <GuardedPage calls={calls} />],
        ])
      }
      initialRoute="/home"
      navigatorObservers={[]}
      title="Pop guards"
      theme={theme}
      supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
      binding={binding}
    />,
  );
  // Filled in by rendering, so it can only be read after the render call above. The check also
  // narrows away null for the return type.
  const navigator = key.current;
  if (!navigator) throw new Error('the navigator is not attached');
  return { navigator, binding };
}

/**
 * Bottom of the stack first, so the page on show is the last name.
 */
const names = (navigator: NavigatorState<ReactNode>): (string | undefined)[] =>
  navigator.routes.map((route) => route.settings.name);

describe('PopScope', () => {
  it('holds the page on system back and the bar’s back button, calling the newest callback', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const { navigator, binding } = renderApp(calls);
    await act(async () => {
      // The promise stands for the route's result, which arrives when the route is closed.
      // Awaiting it here would block the test while the page is open, hence the void.
      void navigator.pushNamed('/guarded');
    });

    await act(() => binding.pressBack());
    // Only the callback changes here, not canPop, so the effect in usePopGuard does not run again
    // and the guard registered in round 1 stays. The "round 2" entry below therefore proves that
    // this old guard reaches the callback of the latest render.
    await user.click(screen.getByRole('button', { name: 'Next round' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(calls).toEqual(['round 1: didPop false', 'round 2: didPop false']);
    expect(names(navigator)).toEqual(['/home', '/guarded']);
    // A held request still counts as handled: nothing was popped, yet the app must not be left.
    expect(binding.leftApp).toBe(0);

    await user.click(screen.getByRole('button', { name: 'Let go' }));
    // canPop is now true, so the effect has replaced the guard with one that lets the pop through.
    // The callback still hears of it, this time with didPop true.
    await act(() => binding.pressBack());
    expect(calls.at(-1)).toBe('round 2: didPop true');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('stops guarding once it is gone from the page', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const { navigator, binding } = renderApp(calls);
    await act(async () => {
      void navigator.pushNamed('/guarded');
    });
    await user.click(screen.getByRole('button', { name: 'Remove guard' }));
    await act(() => binding.pressBack());
    // Not even a "didPop true" entry: the guard was unregistered before back was pressed, so the
    // page pops without calling it.
    expect(calls).toEqual([]);
    expect(names(navigator)).toEqual(['/home']);
  });
});
