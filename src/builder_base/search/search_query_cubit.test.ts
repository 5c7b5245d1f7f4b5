/*
 * Pins down the states a page's search passes through and which of several overlapping searches
 * may show its results. Repositories from repository() settle at once from a table of answers,
 * while deferred() holds its answer back until the test releases it, so that searches can overlap.
 * Some tests compare the whole sequence of states, which recorded() collects as short texts;
 * others look at the final state and at lastResults, which outlives errors and emptied queries.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutModel1751345779238690,
  webviewModel1751345779224282,
} from '../../test_support/carried_definition';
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

/**
 * A query listed in answers resolves and one that is not rejects, so repository({}) fails whatever
 * it is asked. An empty list would still count as an answer, since arrays are truthy.
 */
function repository(
  answers: Record<string, readonly SearchResult[]>,
): SearchRepository & { queries: string[] } {
  // The same array is handed out and written to by search, so a test can see afterwards which
  // queries got through.
  const queries: string[] = [];
  return {
    queries,
    search: (query) => {
      queries.push(query);
      const answer = answers[query];
      return answer ? Promise.resolve(answer) : Promise.reject(new Error(`no answer for "${query}"`));
    },
  };
}

/** A repository whose one answer the test gives when it wants. */
function deferred(): {
  repository: SearchRepository;
  answer: (results: readonly SearchResult[]) => void;
  fail: () => void;
} {
  let resolve: (results: readonly SearchResult[]) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const answer = new Promise<readonly SearchResult[]>((ok, notOk) => {
    resolve = ok;
    reject = notOk;
  });
  // Each search on this repository gets the same promise, so one call of answer or fail settles
  // them all, and a later call has no effect.
  return {
    repository: { search: () => answer },
    answer: (results) => resolve(results),
    fail: () => reject(new Error('the repository failed')),
  };
}

/**
 * Turns a state into a line that is easy to compare, such as "SearchResultsUpdated[/about]
 * loading" for a running search that still shows one earlier result.
 */
function describeState(state: SearchQueryState): string {
  const results = state.results.map((result) => result.model.route).join(',');
  return `${state.constructor.name}[${results}]${state.isLoading ? ' loading' : ''}`;
}

/**
 * Has to be called before the first search, as it records only what is emitted after subscribing;
 * the initial empty state does not appear in the list.
 */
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
    // Each search emits twice. The first has no earlier results to show while loading; the second
    // loads over the result found for "e".
    expect(states).toEqual([
      'SearchResultsUpdated[] loading',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6]',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6] loading',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6,/about]',
    ]);
    expect(SearchQueryCubit.showsResults(cubit.state)).toBe(true);
  });

  // A query is skipped when it has two or more characters and ends in a space. A single space is
  // too short for that rule, and a leading space does not matter, so both are searched.
  it.each([
    { query: 'es ', searched: false },
    { query: 'road  ', searched: false },
    { query: ' ', searched: true },
    { query: 'e', searched: true },
    { query: 'es', searched: true },
    { query: ' es', searched: true },
  ])('"$query" is searched: $searched', async ({ query, searched }) => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ [query]: [about] });
    await cubit.search(query, repo);
    expect(repo.queries.length > 0).toBe(searched);
  });

  it('an empty query resets to the page content and keeps the last results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('e', repository({ e: [spanish] }));
    // The empty query is handled before the repository is asked; otherwise this empty table would
    // reject and leave a SearchError.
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

  it('after a failure, the next search starts from the last successful results', async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    const repo = repository({ e: [spanish], es: [about] });
    await cubit.search('e', repo);
    await cubit.search('x', repo);
    await cubit.search('es', repo);
    // SearchError carries no results of its own, but lastResults still holds those of "e", so the
    // search for "es" loads over them.
    expect(states).toEqual([
      'SearchResultsUpdated[] loading',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6]',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6] loading',
      'SearchError[]',
      'SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6] loading',
      'SearchResultsUpdated[/about]',
    ]);
  });

  it('a trailing space leaves the results on screen and lets the running search finish', async () => {
    const cubit = new SearchQueryCubit();
    const slow = deferred();
    const running = cubit.search('es', slow.repository);
    // Returns before taking a new ticket, so the search for "es" stays the newest and its answer
    // is still shown.
    await cubit.search('es ', slow.repository);
    slow.answer([about]);
    await running;
    expect(describeState(cubit.state)).toBe('SearchResultsUpdated[/about]');
  });

  it('a search still waiting when the query is emptied (the bar closed) never covers the page', async () => {
    const cubit = new SearchQueryCubit();
    const states = recorded(cubit);
    const slow = deferred();
    const running = cubit.search('road', slow.repository);
    // The empty query does take a ticket, which makes the waiting search for "road" outdated: its
    // answer is neither emitted nor stored in lastResults.
    await cubit.search('', slow.repository);
    slow.answer([about]);
    await running;
    expect(states).toEqual(['SearchResultsUpdated[] loading', 'SearchQueryEmpty[]']);
    expect(cubit.lastResults).toEqual([]);
  });

  it('of two searches finishing out of order, only the newer shows, even when the older fails', async () => {
    const cubit = new SearchQueryCubit();
    const older = deferred();
    const newer = deferred();
    const first = cubit.search('r', older.repository);
    const second = cubit.search('ro', newer.repository);
    // The newer search settles first. The older one then rejects, but its ticket no longer
    // matches, so its error is swallowed instead of replacing the results.
    newer.answer([spanish]);
    await second;
    older.fail();
    await first;
    expect(describeState(cubit.state)).toBe('SearchResultsUpdated[/htmlarchive_1620018181_9a0e7c83d6]');
    expect(cubit.lastResults).toEqual([spanish]);
  });

  it('a search that finishes after the page closed changes nothing', async () => {
    const cubit = new SearchQueryCubit();
    const pending = cubit.search('e', repository({ e: [spanish] }));
    cubit.close();
    await expect(pending).resolves.toBeUndefined();
    // This is the loading state emitted before the close, not the finished one; the answer that
    // came later was dropped without an error.
    expect(cubit.state).toBeInstanceOf(SearchResultsUpdated);
  });
});
