/** What a route was opened with: its name (named routes) and optional arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * One entry of the navigator's stack. Page routes are full screens; popup routes are dialogs and menus
 * that lie over the page below and are popped by system back like a page.
 */
export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: 'page' | 'popup';
}

/** Observers see every change of the stack, the initial route included (as a push). */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}
