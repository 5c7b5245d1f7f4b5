import type { HistoryEntry, PlatformBinding } from '../../platform/binding/binding';
import type { NavigatorModel, RouteEntry } from './navigator_model';

function addressOf(routeName: string): string {
  return routeName.startsWith('/') ? routeName : `/${routeName}`;
}

/**
 * The back history the navigator holds: one entry per route and one per local history entry (an open
 * drawer or search bar) above it. The address is the name of the topmost named page: unnamed pages (a
 * sub-page of an archive, the internal web view) and popups (dialogs, menus) keep the address of the page
 * below them, since no route could open them again from an address. Only a named page opened without
 * arguments can come back on forward.
 */
export function historyOf(
  entries: readonly RouteEntry<unknown>[],
  routes: ReadonlyMap<string, unknown>,
): HistoryEntry[] {
  const history: HistoryEntry[] = [];
  let address = '/';
  for (const { route, localHistory } of entries) {
    const name = route.kind === 'page' ? route.settings.name : undefined;
    if (name !== undefined) address = addressOf(name);
    const reopens = name !== undefined && route.settings.arguments === undefined && routes.has(name);
    history.push({ address, reopens });
    for (let local = 0; local < localHistory.length; local++) history.push({ address, reopens: false });
  }
  return history;
}

/** The route an address of `historyOf` names, if the table holds it. */
function routeNamed(address: string, routes: ReadonlyMap<string, unknown>): string | undefined {
  if (routes.has(address)) return address;
  const bare = address.slice(1);
  return routes.has(bare) ? bare : undefined;
}

/**
 * Keeps the platform's history on the navigator: every change of the stack is shown, system back pops,
 * and a forward to a page left earlier opens its route again through `openRoute`. Returns what stops it.
 */
export function followNavigatorHistory<V>(
  navigator: NavigatorModel<V>,
  binding: PlatformBinding,
  routes: ReadonlyMap<string, unknown>,
  openRoute: (routeName: string) => unknown,
): () => void {
  const show = (): void => binding.showHistory(historyOf(navigator.entries, routes));
  const unsubscribe = navigator.subscribe(show);
  const detachBack = binding.onSystemBack(() => navigator.maybePop());
  const detachForward = binding.onSystemForward((address) => {
    const name = routeNamed(address, routes);
    return name === undefined ? undefined : openRoute(name);
  });
  show();
  return () => {
    unsubscribe();
    detachBack();
    detachForward();
  };
}
