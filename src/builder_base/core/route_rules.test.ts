/*
 * Pins down two opposite rules for a route that occurs twice: the route table keeps the last
 * activity, while the direct lookup returns the first.
 */
import { describe, expect, it } from 'vitest';
import { firstActivityOfRoute, routeTable } from './route_rules';

// A list no checked definition would hold: /archive and /about each twice, /start once.
const activities = [
  { name: 'archive, first', model: { route: '/archive' } },
  { name: 'start', model: { route: '/start' } },
  { name: 'about, first', model: { route: '/about' } },
  { name: 'archive, second', model: { route: '/archive' } },
  { name: 'about, second', model: { route: '/about' } },
] as const;

/**
 * Stores names rather than activities, so an expectation shows directly which duplicate won.
 */
const table = routeTable(activities, (activity) => activity.name);

describe('route rules over a list with a route twice', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['/archive', 'archive, second', 'archive, first'],
    ['/about', 'about, second', 'about, first'],
    ['/start', 'start', 'start'],
    ['/missing', undefined, undefined],
  ])('%s: the route table opens %s, the first activity is %s', (route, opened, first) => {
    expect(table.get(route)).toBe(opened);
    expect(firstActivityOfRoute(activities, route)?.name).toBe(first);
    // Passing the route reader explicitly must give the same result as leaving it out.
    expect(firstActivityOfRoute(activities, route, (activity) => activity.model.route)?.name).toBe(first);
  });

  it('keep one table entry per route', () => {
    // Overwriting a Map entry keeps its original position, so /archive stays first although its
    // value comes from the fourth activity.
    expect([...table.keys()]).toEqual(['/archive', '/start', '/about']);
  });
});
