/*
 * Attaches journalling game pages to the routes of a real navigator and compares the order in
 * which they are told of being shown, covered, uncovered and closed.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorModel } from '../../toolkit/navigation/navigator_model';
import type { Route } from '../../toolkit/navigation/route';
import type { RouteAware } from '../../toolkit/navigation/route_observer';
import { Html5GameNavigationObserver } from './html5_game_navigation_observer';

function gamePage(name: string, journal: string[]): RouteAware {
  return {
    didPush: () => journal.push(`${name}: shown`),
    didPushNext: () => journal.push(`${name}: covered`),
    didPopNext: () => journal.push(`${name}: uncovered`),
    didPop: () => journal.push(`${name}: closed`),
  };
}

function setUp() {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorModel<string>({
    routes: new Map([
      ['/game', () => 'game'],
      ['/other_game', () => 'other game'],
    ]),
    initialRoute: '/game',
    observers: [observer],
  });
  // The newest route is last in the list. The result depends on the moment of the call, so a page
  // must subscribe while its own route is on top.
  const top = (): Route => {
    const route = navigator.routes[navigator.routes.length - 1];
    if (!route) throw new Error('empty navigator');
    return route;
  };
  return { observer, navigator, top };
}

describe('Html5GameNavigationObserver', () => {
  it('tells a game when another page covers it and, on the pop, the uncovered game before the closed one', () => {
    const journal: string[] = [];
    const { observer, navigator, top } = setUp();
    // The start route was opened before this, so "first: shown" comes from subscribing and not
    // from a push.
    observer.subscribe(gamePage('first', journal), top());
    void navigator.pushNamed('/other_game');
    // Has to follow the push: any earlier, `top()` would still give the first game's route.
    observer.subscribe(gamePage('second', journal), top());

    navigator.pop();

    expect(journal).toEqual([
      'first: shown',
      'first: covered',
      'second: shown',
      'first: uncovered',
      'second: closed',
    ]);
  });

  it('ignores dialogs over a game, and tells an unsubscribed game nothing', () => {
    const journal: string[] = [];
    const { observer, navigator, top } = setUp();
    const game = gamePage('game', journal);
    observer.subscribe(game, top());
    // Subscribing the same game to the same route again has no effect; the journal holds one
    // "shown", not two.
    observer.subscribe(game, top());

    // A popup fails the observer's test for pages, so neither its push nor its pop reaches the
    // game.
    void navigator.push({ kind: 'popup', builder: () => 'dialog' });
    navigator.pop();
    // From here on a real page covers and uncovers the game; still subscribed, it would add two
    // entries to the journal.
    observer.unsubscribe(game);
    void navigator.pushNamed('/other_game');
    navigator.pop();

    expect(journal).toEqual(['game: shown']);
  });
});
