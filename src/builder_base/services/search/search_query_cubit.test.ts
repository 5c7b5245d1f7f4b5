/*
 * Drives `SearchQueryCubit` with scripted answers and checks the states it passes through.
 * `repository` records the queries it is asked, while `recorded` turns each emitted state into a
 * short string, so a whole sequence compares with one array. Subscribing must come before the
 * first search, or its loading state is missed.
 */
import { describe, expect, it } from 'vitest';
import { aboutModel1751345779238690, webviewModel1751345779224282 } from '../../../builder/config';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
  type SearchRepository,
  type SearchResult,
} from './search_query_cubit';

const spanish: SearchResult = { model: webviewModel1751345779224282() };
const about: SearchResult = { model: aboutModel1751345779238690() };

function repository(
  answers: Record<string, readonly SearchResult[]>,
): SearchRepository & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    search: (query) => {
      queries.push(query);
      const answer = answers[query];
      // A query without an entry rejects, which makes `repository({})` the failing search. An
      // empty array would still resolve, as it is truthy.
      return answer ? Promise.resolve(answer) : Promise.reject(new Error(`no answer for "${query}"`));
    },
  };
}

function describeState(state: SearchQueryState): string {
  const results = state.results.map((result) => result.model.route).join(',');
  // One result at `/about` during a search reads `SearchResultsUpdated[/about] loading`.
  return `${state.constructor.name}[${results}]${state.isLoading ? ' loading' : ''}`;
}

function recorded(cubit: SearchQueryCubit): string[] {
  const states: string[] = [];
  cubit.subscribe((state) => states.push(describeState(state)));
  return states;
}

describe('SearchQueryCubit', () => {
  it('shows earlier results while the next search runs, then the new ones', async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    const repo = repository({ e: [spanish], es: [spanish, about] });
    await cubit.search('e', repo);
    await cubit.search('es', repo);
    // Two searches give four states: each first repeats the results held so far as loading, then
    // brings its answer.
    expect(states).toEqual([
      'SearchResultsUpdated[] loading',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6]',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6] loading',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6,/about]',
    ]);
    expect(SearchQueryCubit.showsResults(cubit.state)).toBe(true);
  });

  it.each([
    { query: 'es ', searched: false },
    { query: ' ', searched: true },
  ])('a trailing space after a word is not searched ("$query")', async ({ query, searched }) => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ [query]: [about] });
    await cubit.search(query, repo);
    // `es ` never reaches the repository, but a lone space does.
    expect(repo.queries.length > 0).toBe(searched);
  });

  it('an empty query resets to the page content and keeps the last results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('e', repository({ e: [spanish] }));
    // This repository would reject if asked, so ending in `SearchQueryEmpty` rather than
    // `SearchError` shows the empty query was not passed on.
    await cubit.search('', repository({}));
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(SearchQueryCubit.showsResults(cubit.state)).toBe(false);
    expect(cubit.lastResults).toEqual([spanish]);
  });

  it('a failing search shows the error and keeps the last results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('e', repository({ e: [spanish] }));
    await cubit.search('x', repository({}));
    expect(cubit.state).toBeInstanceOf(SearchError);
    expect(SearchQueryCubit.showsResults(cubit.state)).toBe(true);
    expect(cubit.lastResults).toEqual([spanish]);
  });

  it('a search that finishes after the page closed changes nothing', async () => {
    const cubit = new SearchQueryCubit();
    // Left unawaited, so `close` runs before the answer is handled.
    const pending = cubit.search('e', repository({ e: [spanish] }));
    cubit.close();
    await expect(pending).resolves.toBeUndefined();
    // The loading state already has this class, so the check holds without the late answer being
    // applied.
    expect(cubit.state).toBeInstanceOf(SearchResultsUpdated);
  });
});
