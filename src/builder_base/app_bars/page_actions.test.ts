/*
 * Checks which actions a page gets and in which order, by running assemblePageActions on sample
 * models, some of them remodelled with another route, search type or actions. The table compares
 * menu titles only; the last test compares the whole actions.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutModel1751345779238690,
  dashboardModel1751345779236012,
  webviewModel1751345779224282,
} from '../../test_support/carried_definition';
import { remodel } from '../../test_support/remodel';
import { SearchType } from '../core/search_type';
import type { AppBarAction } from '../core/app_bar_action';
import { aboutButton } from './about_button';
import { assemblePageActions } from './page_actions';
import { searchButton } from './search_button';

/**
 * Stands for an action the page brings itself. Its button can be null because the table reads
 * nothing but the menu title.
 */
const refresh: AppBarAction = {
  button: null,
  menuItem: { title: 'Refresh', enabled: true, height: 48, onSelected: () => undefined },
};

function names(actions: readonly AppBarAction[]): string[] {
  return actions.map((action) => action.menuItem.title);
}

describe('assemblePageActions', () => {
  // The order of the titles counts. The last row sets the two conditions for about against each
  // other: the route alone would drop the action, but alwaysAbout keeps it.
  it.each([
    {
      page: 'web view page, no search',
      model: webviewModel1751345779224282(),
      alwaysAbout: false,
      expected: ['About'],
    },
    {
      page: 'web view page with search and its own action',
      model: remodel(webviewModel1751345779224282(), {
        searchType: SearchType.activityTags,
        appBarActions: [refresh],
      }),
      alwaysAbout: false,
      expected: ['Search', 'Refresh', 'About'],
    },
    { page: 'the about page', model: aboutModel1751345779238690(), alwaysAbout: false, expected: [] },
    {
      page: 'a dashboard',
      model: dashboardModel1751345779236012(),
      alwaysAbout: true,
      expected: ['Search', 'About'],
    },
    {
      page: 'a dashboard on the route "/about"',
      model: remodel(dashboardModel1751345779236012(), { route: '/about' }),
      alwaysAbout: true,
      expected: ['Search', 'About'],
    },
  ])('$page → $expected', ({ model, alwaysAbout, expected }) => {
    expect(names(assemblePageActions(model, { alwaysAbout }))).toEqual(expected);
  });

  it('uses the shared search and about actions', () => {
    const actions = assemblePageActions(dashboardModel1751345779236012(), { alwaysAbout: true });
    expect(actions).toEqual([searchButton, aboutButton]);
  });
});
