import type { Route, RouteSettings } from './route';

/** Builds the content of a route. The view type is the UI layer's; logic never looks inside it. */
export type RouteContentBuilder<V = unknown> = () => V;

export interface RouteRequest<V = unknown> {
  readonly kind: Route['kind'];
  readonly settings?: RouteSettings;
  readonly builder: RouteContentBuilder<V>;
  /** Popup routes only: tapping the barrier pops the route. */
  readonly barrierDismissible?: boolean;
}

/** An entry that an open drawer or a search bar adds to its page; system back removes it first. */
export interface LocalHistoryEntry {
  readonly onRemove?: () => void;
}

/** A page that handles system back itself: while `canPop` is false, back calls `onPopInvoked(false)`. */
export interface PopGuard {
  readonly canPop: boolean;
  readonly onPopInvoked: (didPop: boolean) => void;
}

export interface NavigatorState<V = unknown> {
  readonly routes: readonly Route[];
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  push<T = unknown>(request: RouteRequest<V>): Promise<T | undefined>;
  /** Pops the top local history entry if there is one, else the top route. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** System back: honours pop guards; answers false when nothing could be popped. */
  maybePop(): Promise<boolean>;
  addLocalHistoryEntry(entry: LocalHistoryEntry): () => void;
  addPopGuard(route: Route, guard: PopGuard): () => void;
  isCurrent(route: Route): boolean;
  /** Takes a route off the stack wherever it is (a dialog closing itself), completing it with `result`. */
  removeRoute(route: Route, result?: unknown): void;
}
