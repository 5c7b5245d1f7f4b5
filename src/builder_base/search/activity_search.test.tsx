// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appModelFromDefinition } from '../../builder/app_model_from_definition';
import { spanishDashboardRoute } from '../../test_support/carried_definition';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { renderActivityApp, type ActivityApp } from '../../test_support/render_activity_app';
import { roadTheoryModels } from '../../test_support/tagged_activities';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { AppModel } from '../core/app_model';
import { loadFuzzyMatcher } from './load_fuzzy_matcher';
import { warmUpPageRendering } from '../../test_support/warm_up';

let fakes: FakePlatform;

beforeAll(warmUpPageRendering);
// Opening a search bar fetches the matcher's code, as in the app; a test waits for its results for a second
// at most, so that first, on a busy machine slow, import is waited for here.
beforeAll(async () => {
  await loadFuzzyMatcher();
});

beforeEach(() => {
  fakes = installFakePlatform();
});

/** The definition, with road-theory pages whose activities carry tags. */
function taggedAppModel(): AppModel {
  const definition = appModelFromDefinition();
  return new AppModel({
    ...definition,
    activityList: [
      ...definition.activityList,
      ...roadTheoryModels.map((model) => new WebViewActivity(model)),
    ],
  });
}

async function openDashboard(appModel?: AppModel): Promise<{ app: ActivityApp; page: HTMLElement }> {
  const app = renderActivityApp({ fakes, ...(appModel ? { appModel } : {}) });
  await act(async () => {
    void app.navigator.pushNamed(spanishDashboardRoute);
  });
  const page = document.querySelector<HTMLElement>(`[data-route="${spanishDashboardRoute}"]`);
  if (!page) throw new Error('the dashboard is not on the navigator');
  return { app, page };
}

function searchField(page: HTMLElement): HTMLInputElement {
  const field = page.querySelector<HTMLInputElement>('.search-bar input');
  if (!field) throw new Error('the page has no search bar');
  return field;
}

function isOpen(page: HTMLElement): boolean {
  return page.querySelector('.search-bar-reveal')?.hasAttribute('inert') === false;
}

/** The rows the user can reach: the results layer is inert while the page is uncovered. */
function resultRows(page: HTMLElement): string[] {
  const list = within(page).queryByRole('list', { name: 'Search results' });
  if (!list || list.closest('[inert]')) return [];
  return within(list)
    .getAllByRole('button')
    .map((row) => row.textContent ?? '');
}

// Each test draws the whole app, two dashboards deep, and searches it through the real matcher: on a machine
// whose every core is busy that alone comes close to the default limit.
describe('activity search on a dashboard', { timeout: 15_000 }, () => {
  /** Opens the search bar of the tagged app's dashboard and types `query`. */
  async function search(query: string): Promise<{ app: ActivityApp; page: HTMLElement }> {
    const user = userEvent.setup();
    const opened = await openDashboard(taggedAppModel());
    await user.click(
      within(opened.page.querySelector('header') as HTMLElement).getByRole('button', { name: 'Search' }),
    );
    expect(isOpen(opened.page)).toBe(true);
    await waitFor(() => expect(document.activeElement).toBe(searchField(opened.page)));
    await user.keyboard(query);
    return opened;
  }

  it('finds tagged activities best first', async () => {
    const { page } = await search('sign');
    // The two pages tagged "signs road" come together, in list order, where their key matched.
    await waitFor(() => expect(resultRows(page)).toEqual(['Road signs', 'Signs quiz', 'Traffic signals']));
  });

  it('opens a result, and keeps query and results for the way back', async () => {
    const { app, page } = await search('sign');
    await waitFor(() => expect(resultRows(page)).toContain('Signs quiz'));

    await userEvent.setup().click(within(page).getByRole('button', { name: 'Signs quiz' }));
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).toBe('/signs-quiz'));
    expect(fakes.analyticsAgent.events).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'WebViewModel' } },
    ]);

    await act(async () => {
      app.navigator.pop();
    });
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).toBe(spanishDashboardRoute));
    expect(searchField(page).value).toBe('sign');
    expect(resultRows(page)).toEqual(['Road signs', 'Signs quiz', 'Traffic signals']);
    expect(isOpen(page)).toBe(true);
  });

  it('shows "No matches found" in an app whose activities have no tags', async () => {
    const user = userEvent.setup();
    const { page } = await openDashboard();
    await user.click(
      within(page.querySelector('header') as HTMLElement).getByRole('button', { name: 'Search' }),
    );
    await user.keyboard('examen');
    await waitFor(() => expect(within(page).getByRole('status')).toHaveTextContent('No matches found'));
    expect(within(page).getByRole('status').closest('[inert]')).toBeNull();
  });

  it('system back closes the open bar and resets the search, keeping the page; the next back leaves it', async () => {
    const user = userEvent.setup();
    const { app, page } = await openDashboard(taggedAppModel());
    await user.click(
      within(page.querySelector('header') as HTMLElement).getByRole('button', { name: 'Search' }),
    );
    await user.keyboard('park');
    await waitFor(() => expect(resultRows(page)).toEqual(['Parking']));

    await act(async () => {
      await fakes.binding.pressBack();
    });
    await waitFor(() => expect(isOpen(page)).toBe(false));
    expect(searchField(page).value).toBe('');
    expect(resultRows(page)).toEqual([]);
    expect(app.navigator.routes.at(-1)?.settings.name).toBe(spanishDashboardRoute);

    await act(async () => {
      await fakes.binding.pressBack();
    });
    expect(app.navigator.routes.map((route) => route.settings.name)).not.toContain(spanishDashboardRoute);
    expect(fakes.binding.leftApp).toBe(0);
  });

  it.each([
    { way: 'the back arrow', button: 'Close search' },
    { way: 'the search icon', button: 'Search' },
  ])('$way closes the bar and leaves the page uncovered', async ({ button }) => {
    const user = userEvent.setup();
    const { page } = await openDashboard(taggedAppModel());
    await user.click(
      within(page.querySelector('header') as HTMLElement).getByRole('button', { name: 'Search' }),
    );
    await user.keyboard('park');
    await waitFor(() => expect(resultRows(page)).toEqual(['Parking']));

    await user.click(
      within(page.querySelector('.search-bar') as HTMLElement).getByRole('button', { name: button }),
    );
    await waitFor(() => expect(isOpen(page)).toBe(false));
    expect(searchField(page).value).toBe('');
    // Longer than any search takes: a search still under way must not bring the results back.
    await new Promise((done) => setTimeout(done, 50));
    expect(resultRows(page)).toEqual([]);
    expect(page.querySelector('.cross-fade > :nth-child(2)')?.hasAttribute('inert')).toBe(true);
  });
});
