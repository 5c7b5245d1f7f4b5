/*
 * Checks the history's cursor arithmetic: which steps are possible, where a move lands, and how
 * pushing and replacing change the entries.
 */
import { describe, expect, it } from 'vitest';
import { BrowsingHistory } from './browsing_history';

function historyOf(...urls: string[]): BrowsingHistory {
  const history = new BrowsingHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('BrowsingHistory', () => {
  // Each row lists the pages pushed, the steps and the expected answer; the last page pushed is
  // current. With two pages the index is 1, so -1 reaches 0 and is possible, while -2 gives -1 and
  // is not. A fraction is refused even where it would fall between entries.
  it.each([
    [[], -1, false],
    [['a'], -1, false],
    [['a', 'b'], -1, true],
    [['a', 'b'], -2, false],
    [['a', 'b', 'c'], -2, true],
    [['a', 'b'], 1, false],
    [['a', 'b'], 0.5, false],
  ])('with %j, going %d steps is possible: %s', (urls, steps, possible) => {
    expect(historyOf(...urls).canGo(steps)).toBe(possible);
  });

  it('goes back and forward, and a new page drops what lay ahead', () => {
    const history = historyOf('a', 'b', 'c');
    expect(history.go(-2)).toBe('a');
    expect(history.go(1)).toBe('b');
    // The cursor is on 'b' (index 1), so 'c' is cut off and the entries become a, b, d.
    history.push('d');
    expect([history.current, history.length, history.canGo(1)]).toEqual(['d', 3, false]);
    expect(history.go(-1)).toBe('b');
  });

  it('stays put when asked to go outside its entries', () => {
    const history = historyOf('a', 'b');
    expect(history.go(-5)).toBeUndefined();
    expect(history.current).toBe('b');
  });

  it('replaces the current entry in place, or starts with it', () => {
    const history = historyOf('a', 'b');
    history.replaceCurrent('b2');
    expect([history.current, history.length]).toEqual(['b2', 2]);
    // With no current entry there is nothing to overwrite, so the replacement is pushed as the
    // first one.
    const empty = new BrowsingHistory();
    empty.replaceCurrent('x');
    expect([empty.current, empty.length]).toEqual(['x', 1]);
  });
});
