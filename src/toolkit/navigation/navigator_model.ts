import { debugPrint } from '../diagnostics/debug_print';
import type {
  LocalHistoryEntry,
  NavigatorState,
  PopGuard,
  RouteContentBuilder,
  RouteRequest,
} from './navigator_state';
import type { NavigatorObserver, Route, RouteSettings } from './route';

export interface RouteEntry<V> {
  readonly route: Route;
  readonly builder: RouteContentBuilder<V>;
  readonly barrierDismissible: boolean;
  readonly localHistory: LocalHistoryEntry[];
  readonly popGuards: PopGuard[];
  readonly complete: (result: unknown) => void;
}

/** Thrown for a named route the table does not hold, as the toolkit does when no generator exists. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}", null) in the navigator.`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorModelOptions<V> {
  readonly routes: ReadonlyMap<string, RouteContentBuilder<V>>;
  readonly initialRoute: string;
  /**
   * A route the platform asks to open at start (the address the app was opened at): pushed over the
   * initial route, so back returns to it. A name the table does not hold, or the initial route itself,
   * opens nothing more.
   */
  readonly linkedRoute?: string;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The navigator's stack, free of any UI: the view renders `entries` and re-renders on `subscribe`.
 * Every page stays on the stack (and mounted) until it is popped.
 */
export class NavigatorModel<V> implements NavigatorState<V> {
  private stack: RouteEntry<V>[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly table: ReadonlyMap<string, RouteContentBuilder<V>>;
  private readonly observers: readonly NavigatorObserver[];

  constructor(options: NavigatorModelOptions<V>) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    // Only the initial route itself is opened: the table holds no "/" for the toolkit to put below it.
    void this.pushNamed(options.initialRoute);
    const linked = options.linkedRoute;
    if (linked !== undefined && linked !== options.initialRoute && this.table.has(linked)) {
      void this.pushNamed(linked);
    }
  }

  get entries(): readonly RouteEntry<V>[] {
    return this.stack;
  }

  get routes(): readonly Route[] {
    return this.stack.map((entry) => entry.route);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const builder = this.table.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return this.push<T>({ kind: 'page', settings, builder });
  }

  push<T = unknown>(request: RouteRequest<V>): Promise<T | undefined> {
    const route: Route = { id: this.nextId++, settings: request.settings ?? {}, kind: request.kind };
    let complete: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined);
    });
    const previous = this.top?.route;
    this.stack = [
      ...this.stack,
      {
        route,
        builder: request.builder,
        barrierDismissible: request.barrierDismissible ?? true,
        localHistory: [],
        popGuards: [],
        complete,
      },
    ];
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return result;
  }

  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    const entry = top.localHistory.pop();
    if (entry) {
      // A local history entry closes what it stands for without leaving the page; observers are not told.
      entry.onRemove?.();
      this.changed();
      return;
    }
    if (this.stack.length === 1) {
      debugPrint('Navigator.pop() on the only route was ignored: a navigator never empties itself.');
      return;
    }
    this.removeTop(result);
  }

  canPop(): boolean {
    const top = this.top;
    return this.stack.length > 1 || (top !== undefined && top.localHistory.length > 0);
  }

  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const blocking = top.popGuards.filter((guard) => !guard.canPop);
    if (blocking.length > 0 && top.localHistory.length === 0) {
      for (const guard of blocking) guard.onPopInvoked(false);
      return true;
    }
    if (!this.canPop()) return false;
    const hadLocalHistory = top.localHistory.length > 0;
    this.pop();
    if (!hadLocalHistory) for (const guard of top.popGuards) guard.onPopInvoked(true);
    return true;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): () => void {
    const top = this.top;
    if (!top) return () => undefined;
    top.localHistory.push(entry);
    this.changed();
    return () => {
      const index = top.localHistory.indexOf(entry);
      if (index < 0) return;
      top.localHistory.splice(index, 1);
      this.changed();
    };
  }

  addPopGuard(route: Route, guard: PopGuard): () => void {
    const entry = this.stack.find((candidate) => candidate.route.id === route.id);
    if (!entry) return () => undefined;
    entry.popGuards.push(guard);
    return () => {
      const index = entry.popGuards.indexOf(guard);
      if (index >= 0) entry.popGuards.splice(index, 1);
    };
  }

  isCurrent(route: Route): boolean {
    return this.top?.route.id === route.id;
  }

  /** Pops a given popup route (a dialog closing itself), wherever it is. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.route.id === route.id);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      this.removeTop(result);
      return;
    }
    const [removed] = this.stack.splice(index, 1);
    this.stack = [...this.stack];
    this.changed();
    if (!removed) return;
    removed.complete(result);
    const below = this.stack[index - 1]?.route;
    for (const observer of this.observers) observer.didRemove?.(removed.route, below);
  }

  private get top(): RouteEntry<V> | undefined {
    return this.stack[this.stack.length - 1];
  }

  private removeTop(result: unknown): void {
    const popped = this.stack[this.stack.length - 1];
    if (!popped) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    popped.complete(result);
    const now = this.top?.route;
    for (const observer of this.observers) observer.didPop?.(popped.route, now);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
