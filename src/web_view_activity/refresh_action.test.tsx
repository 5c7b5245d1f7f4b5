// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { globalTheme } from '../builder/config';
import type { AppBarAction } from '../builder_base/core/app_bar_action';
import { useActionContext } from '../builder_base/app_bars/use_action_context';
import { buildActions } from '../builder_base/app_bars/build_actions';
import { provideValue } from '../toolkit/state/provider_set';
import { Provide } from '../toolkit/state/state_react';
import type { ThemeData } from '../toolkit/theme/theme_data';
import { FakeWebViewController } from '../platform/web_view/fake_web_view';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { renderActivityApp } from '../test_support/render_activity_app';
import { actionIconColor, refreshAction } from './refresh_action';
import { WebViewCubit, webViewCubitKey } from './web_view_cubit';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('actionIconColor', () => {
  // Each theme replaces appBarTheme as a whole, so icon colours set by the global theme cannot
  // leak into a case. onPrimary and onSurface get different values to show which fallback was
  // used.
  const base = globalTheme();
  const themed = (
    appBarTheme: ThemeData['appBarTheme'],
    brightness: 'light' | 'dark' = 'light',
  ): ThemeData => ({
    ...base,
    appBarTheme,
    colorScheme: { ...base.colorScheme, brightness, onPrimary: 0xff0000aa, onSurface: 0xff00aa00 },
  });

  // The rows walk down the order of preference. In the second and fourth an icon theme exists but
  // holds just a size, so the missing colour, not a missing theme, must lead on to the next
  // choice.
  it.each([
    {
      rule: 'the actions icon colour',
      theme: themed({ actionsIconTheme: { color: 1 }, iconTheme: { color: 2 } }),
      color: 1,
    },
    {
      rule: 'the icon colour',
      theme: themed({ actionsIconTheme: { size: 20 }, iconTheme: { color: 2 } }),
      color: 2,
    },
    { rule: 'on-primary in a light scheme', theme: themed({}), color: 0xff0000aa },
    {
      rule: 'on-surface in a dark scheme',
      theme: themed({ iconTheme: { size: 20 } }, 'dark'),
      color: 0xff00aa00,
    },
  ])('takes $rule', ({ theme, color }) => {
    expect(actionIconColor(theme)).toBe(color);
  });
});

function filler(title: string): AppBarAction {
  return {
    button: <span key={title}>{title}</span>,
    menuItem: { title, enabled: true, height: 48, onSelected: () => undefined },
  };
}

function Bar({ cubit, actions }: { cubit: WebViewCubit; actions: readonly AppBarAction[] }): ReactNode {
  // Memoised so that the entries array stays the same object between renders while the cubit does.
  const entries = useMemo(() => [provideValue(webViewCubitKey, cubit)], [cubit]);
  return (
    <Provide entries={entries}>
      <BarContent actions={actions} />
    </Provide>
  );
}

function BarContent({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  // Needs a component of its own below Provide: the action finds the cubit through this context,
  // and a context taken in Bar itself would sit above the provided entry.
  const context = useActionContext();
  return <div role="toolbar">{buildActions(actions, context)}</div>;
}

describe('refreshAction', () => {
  it('reloads the page from the overflow menu', async () => {
    const user = userEvent.setup();
    const cubit = new WebViewCubit();
    const controller = new FakeWebViewController();
    // Connects the cubit to the controller whose reloads are counted at the end.
    cubit.onWebViewCreated(controller);
    // From the fourth action on the bar makes a menu: push Refresh into it.
    const actions = [filler('One'), filler('Two'), filler('Three'), refreshAction(undefined)];
    renderActivityApp({
      fakes,
      initialRoute: '/bar',
      routes: new Map([['/bar', () => <Bar cubit={cubit} actions={actions} />]]),
    });
    // Absent as a bar button, so the reload below can come only from the menu entry.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const entry = screen.getByRole('menuitem', { name: 'Refresh' });
    expect(entry).toHaveStyle({ height: '48px' });
    await user.click(entry);
    // The click runs the entry's onSelected, which locates the cubit in the action context and
    // calls its refresh; exactly one reload must reach the controller.
    expect(controller.reloads).toBe(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
