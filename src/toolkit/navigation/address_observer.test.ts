/*
 * Runs a real NavigatorModel with an AddressObserver attached and compares the addresses that the
 * observer hands to its callback. Each test drives the stack through pushes, pops or a removal,
 * then checks the whole list in order. The list holds changes only, so a step that leaves the
 * topmost named page as it was adds nothing to it.
 */
import { describe, expect, it } from 'vitest';
import { AddressObserver } from './address_observer';
import { NavigatorModel } from './navigator_model';

/**
 * The model pushes its first routes inside its constructor, so `addresses` already holds '/start'
 * when this returns.
 */
function openApp(linkedRoute?: string) {
  const addresses: string[] = [];
  const model = new NavigatorModel<string>({
    routes: new Map([
      ['/start', () => 'start'],
      ['/archive', () => 'archive'],
      ['/about', () => 'about'],
    ]),
    initialRoute: '/start',
    linkedRoute,
    observers: [new AddressObserver((address) => addresses.push(address))],
  });
  return { model, addresses };
}

describe('AddressObserver', () => {
  it('shows the route of each named page as it comes to the top, and again when the page above leaves', async () => {
    const { model, addresses } = openApp();
    void model.pushNamed('/archive');
    void model.pushNamed('/about');
    await model.maybePop();
    await model.maybePop();
    expect(addresses).toEqual(['/start', '/archive', '/about', '/archive', '/start']);
  });

  it('keeps the address of the page below under unnamed pages and popups', async () => {
    const { model, addresses } = openApp();
    void model.pushNamed('/archive');
    void model.push({ kind: 'page', builder: () => 'sub-page' });
    // The popup has a name, yet '/dialog' is not shown because the observer considers only routes
    // of kind 'page'.
    void model.push({ kind: 'popup', builder: () => 'dialog', settings: { name: '/dialog' } });
    // These two pops uncover the sub-page and then '/archive'. The topmost named page is
    // '/archive' throughout, so no address is reported.
    await model.maybePop();
    await model.maybePop();
    void model.pushNamed('/about');
    expect(addresses).toEqual(['/start', '/archive', '/about']);
  });

  it('follows a page removed from under another one', () => {
    const { model, addresses } = openApp();
    void model.pushNamed('/archive');
    const dialog = { kind: 'popup', builder: () => 'dialog' } as const;
    void model.push(dialog);
    const archive = model.routes[1];
    if (!archive) throw new Error('no archive page');
    // The archive lies under the dialog, so the model reports didRemove rather than didPop. The
    // dialog stays on top, and '/start' becomes the topmost named page.
    model.removeRoute(archive);
    expect(addresses).toEqual(['/start', '/archive', '/start']);
  });

  it('shows the linked page of a start from an address', () => {
    expect(openApp('/about').addresses).toEqual(['/start', '/about']);
  });
});
