// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  aboutModel1751345779238690,
  spanishDashboardRoute,
  webviewModel1751345779225134,
} from '../../test_support/carried_definition';
import { appModelFromDefinition } from '../../builder/app_model_from_definition';
import { useProvided } from '../../toolkit/state/state_react';
import { toCssColor } from '../../toolkit/theme/colors';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { remodel } from '../../test_support/remodel';
import { renderActivityApp, type ActivityApp } from '../../test_support/render_activity_app';
import { searchQueryCubitKey, type SearchQueryCubit } from '../search/search_query_cubit';
import { BaseActivityWidget } from './base_activity_widget';
import type { BaseActivityModel } from '../core/base_activity_model';
import { warmUpPageRendering } from '../../test_support/warm_up';

/**
 * Replaced before each test, so insets, recorded events and the count of app exits do not carry
 * over.
 */
let fakes: FakePlatform;

// Runs once ahead of the tests, so the time it takes does not count against the limit of the first
// one.
beforeAll(warmUpPageRendering);

beforeEach(() => {
  fakes = installFakePlatform();
});

const probeRoute = '/probe';

/** A colour as the DOM writes it back. */
function cssColor(color: number): string {
  // Setting a colour on an element and reading it back gives the DOM's own spelling, so
  // comparisons do not depend on the notation `toCssColor` uses.
  const probe = document.createElement('div');
  probe.style.backgroundColor = toCssColor(color);
  return probe.style.backgroundColor;
}

/**
 * The names of the changed members are checked but their values are `unknown`, so a case can pass
 * plain strings or a partial value. `changes` is spread last and can therefore replace the probe
 * route as well.
 */
function probeModel(changes: Partial<Record<keyof BaseActivityModel, unknown>>): BaseActivityModel {
  return remodel(webviewModel1751345779225134(), { route: probeRoute, ...changes });
}

/** Opens a plain page of `model` over the start page and answers its element. */
async function openProbe(
  model: BaseActivityModel,
  content: ReactNode = <p>probe content</p>,
): Promise<{
  app: ActivityApp;
  page: HTMLElement;
}> {
  const app = renderActivityApp({
    fakes,
    routes: new Map([[probeRoute, () => <BaseActivityWidget model={model}>{content}</BaseActivityWidget>]]),
  });
  // The promise of the push is deliberately not awaited; the async `act` is what waits for the
  // page to render before it is looked up.
  await act(async () => {
    void app.navigator.pushNamed(probeRoute);
  });
  // Takes the first match in the whole document, so a test that opens the probe twice must unmount
  // the earlier app first.
  const page = document.querySelector<HTMLElement>(`[data-route="${probeRoute}"]`);
  if (!page) throw new Error('the probe page is not on the navigator');
  return { app, page };
}

describe('BaseActivityWidget', () => {
  // In the last row the type is the string "null", not a missing value. It gives a back button
  // just as "backButton" does, with the start page beneath to go back to.
  it.each([
    { leading: 'drawer', menu: true, back: false },
    { leading: 'backButton', menu: false, back: true },
    { leading: 'none', menu: false, back: false },
    { leading: 'null', menu: false, back: true },
  ])('leading type "$leading": menu button $menu, back button $back', async ({ leading, menu, back }) => {
    const { page } = await openProbe(probeModel({ appBarLeadingType: leading }));
    const bar = within(page);
    // `queryByRole` gives null where `getByRole` would throw, so the same line can check that a
    // button is there or that it is not.
    expect(bar.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(menu);
    expect(bar.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
    // The drawer is attached exactly when the page leads with it.
    expect(page.querySelector('[data-drawer="attached"]') !== null).toBe(menu);
  });

  // The drawer's panel draws the definition's 30 entries over a whole app: on a machine whose every core is
  // busy, opening and closing it comes close to the default limit.
  it.each([
    {
      way: 'system back',
      // The fake binding is called directly, so the updates it causes need an `act` of their own.
      // The keyboard case does without one because Testing Library wraps user events itself.
      close: async (): Promise<void> => {
        await act(async () => {
          await fakes.binding.pressBack();
        });
      },
    },
    {
      way: 'Escape',
      close: async (): Promise<void> => {
        await userEvent.keyboard('{Escape}');
      },
    },
  ])(
    'opens the drawer from the menu button; $way closes it, keeps the page and leaves nothing behind',
    async ({ close }) => {
      const user = userEvent.setup();
      const { app, page } = await openProbe(probeModel({ appBarLeadingType: 'drawer' }));
      await user.click(within(page).getByRole('button', { name: 'Open navigation menu' }));
      // Searched for in the whole document, not just within the page element.
      expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();

      await close();
      // The panel may stay in the document for a moment after it is told to close, so its absence
      // is polled for.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());
      // The drawer has to use up the back press: the page is still on the navigator and the app
      // has not been left.
      expect(app.navigator.routes.map((route) => route.settings.name)).toContain(probeRoute);
      expect(fakes.binding.leftApp).toBe(0);
      // The closed drawer left nothing behind: the next back leaves the page.
      await act(async () => {
        await fakes.binding.pressBack();
      });
      expect(app.navigator.routes.map((route) => route.settings.name)).not.toContain(probeRoute);
    },
    15_000,
  );

  it('without an app bar shows only its content, in the safe area, and keeps the drawer', async () => {
    // Set before the page opens, so its first render already has them. The top and bottom values
    // differ, which would reveal a mix-up of the two paddings checked below.
    fakes.binding.insets = { left: 0, top: 24, right: 0, bottom: 16 };
    const { page } = await openProbe(probeModel({ showAppBar: false, appBarLeadingType: 'drawer' }));
    expect(page.querySelector('header')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Search' })).toBeNull();
    const content = within(page).getByText('probe content');
    // Depends on the nesting: the content's parent is its own layer and the grandparent carries
    // the insets. Another wrapper between them would make this look at the wrong element.
    const safeArea = content.parentElement?.parentElement;
    expect([safeArea?.style.paddingTop, safeArea?.style.paddingBottom]).toEqual(['24px', '16px']);
    expect(page.querySelector('[data-drawer="attached"]')).not.toBeNull();
  });

  it('paints the resolved theme behind a transparent scaffold, with the page’s label', async () => {
    // Opened only to get at the app's theme, which the expected values below are built from.
    const { app } = await openProbe(aboutModel1751345779238690());
    // Differs from the app's theme in this one colour, so the painted background shows which of
    // the two was used.
    const ownTheme = { ...app.appModel.theme, scaffoldBackgroundColor: 0xff102030 };
    const cases = [
      { model: remodel(aboutModel1751345779238690(), { route: '/themeless' }), expected: app.appModel.theme },
      { model: probeModel({ theme: ownTheme }), expected: ownTheme },
    ];
    for (const { model, expected } of cases) {
      // Both cases open the same probe route and `openProbe` takes the first match in the
      // document, so the app rendered above must be gone before the first of them. On the second
      // pass it already is.
      app.unmount();
      const opened = await openProbe(model);
      const main = within(opened.page).getByRole('main', { name: model.semanticsLabel });
      const background = main.querySelector<HTMLElement>('.page-background');
      if (!background) throw new Error('The page has no background layer');
      // Read as a computed style, so the colour is found whether it is set inline or by a style
      // rule.
      expect(getComputedStyle(background).backgroundColor).toBe(cssColor(expected.scaffoldBackgroundColor));
      expect(main.querySelector<HTMLElement>('.scaffold')?.style.backgroundColor).toBe(cssColor(0x00000000));
      opened.app.unmount();
    }
  });

  it.each([
    { bannerAdsEnabled: true, strip: true },
    { bannerAdsEnabled: false, strip: false },
  ])('banner ads $bannerAdsEnabled: bottom strip $strip', async ({ bannerAdsEnabled, strip }) => {
    const { page } = await openProbe(probeModel({ bannerAdsEnabled }));
    // The strip is found by position, as the second child of the scaffold; a new element ahead of
    // it would break this test.
    const bottom = page.querySelector<HTMLElement>('.scaffold')?.children[1] as HTMLElement | undefined;
    // The loose `!= null` matters: with no second child at all the result is undefined, which a
    // strict comparison with null would count as a strip.
    expect(bottom?.querySelector('.bottom-banner') != null).toBe(strip);
    // Without ads the slot is still in the page but measures 0 by 0, so it takes no room from the
    // content.
    if (!strip) expect([bottom?.style.width, bottom?.style.height]).toEqual(['0px', '0px']);
  });

  it('cross-fades to the results while a search has something to show, and back on an empty query', async () => {
    // Carries the search out of the component. The page itself provides it, so only something
    // rendered inside the page can get hold of it.
    const holder: { cubit?: SearchQueryCubit } = {};
    function SearchProbe(): ReactNode {
      holder.cubit = useProvided(searchQueryCubitKey);
      return <p>probe content</p>;
    }
    const { page } = await openProbe(probeModel({}), <SearchProbe />);
    // The covered content stays mounted and its layer is marked `inert`, so its text can still be
    // found during a search and the attribute tells which layer is active.
    const contentInert = (): boolean =>
      within(page).getByText('probe content').parentElement?.hasAttribute('inert') ?? false;
    const cubit = holder.cubit;
    if (!cubit) throw new Error('the page provided no search');
    // Answers any query with one result, so the return to the content comes from the empty query
    // itself and not from a lack of results.
    const repository = { search: () => Promise.resolve([{ model: aboutModel1751345779238690() }]) };

    expect(contentInert()).toBe(false);
    // `act` is handed the promise of the search, so the answer and the render that follows are
    // both done before the next check.
    await act(() => cubit.search('e', repository));
    expect(contentInert()).toBe(true);
    await act(() => cubit.search('', repository));
    expect(contentInert()).toBe(false);
  });

  it('the about button opens the about page without the navigation controller', async () => {
    const user = userEvent.setup();
    const { app, page } = await openProbe(probeModel({}));
    await user.click(within(page).getByRole('button', { name: 'About' }));
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('/about');
    // The empty event list is the sign that the navigation controller was not involved.
    expect(fakes.analyticsAgent.events).toEqual([]);
  });
});

describe('the definition’s plain pages', () => {
  // One test per page: a page is a whole app render, and the app has 25 of them.
  const plainPages = appModelFromDefinition()
    .activityList.map((activity) => activity.model)
    .filter((model) => model.modelClassName !== 'DashboardModel');

  it('are the 25 activities that are not dashboards', () => {
    // Guards the filter above: if it let fewer pages through, the cases below would shrink in
    // number and still pass.
    expect(plainPages).toHaveLength(25);
  });

  it.each(plainPages.map((model) => ({ route: model.route, model })))(
    '$route shows its frame: back button, title and label',
    async ({ model }) => {
      // No routes are passed here, unlike in `openProbe`, so the page comes from the app's own
      // route table.
      const app = renderActivityApp({ fakes });
      await act(async () => {
        void app.navigator.pushNamed(model.route);
      });
      const page = document.querySelectorAll<HTMLElement>(`[data-route="${model.route}"]`);
      // The route can be in the document more than once, for instance when the app also starts on
      // it; the last match is taken as the page just pushed.
      const main = within(page[page.length - 1] as HTMLElement).getByRole('main');
      // Compared as one object, so a failure shows all three together. `getByRole` throws unless
      // there is exactly one heading, which also rules out a second title.
      expect({
        label: main.getAttribute('aria-label'),
        title: within(main).getByRole('heading').textContent,
        back: within(main).queryByRole('button', { name: 'Back' }) !== null,
      }).toEqual({ label: model.semanticsLabel, title: model.title, back: true });
    },
  );
});

describe('dashboard page', () => {
  it('has the drawer, the header actions and the label "Dashboard page"', async () => {
    const app = renderActivityApp({ fakes });
    await act(async () => {
      void app.navigator.pushNamed(spanishDashboardRoute);
    });
    const page = document.querySelector<HTMLElement>(`[data-route="${spanishDashboardRoute}"]`);
    if (!page) throw new Error('the dashboard is not on the navigator');
    const main = within(page).getByRole('main', { name: 'Dashboard page' });
    // The buttons come in document order and the list must match in full, so an extra or misplaced
    // button fails. There is no "Back" among them although the dashboard was pushed.
    const names = within(main)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['Open navigation menu', 'Search', 'About']);
    expect(within(main).getByRole('heading', { name: 'Español' })).toBeVisible();
  });
});
