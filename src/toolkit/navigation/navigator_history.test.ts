/*
 * Connects a NavigatorModel to a fake platform binding through followNavigatorHistory and checks
 * both directions. Stack changes must appear as history entries with the right address and reopen
 * flag. Back and forward presses on the binding must in turn pop the model or open a route through
 * the callback. The stack, the binding and the list of reopened names are built afresh for each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { FakeBinding } from '../../platform/binding/fake_binding';
import { NavigatorModel } from './navigator_model';
import { followNavigatorHistory } from './navigator_history';

/**
 * 'about' has no leading slash on purpose: its address becomes '/about', and the slash has to come
 * off again to find it in this table.
 */
const routes = new Map([
  ['/start', () => 'start'],
  ['/archive', () => 'archive'],
  ['about', () => 'about'],
]);

function openApp(linkedRoute?: string) {
  const binding = new FakeBinding();
  const model = new NavigatorModel<string>({ routes, initialRoute: '/start', linkedRoute });
  const opened: string[] = [];
  // Notes the table's name for the route before pushing it, so `opened` lists only pages that came
  // back on forward, not those a test pushed itself.
  followNavigatorHistory(model, binding, routes, (name) => {
    opened.push(name);
    void model.pushNamed(name);
  });
  // Marks entries whose `reopens` is false with ' (stays)', so one string shows both address and
  // flag.
  const history = () =>
    binding.history.map(({ address, reopens }) => `${address}${reopens ? '' : ' (stays)'}`);
  return { model, binding, opened, history };
}

describe('followNavigatorHistory', () => {
  it('keeps one entry per route and per local entry, each with the address of the named page under it', () => {
    const { model, history, binding } = openApp();
    void model.pushNamed('/archive');
    void model.push({ kind: 'page', builder: () => 'sub-page' });
    // The entry attaches to the route on top at this moment, the sub-page, and so comes before the
    // dialog in the history.
    const closeDrawer = model.addLocalHistoryEntry({});
    void model.push({ kind: 'popup', builder: () => 'dialog', settings: { name: '/dialog' } });
    // In order: the start page, the archive, the sub-page, its local entry and the dialog. The
    // last three inherit '/archive' and cannot reopen.
    expect(history()).toEqual([
      '/start',
      '/archive',
      '/archive (stays)',
      '/archive (stays)',
      '/archive (stays)',
    ]);
    model.pop();
    closeDrawer();
    model.pop();
    void model.pushNamed('about');
    // The same page pushed with arguments is marked as staying, since an address alone could not
    // supply them again.
    void model.pushNamed('/archive', { from: 'a link' });
    expect(history()).toEqual(['/start', '/archive', '/about', '/archive (stays)']);
    expect(binding.address).toBe('/archive');
  });

  it('pops on system back, a local entry first, and leaves the app from the start page', async () => {
    const { model, binding, history } = openApp('/archive');
    let drawerOpen = true;
    model.addLocalHistoryEntry({ onRemove: () => (drawerOpen = false) });
    await binding.pressBack();
    expect([drawerOpen, history()]).toEqual([false, ['/start', '/archive']]);
    await binding.pressBack();
    expect(history()).toEqual(['/start']);
    // With one route and no local entry left, maybePop resolves to false and the binding counts
    // one exit from the app.
    await binding.pressBack();
    expect(binding.leftApp).toBe(1);
  });

  it.each([
    { page: '/archive', opened: ['/archive'] },
    { page: 'about', opened: ['about'] },
  ])('brings $page back on forward through the app’s own way of opening it', async ({ page, opened }) => {
    const app = openApp();
    void app.model.pushNamed(page);
    await app.binding.pressBack();
    await app.binding.pressForward();
    expect(app.opened).toEqual(opened);
    expect(app.binding.address).toBe(page.startsWith('/') ? page : `/${page}`);
  });

  it('opens nothing on forward to a sub-page, which no address could open again', async () => {
    const app = openApp('/archive');
    // The sub-page's entry carries '/archive', a name the table holds, with `reopens` false.
    // Looking up that address alone would open the archive a second time.
    void app.model.push({ kind: 'page', builder: () => 'sub-page' });
    await app.binding.pressBack();
    await app.binding.pressForward();
    expect(app.opened).toEqual([]);
    expect(app.history()).toEqual(['/start', '/archive']);
  });
});
