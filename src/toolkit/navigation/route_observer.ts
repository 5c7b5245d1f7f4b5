import type { NavigatorObserver, Route } from './route';

/** A subscriber of a route observer: hears when its route is shown, covered, uncovered or closed. */
export interface RouteAware {
  /** Its route was pushed (told on subscribing, as the route is then new). */
  didPush?(): void;
  /** The route over it was popped: it is shown again. */
  didPopNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** Another route was pushed over it. */
  didPushNext?(): void;
}

/**
 * Tells subscribers about their own routes, for routes of the kind `accepts` admits. For a pop, the
 * subscribers of the uncovered route hear first, then those of the popped one; for a push, only those of the
 * covered route hear (a new route's subscribers arrive after it was pushed).
 */
export class RouteObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  constructor(private readonly _accepts: (route: Route) => boolean = () => true) {}

  subscribe(subscriber: RouteAware, route: Route): void {
    let subscribers = this._subscribers.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this._subscribers.set(route, subscribers);
    }
    if (subscribers.has(subscriber)) return;
    subscribers.add(subscriber);
    subscriber.didPush?.();
  }

  /** From every route it subscribed to. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [route, subscribers] of [...this._subscribers]) {
      subscribers.delete(subscriber);
      if (subscribers.size === 0) this._subscribers.delete(route);
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute || !this._accepts(route) || !this._accepts(previousRoute)) return;
    for (const subscriber of this._listOf(previousRoute)) subscriber.didPopNext?.();
    for (const subscriber of this._listOf(route)) subscriber.didPop?.();
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute || !this._accepts(route) || !this._accepts(previousRoute)) return;
    for (const subscriber of this._listOf(previousRoute)) subscriber.didPushNext?.();
  }

  /** A copy, so a subscriber that unsubscribes while being told does not disturb the round. */
  private _listOf(route: Route): RouteAware[] {
    return [...(this._subscribers.get(route) ?? [])];
  }
}
