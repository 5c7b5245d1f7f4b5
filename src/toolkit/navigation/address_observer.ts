import type { NavigatorObserver, Route } from './route';

/**
 * Keeps the platform's address on the page the user sees: the name of the topmost named page. Unnamed
 * pages (a sub-page of an archive, the internal web view) and popups (dialogs, menus) keep the address of
 * the page below them, since no route could open them again from an address.
 */
export class AddressObserver implements NavigatorObserver {
  private readonly stack: Route[] = [];
  private shown: string | undefined;

  constructor(private readonly showAddress: (address: string) => void) {}

  didPush(route: Route): void {
    this.stack.push(route);
    this.update();
  }

  didPop(route: Route): void {
    this.forget(route);
  }

  didRemove(route: Route): void {
    this.forget(route);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    const index = oldRoute ? this.stack.findIndex((entry) => entry.id === oldRoute.id) : -1;
    if (index >= 0 && newRoute) this.stack[index] = newRoute;
    else if (index >= 0) this.stack.splice(index, 1);
    else if (newRoute) this.stack.push(newRoute);
    this.update();
  }

  private forget(route: Route): void {
    const index = this.stack.findIndex((entry) => entry.id === route.id);
    if (index >= 0) this.stack.splice(index, 1);
    this.update();
  }

  private update(): void {
    const top = this.stack.findLast((route) => route.kind === 'page' && route.settings.name !== undefined);
    const name = top?.settings.name;
    if (name === undefined || name === this.shown) return;
    this.shown = name;
    this.showAddress(name.startsWith('/') ? name : `/${name}`);
  }
}
