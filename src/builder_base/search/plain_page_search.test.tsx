// @vitest-environment jsdom
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { renderActivityApp } from '../../test_support/render_activity_app';
import { taggedModel } from '../../test_support/tagged_activities';
import { useProvided } from '../../toolkit/state/state_react';
import { BaseActivityWidget } from '../page_frame/base_activity_widget';
import { searchQueryCubitKey, type SearchQueryCubit, type SearchResult } from './search_query_cubit';
import { shortenedTitle } from './search_result_item_widget';
import { WebViewActivityWidget } from '../../web_view_activity/web_view_activity_widget';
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
  // Installed anew before each test, so back presses and other platform state do not carry over
  // from one test to the next.
  fakes = installFakePlatform();
});

const probeRoute = '/probe';

/** A plain page with search, and a hold of its search state. */
async function openProbe(): Promise<{ page: HTMLElement; cubit: SearchQueryCubit }> {
  // Content fills this while it renders: the page's cubit can only be had through a hook inside
  // the page, and the tests need to drive it from outside React.
  const holder: { cubit?: SearchQueryCubit } = {};
  function Content(): ReactNode {
    holder.cubit = useProvided(searchQueryCubitKey);
    return <p>probe content</p>;
  }
  const model = taggedModel(probeRoute, 'Probe', ['probe']);
  const app = renderActivityApp({
    fakes,
    routes: new Map([
      [
        probeRoute,
        () => (
          <BaseActivityWidget model={model}>
            <Content />
          </BaseActivityWidget>
        ),
      ],
    ]),
  });
  // The async act lets the pushed route render before the page is looked up; without it both the
  // element and the held cubit could still be absent. The promise of pushNamed itself is not
  // awaited.
  await act(async () => {
    void app.navigator.pushNamed(probeRoute);
  });
  const page = document.querySelector<HTMLElement>(`[data-route="${probeRoute}"]`);
  if (!page || !holder.cubit) throw new Error('the probe page is not up');
  return { page, cubit: holder.cubit };
}

function result(title: string): SearchResult {
  // The route comes from the title's length, so "Parking" gets /7 and titles of equal length share
  // a route. The rows still have distinct keys, since the list puts each result's index in front
  // of its route.
  return { model: taggedModel(`/${title.length}`, title, ['t']) };
}

describe('search results of a plain page', () => {
  // 70 is the last length shown whole. At 71 the title keeps 69 characters and gains three dots,
  // which makes 72, so the shortened text is one longer than the title it stands for.
  it.each([
    { length: 69, shown: 69 },
    { length: 70, shown: 70 },
    { length: 71, shown: 72 },
  ])('a title of $length characters is shown in $shown', ({ length, shown }) => {
    const title = 'x'.repeat(length);
    const text = shortenedTitle(title);
    expect(text.length).toBe(shown);
    expect(text.endsWith('...')).toBe(length > 70);
  });

  it('cuts a long title between characters, never inside one', () => {
    // 68 letters and three emoji are 71 characters but 74 UTF-16 units. Keeping 69 characters
    // leaves the letters and one whole emoji; cutting at 69 units would leave half a surrogate
    // pair at the end.
    const title = `${'x'.repeat(68)}🚦🚦🚦`;
    expect(shortenedTitle(title)).toBe(`${'x'.repeat(68)}🚦...`);
  });

  it('shows the error, then the earlier results under a progress bar while the next search runs', async () => {
    const { page, cubit } = await openProbe();
    // Longer than 70 characters, so its row is shortened. It has no character beyond one UTF-16
    // unit, which is why the plain slice used below agrees with the cut by characters.
    const long = 'Señales de tráfico: prioridad, prohibición, obligación e indicación, todas';
    await act(() => cubit.search('s', { search: () => Promise.resolve([result(long), result('Parking')]) }));
    // Looks the list up afresh at each call, because the error message takes the list's place and
    // a later search mounts a new one.
    const rows = (): string[] =>
      within(within(page).getByRole('list', { name: 'Search results' }))
        .getAllByRole('button')
        .map((row) => row.textContent ?? '');
    expect(rows()).toEqual([`${long.slice(0, 69)}...`, 'Parking']);
    expect(within(page).queryByRole('progressbar')).toBeNull();

    // The error state itself carries no results. The rows expected after the next search starts
    // come from the cubit's lastResults, which a failure leaves alone.
    await act(() => cubit.search('x', { search: () => Promise.reject(new Error('offline')) }));
    expect(within(page).getByRole('status')).toHaveTextContent('Error retrieving search data');

    let answer: (results: SearchResult[]) => void = () => undefined;
    // The promise's executor runs at once, so answer is already the real resolver when the search
    // below begins; the empty function before it only gives the variable a first value.
    const pending = new Promise<SearchResult[]>((resolve) => (answer = resolve));
    let running: Promise<void> = Promise.resolve();
    // A synchronous act is enough here: the loading state is emitted before the search first
    // waits, and act also flushes the deferred render that brings the progress bar. Awaiting the
    // search would hang, as nothing has answered it yet.
    act(() => {
      running = cubit.search('se', { search: () => pending });
    });
    expect(rows()).toEqual([`${long.slice(0, 69)}...`, 'Parking']);
    expect(within(page).getByRole('progressbar', { name: 'Searching' })).toBeInTheDocument();
    // Waiting for the search inside act keeps the cubit's last emit, and the render it causes,
    // within act as well.
    await act(async () => {
      answer([result('Parking')]);
      await running;
    });
    expect(rows()).toEqual(['Parking']);
  });

  it('draws of a long list only rows near the view, each telling screen readers its place in the whole list', async () => {
    const { page, cubit } = await openProbe();
    const found = Array.from({ length: 300 }, (_, index) => result(`Activity ${index + 1}`));
    await act(() => cubit.search('a', { search: () => Promise.resolve(found) }));
    const rows = within(within(page).getByRole('list', { name: 'Search results' })).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    // Only bounds are checked, as the exact number of rows drawn depends on the view's height and
    // the rows kept ready around it.
    expect(rows.length).toBeLessThan(found.length);
    // Positions count from 1 and the size is that of the whole list, so the first row reads 1 of
    // 300 however few rows are drawn. The index can stand for the position because the list has
    // not been scrolled and its drawn rows start at the top.
    expect(rows.map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')])).toEqual(
      rows.map((_, index) => [String(index + 1), '300']),
    );
    expect(rows.map((row) => row.textContent)).toEqual(found.slice(0, rows.length).map((r) => r.model.title));
  });

  // Queries by role pass over elements hidden from assistive technology, so this lists the buttons
  // within reach. A button without an aria-label comes out as an empty string and would make the
  // comparisons fail.
  const toolbarButtons = (page: HTMLElement): string[] =>
    within(page)
      .queryAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? '');

  it('opens the bar over the toolbar, which is out of reach until the bar closes again', async () => {
    const user = userEvent.setup();
    const { page } = await openProbe();
    expect(toolbarButtons(page)).toEqual(['Back', 'Search', 'About']);

    await user.click(within(page).getByRole('button', { name: 'Search' }));
    // The focus has to be waited for before typing, since user.keyboard sends its keys to
    // whichever element has the focus.
    await waitFor(() => expect(document.activeElement).toBe(within(page).getByRole('searchbox')));
    expect(toolbarButtons(page)).toEqual(['Close search', 'Search']);
    await user.keyboard('probe');
    // A tap on the overlay closes the keyboard; the bar stays open.
    await waitFor(() => expect(within(page).getByRole('status')).toHaveTextContent('No matches found'));
    // The message is not inside a button, so the overlay's click handler blurs the search field
    // and the focus falls back to the body.
    await user.click(within(page).getByRole('status'));
    expect(document.activeElement).toBe(document.body);
    expect(toolbarButtons(page)).toEqual(['Close search', 'Search']);

    await user.click(within(page).getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(toolbarButtons(page)).toEqual(['Back', 'Search', 'About']));
    // The page's content must be usable again after closing: an inert attribute left on its parent
    // would keep it out of reach of clicks and focus.
    expect(within(page).getByText('probe content').parentElement?.hasAttribute('inert')).toBe(false);
  });

  it('closes the bar on Escape as the back arrow does, with the focus back on the Search button', async () => {
    const user = userEvent.setup();
    const { page } = await openProbe();
    await user.click(within(page).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(within(page).getByRole('searchbox')).toHaveFocus());
    await user.keyboard('probe{Escape}');
    await waitFor(() => expect(toolbarButtons(page)).toEqual(['Back', 'Search', 'About']));
    expect(within(page).getByText('probe content').parentElement?.hasAttribute('inert')).toBe(false);
    // The focus is not dropped with the closed bar: it is back on the button that opened it.
    expect(within(page).getByRole('button', { name: 'Search' })).toHaveFocus();
  });

  it('on a web view page, system back closes the open bar alone, before the page’s own back handling', async () => {
    const user = userEvent.setup();
    const model = taggedModel('/tagged-page', 'Tagged page', ['road']);
    const app = renderActivityApp({
      fakes,
      routes: new Map([['/tagged-page', () => <WebViewActivityWidget model={model} />]]),
    });
    await act(async () => {
      void app.navigator.pushNamed('/tagged-page');
    });
    const page = document.querySelector<HTMLElement>('[data-route="/tagged-page"]') as HTMLElement;
    await user.click(within(page).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(within(page).getByRole('searchbox')).toHaveFocus());

    // The first back press is used up by the open bar, so the page must still be the top route
    // afterwards.
    await act(async () => {
      await fakes.binding.pressBack();
    });
    await waitFor(() => expect(within(page).queryByRole('searchbox')).toBeNull());
    expect(app.navigator.routes.at(-1)?.settings.name).toBe('/tagged-page');

    // With the bar closed, the same press now reaches the page and takes it off the top of the
    // navigator.
    await act(async () => {
      await fakes.binding.pressBack();
    });
    await waitFor(() => expect(app.navigator.routes.at(-1)?.settings.name).not.toBe('/tagged-page'));
  });
});
