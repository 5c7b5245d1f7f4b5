// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useMemo, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { provideLazy } from '../../toolkit/state/provider_set';
import { Provide } from '../../toolkit/state/state_react';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { renderActivityApp, type ActivityApp } from '../../test_support/render_activity_app';
import type { ActionContext, AppBarAction } from '../core/app_bar_action';
import { useActionContext } from './use_action_context';
import { aboutButton } from './about_button';
import { buildActions } from './build_actions';
import { SearchBarBloc, SearchBarOpenState, searchBarBlocKey } from './search_bar_bloc';
import { searchButton } from './search_button';

let fakes: FakePlatform;

// A fresh platform for each test keeps back presses and other fake state from carrying over;
// `renderBar` and `pressBack` must use this same instance.
beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Collects what a rendered bar exposes. `menuContext` and `bloc` stay undefined until the bar's
 * first effect has run.
 */
interface Probe {
  readonly selected: { title: string; context: ActionContext }[];
  menuContext?: ActionContext;
  bloc?: SearchBarBloc;
}

/**
 * The title serves as button text and as menu entry text, so a test can tell from the role alone
 * where an action ended up.
 */
function action(title: string, probe: Probe): AppBarAction {
  return {
    button: (
      <button key={title} type="button">
        {title}
      </button>
    ),
    menuItem: {
      title,
      enabled: true,
      height: 48,
      onSelected: (context) => probe.selected.push({ title, context }),
    },
  };
}

interface BarProps {
  readonly actions: readonly AppBarAction[];
  readonly onContext: (context: ActionContext) => void;
}

/**
 * Provides the search state one level above `BarContent`, so that the context read there can
 * locate it.
 */
function Bar(props: BarProps): ReactNode {
  const entries = useMemo(() => [provideLazy(searchBarBlocKey, () => new SearchBarBloc())], []);
  return (
    <Provide entries={entries}>
      <BarContent {...props} />
    </Provide>
  );
}

function BarContent({ actions, onContext }: BarProps): ReactNode {
  const context = useActionContext();
  // With no dependency list the effect runs after every render, so the probe holds the context of
  // the latest one, the same that `buildActions` was given.
  useEffect(() => onContext(context));
  return <div role="toolbar">{buildActions(actions, context)}</div>;
}

function renderBar(makeActions: (probe: Probe) => AppBarAction[]): { app: ActivityApp; probe: Probe } {
  // Created before the actions because their `onSelected` callbacks write into it.
  const probe: Probe = { selected: [] };
  const actions = makeActions(probe);
  const app = renderActivityApp({
    fakes,
    initialRoute: '/bar',
    routes: new Map([
      [
        '/bar',
        () => (
          <Bar
            actions={actions}
            onContext={(context) => {
              probe.menuContext = context;
              probe.bloc = context.locate(searchBarBlocKey);
            }}
          />
        ),
      ],
    ]),
  });
  return { app, probe };
}

/**
 * Lists the controls in document order. Icon buttons are named by their `aria-label`; the plain
 * test buttons have none and fall back to their text.
 */
function barControls(): string[] {
  return within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent ?? '');
}

describe('buildActions', () => {
  it('shows up to three actions as buttons', () => {
    // Three is the longest list that passes the `length < 4` check and gets no overflow menu.
    renderBar((probe) => [action('One', probe), action('Two', probe), action('Three', probe)]);
    expect(barControls()).toEqual(['One', 'Two', 'Three']);
  });

  it('from four on, keeps two buttons and puts the rest in the overflow menu, run with the menu context', async () => {
    const user = userEvent.setup();
    const { app, probe } = renderBar((p) => ['One', 'Two', 'Three', 'Four'].map((title) => action(title, p)));
    // The fourth action also pushes the third into the menu: four actions give two buttons plus
    // the menu button, not three plus one.
    expect(barControls()).toEqual(['One', 'Two', 'Show menu']);

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Three', 'Four']);
    expect(entries.map((entry) => entry.style.height)).toEqual(['48px', '48px']);
    // The menu is a popup route of the page's navigator.
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['page', 'popup']);

    await user.click(screen.getByRole('menuitem', { name: 'Four' }));
    // Choosing an entry closes the popup route first, and `onSelected` runs only after the awaited
    // push resolves, so the checks below wait for the menu to go.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(probe.selected.map((entry) => entry.title)).toEqual(['Four']);
    // `toBe` demands the very object the bar passed in, not an equal context made inside the
    // popup.
    expect(probe.selected[0]?.context).toBe(probe.menuContext);
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['page']);
  });

  it('system back closes the menu without choosing', async () => {
    const user = userEvent.setup();
    const { app, probe } = renderBar((p) => ['One', 'Two', 'Three', 'Four'].map((title) => action(title, p)));
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    // The back press changes the navigator outside `userEvent`, so `act` is needed to flush the
    // resulting React updates before the checks.
    await act(async () => {
      await fakes.binding.pressBack();
    });
    expect(app.navigator.routes.map((route) => route.kind)).toEqual(['page']);
    // Closing by back resolves the push with undefined, and the menu button returns before it
    // looks up an entry.
    expect(probe.selected).toEqual([]);
  });

  it('the search button opens the page’s search bar', async () => {
    // Two actions stay below the overflow limit, so search is a real button here; the next test
    // puts it third of four to force it into the menu.
    const { probe } = renderBar(() => [searchButton, aboutButton]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));
    expect(probe.bloc?.state).toBeInstanceOf(SearchBarOpenState);
  });

  it('"Search" in the overflow menu opens the search bar like the search button', async () => {
    const user = userEvent.setup();
    const { app, probe } = renderBar((p) => [action('One', p), action('Two', p), searchButton, aboutButton]);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'Search' }));
    // The entry runs after the menu's push has resolved, which may be later than the click, hence
    // the wait.
    await waitFor(() => expect(probe.bloc?.state).toBeInstanceOf(SearchBarOpenState));

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(screen.getByRole('menuitem', { name: 'About' }));
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).toBe('/about'));
  });
});
