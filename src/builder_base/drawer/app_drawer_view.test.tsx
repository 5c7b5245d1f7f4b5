// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appDrawer,
  deriveGlobalTheme,
  globalTheme,
  startPageRoute,
} from '../../test_support/carried_definition';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { createNavigatorKey, MaterialApp } from '../../toolkit/app/material_app';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { ScrollController } from '../../toolkit/scrolling/scroll_controller';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { darkColorScheme } from '../../test_support/color_schemes';
import { warmUpPageRendering } from '../../test_support/warm_up';
import { AppDrawer, DrawerDivider, DrawerTile } from '../core/app_drawer';
import { AppDrawerView } from './app_drawer_view';
import { RowHeights } from '../../toolkit/scrolling/virtual_window';
import { estimatedHeight, tileMinHeight } from './drawer_entry_list';

/**
 * Needed for the icon colour test: list rows dim their icons on a light theme and keep the icon
 * theme's colour otherwise.
 */
const darkTheme = deriveGlobalTheme(darkColorScheme);

let fakes: FakePlatform;

beforeAll(warmUpPageRendering);

beforeEach(() => {
  fakes = installFakePlatform();
});

interface DrawerApp {
  readonly navigator: NavigatorState;
  /** Drawer closings and page pushes and pops, in the order they happened. */
  readonly log: string[];
  openDrawer(): void;
  unmount(): void;
}

/**
 * The app's start page shows the drawer as its content; every tile route and the about page are
 * stub pages, except that the start route draws the drawer again when it is pushed a second time.
 */
function renderDrawerApp(options: { drawer?: AppDrawer; theme?: ThemeData } = {}): DrawerApp {
  const drawer = options.drawer ?? appDrawer();
  const log: string[] = [];
  const routes = new Map<string, () => ReactNode>();
  // The stub pages come from the full definition, not from the drawer passed in, so shortened or
  // repeated drawers still find a page for each of their tiles.
  for (const item of appDrawer().items) {
    if (item instanceof DrawerTile) routes.set(item.model.route, () => <p>{item.model.title} page</p>);
  }
  routes.set('/about', () => <p>About page</p>);
  // Set after the loop, because the Dashboard tile has this same route: the last value set in a
  // Map wins, and in the other order a stub page would replace the drawer.
  routes.set(startPageRoute, () => <AppDrawerView drawer={drawer} />);
  const key = createNavigatorKey();
  const { unmount } = render(
    <MaterialApp
      navigatorKey={key}
      routes={routes}
      initialRoute={startPageRoute}
      navigatorObservers={[
        {
          didPush: (route) => log.push(`push ${route.settings.name ?? ''}`),
          didPop: (route) => log.push(`pop ${route.settings.name ?? ''}`),
        },
      ]}
      title="Drawer"
      theme={options.theme ?? globalTheme()}
      supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
      binding={fakes.binding}
    />,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('the navigator is not attached');
  // Drops anything logged while mounting, so a test compares only what its own actions caused.
  log.length = 0;
  return {
    navigator,
    log,
    openDrawer: () => {
      act(() => {
        // Stands in for an open drawer. The next pop takes this entry instead of the page, which
        // is why the tap tests see "drawer closed" and no "pop" line.
        navigator.addLocalHistoryEntry({ onRemove: () => log.push('drawer closed') });
      });
    },
    unmount,
  };
}

function routeNames(navigator: NavigatorState): string[] {
  return navigator.routes.map((route) => route.settings.name ?? '');
}

function entryList(): HTMLElement {
  return screen.getByRole('list');
}

/** What a reader hears of an element: its text without the parts hidden from assistive technology. */
function spokenText(element: Element): string {
  // Works on a copy, so that removing the hidden parts leaves the rendered page as it was.
  const copy = element.cloneNode(true) as Element;
  for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
  return copy.textContent;
}

/** Each entry of the list as a reader meets it: a tile by its name, a divider as "divider". */
function entries(): string[] {
  // getAllByRole throws when it finds nothing, so this cannot be used on an empty drawer.
  return within(entryList())
    .getAllByRole('listitem')
    .map((item) =>
      within(item).queryByRole('separator') ? 'divider' : spokenText(within(item).getByRole('button')),
    );
}

/**
 * Each call makes its own scroll controller, so no scroll offset passes from one drawer to
 * another.
 */
function drawerWith(items: AppDrawer['items'], headerSubtitle = ''): AppDrawer {
  return new AppDrawer({
    items,
    headerTitle: 'Header Title',
    headerSubtitle,
    scrollController: new ScrollController(),
  });
}

describe('AppDrawerView', () => {
  it("lists this app's 30 entries in the definition's order", () => {
    renderDrawerApp();
    const expected = appDrawer().items.map((item) =>
      item instanceof DrawerTile ? item.model.title : 'divider',
    );
    expect(entries()).toEqual(expected);
    // The fixed counts (30 entries, 3 of them dividers, so 27 tiles) keep the comparison above
    // from passing on a shortened definition.
    expect(expected).toHaveLength(30);
    expect(expected.filter((entry) => entry === 'divider')).toHaveLength(3);
    // Titles are not unique: "Español" appears twice here, so a tile cannot be told by its name
    // alone.
    expect(entries().slice(0, 5)).toEqual(['Dashboard', 'divider', 'Español', 'English', 'Español']);
  });

  it.each([
    ['the definition', (): AppDrawer => appDrawer()],
    ['no entries', (): AppDrawer => drawerWith([])],
    ['one tile', (): AppDrawer => drawerWith(appDrawer().items.slice(3, 4))],
  ])('puts About last, below a thin divider, outside the entry list, with %s', (_name, drawer) => {
    // The table holds functions, so each drawer is built inside its test, after beforeEach has
    // installed the fake platform, and not while the tests are being collected.
    renderDrawerApp({ drawer: drawer() });
    const list = entryList();
    const buttons = screen.getAllByRole('button');
    const about = screen.getByRole('button', { name: 'About' });
    expect(buttons.at(-1)).toBe(about);
    // The drawer's own dividers lie inside the list, so the last separator in document order has
    // to be the thin one.
    const thin = screen.getAllByRole('separator').at(-1);
    if (!thin) throw new Error('no divider');
    expect(list).not.toContainElement(thin);
    expect(list).not.toContainElement(about);
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // after the element it is called on.
    expect(list.compareDocumentPosition(thin) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(thin.compareDocumentPosition(about) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['empty', '', ''],
    ['given', 'Practice tests', 'Practice tests'],
  ])('shows the title and a %s subtitle on a line of its own', (_name, subtitle, shown) => {
    renderDrawerApp({ drawer: drawerWith([], subtitle) });
    const title = screen.getByText('Header Title');
    const line = title.nextElementSibling;
    if (!(line instanceof HTMLElement)) throw new Error('no subtitle line');
    // A line with nothing in it would collapse to no height.
    expect(line.textContent).not.toBe('');
    // An empty subtitle is drawn as a zero-width space; taking it out leaves the text meant to be
    // seen.
    expect(line.textContent.replace('\u200b', '')).toBe(shown);
    // The two sizes tell the styles apart: titleMedium for the subtitle, headlineSmall for the
    // title.
    expect(line.style.fontSize).toBe('16px');
    expect(title.style.fontSize).toBe('24px');
  });

  it('makes room in the header for the status bar', () => {
    // Set before rendering, so the header is drawn with the inset: 160 for the content, 1 for the
    // line and 24 for the status bar make 185px.
    fakes.binding.insets = { left: 0, top: 24, right: 0, bottom: 0 };
    renderDrawerApp();
    const header = screen.getByText('Header Title').closest('.app-drawer-header');
    if (!header) throw new Error('no header');
    expect(getComputedStyle(header).height).toBe(`${160 + 1 + 24}px`);
  });

  it.each([
    ['light', globalTheme(), 'rgba(0, 0, 0, 0.451)'],
    ['dark', darkTheme, 'rgb(207, 216, 220)'],
  ])('draws tile icons in the %s list-row colour at the icon theme size', (_name, theme, color) => {
    // The light value 0.451 is 0.45 as an eight-bit alpha: 0.45 × 255 rounds to 115, and 115 / 255
    // is about 0.451.
    renderDrawerApp({ theme });
    const glyph = within(entryList()).getAllByRole('button')[0]?.querySelector<HTMLElement>('.icon-glyph');
    expect(glyph?.style.color).toBe(color);
    expect(glyph?.style.width).toBe('20px');
  });

  it('starts the list where the last opening left it', () => {
    // Both renders must share this one drawer, because its scroll controller carries the offset
    // from the first to the second.
    const drawer = drawerWith(appDrawer().items);
    const first = renderDrawerApp({ drawer });
    expect(drawer.scrollController.hasClients).toBe(true);
    // No scroll event is fired here, unlike in scrollTo, so the offset has to be picked up without
    // one.
    entryList().scrollTop = 120;
    first.unmount();
    // Unmounting must detach the list, or the controller would still hold an element that has left
    // the page.
    expect(drawer.scrollController.hasClients).toBe(false);
    renderDrawerApp({ drawer });
    expect(entryList().scrollTop).toBe(120);
  });
});

describe('drawer taps', () => {
  it.each([
    ['a web view tile', 'English', '/htmlarchive_1620018223_58bfde7654', 'WebViewModel'],
    ['the tile of the current page', 'Dashboard', startPageRoute, 'DashboardModel'],
  ])(
    '%s: closes the drawer, then opens the page, logging the navigation',
    async (_name, title, route, kind) => {
      const user = userEvent.setup();
      const app = renderDrawerApp();
      app.openDrawer();
      // Several tiles can share a title, so this takes the first match in list order.
      const [tile] = within(entryList()).getAllByRole('button', { name: title });
      if (!tile) throw new Error(`no tile ${title}`);
      await user.click(tile);
      expect(app.log).toEqual(['drawer closed', `push ${route}`]);
      // A tile of the current page is no exception: the stack then holds the start route twice.
      expect(routeNames(app.navigator)).toEqual([startPageRoute, route]);
      expect(fakes.analyticsAgent.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: kind } }]);
    },
  );

  it('About closes the drawer and opens the about page, unseen by the navigation controller', async () => {
    const user = userEvent.setup();
    const app = renderDrawerApp();
    // Needed before the click: About calls pop before it pushes, and without this entry there
    // would be no drawer for that pop to close.
    app.openDrawer();
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(app.log).toEqual(['drawer closed', 'push /about']);
    expect(routeNames(app.navigator)).toEqual([startPageRoute, '/about']);
    expect(screen.getByText('About page')).toBeVisible();
    expect(fakes.analyticsAgent.events).toEqual([]);
  });

  it('reaches every tile and then About with Tab, in order', async () => {
    const user = userEvent.setup();
    renderDrawerApp();
    const titles = appDrawer()
      .items.filter((item) => item instanceof DrawerTile)
      .map((item) => item.model.title);
    const visited: (string | null)[] = [];
    // One press more than there are tiles, for About. Dividers take no focus, so they add no
    // presses.
    for (let i = 0; i < titles.length + 1; i += 1) {
      await user.tab();
      visited.push(document.activeElement ? spokenText(document.activeElement) : null);
    }
    expect(visited).toEqual([...titles, 'About']);
  });

  it('opens the focused tile with Enter', async () => {
    const user = userEvent.setup();
    const app = renderDrawerApp();
    app.openDrawer();
    // The first Tab reaches Dashboard; the second passes over the divider to the first "Español"
    // tile.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toHaveTextContent('Español');
    await user.keyboard('{Enter}');
    expect(app.log).toEqual(['drawer closed', 'push /htmlarchive_1620018181_9a0e7c83d6']);
    expect(fakes.analyticsAgent.events.map((event) => event.eventId)).toEqual(['v3-navigation']);
  });
});

describe('a drawer of 5,000 entries', () => {
  const viewHeight = 600;
  const count = 5000;

  beforeEach(() => {
    // The page has no layout here; the entry list gets the height of a phone's list.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the entry list gets a height; other elements report 0.
      return this.classList.contains('app-drawer-entries') ? viewHeight : 0;
    });
  });
  afterEach(() => {
    // Puts back clientHeight, and also the getBoundingClientRect spy of the measuring test.
    vi.restoreAllMocks();
  });

  /** The definition's tiles over and over, with a divider in the middle of every hundred rows. */
  function longDrawer(): AppDrawer {
    const tiles = appDrawer().items.filter((item) => item instanceof DrawerTile);
    // One object serves all 50 divider rows (indices 50, 150 and so on to 4950), and tiles repeat
    // too, so rows can be told apart by place but not by identity.
    const divider = new DrawerDivider({ height: 16, thickness: 1, indent: 15 });
    return drawerWith(
      Array.from({ length: count }, (_, row) =>
        row % 100 === 50 ? divider : (tiles[row % tiles.length] ?? divider),
      ),
    );
  }

  /** The place in the list of every row drawn, as it tells a reader. */
  function drawnRows(): number[] {
    // The role query passes over the aria-hidden items that fill the room of undrawn rows. Places
    // count from 1, so place 1 is items[0].
    return within(entryList())
      .getAllByRole('listitem')
      .map((item) => Number(item.getAttribute('aria-posinset')));
  }

  function focusedRow(): number {
    // Gives NaN when the focus is outside the list, as on About, so a comparison with a place then
    // fails.
    return Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
  }

  // Finds a tile's button by its place counted from 1. It throws both for a row that is not drawn
  // and for a divider, which has no button.
  function rowButton(place: number): HTMLElement {
    const item = entryList().querySelector(`li[aria-posinset="${place}"]`);
    const button = item && within(item as HTMLElement).queryByRole('button');
    if (!button) throw new Error(`row ${place} is not drawn`);
    return button;
  }

  function scrollTo(top: number): void {
    const list = entryList();
    list.scrollTop = top;
    // Tells the list's handlers about the new offset; fireEvent runs inside act, so the rows are
    // redrawn when this returns.
    fireEvent.scroll(list);
  }

  it('draws the rows in view and near it, and the last, each telling its place in the whole list', () => {
    const drawer = longDrawer();
    renderDrawerApp({ drawer });
    const rows = drawnRows();
    // Far fewer than 5,000, which shows that only a window of the list is drawn.
    expect(rows.length).toBeLessThan(100);
    expect(rows.slice(0, 12)).toEqual(Array.from({ length: 12 }, (_, row) => row + 1));
    expect(rows.at(-1)).toBe(count);
    for (const item of within(entryList()).getAllByRole('listitem')) {
      expect(item).toHaveAttribute('aria-setsize', String(count));
    }
    // The rows not drawn keep their room, so the list scrolls as far as the whole list would.
    const room = [...entryList().querySelectorAll<HTMLElement>('li[aria-hidden="true"]')].reduce(
      (sum, gap) => sum + parseFloat(gap.style.height),
      0,
    );
    const heights = drawer.items.map(estimatedHeight);
    // Place 1 has its height at index 0. A place without a height adds NaN, which makes the
    // comparison below fail instead of passing over the row.
    const drawnRoom = rows.reduce((sum, place) => sum + (heights[place - 1] ?? NaN), 0);
    const whole = heights.reduce((sum, height) => sum + height, 0);
    expect(room + drawnRoom).toBe(whole);
  });

  it('draws the rows of the place it is scrolled to', () => {
    const drawer = longDrawer();
    renderDrawerApp({ drawer });
    const top = 140_000;
    scrollTo(top);
    // rowAt counts from 0 and places from 1. The row is worked out from the same estimates as the
    // list's own, so the test does not depend on the height of a tile.
    const inView = new RowHeights(drawer.items.map(estimatedHeight)).rowAt(top) + 1;
    const rows = drawnRows();
    expect(rows).toContain(inView);
    expect(rows).toContain(inView + 10);
    expect(rows).not.toContain(60);
  });

  // Each press moves the focus and draws the window of the 5,000 rows anew, up to 99 times: work that on a
  // machine whose every core is busy takes longer than the default limit by itself.
  it.each([
    ['End goes to the last tile', '{End}', count],
    ['then ArrowUp to the one above it, not drawn before', '{End}{ArrowUp}', count - 1],
    ['then Home back to the first', '{End}{Home}', 1],
    ['ArrowDown goes on past the drawn rows, over the dividers', '{ArrowDown>99/}', 101],
    ['Tab goes on past the drawn rows too', '{Tab>60/}', 62],
    ['Shift+Tab goes back a tile', '{End}{Shift>}{Tab}{/Shift}', count - 1],
    ['ArrowUp on the first tile stays there', '{ArrowUp}', 1],
  ])(
    '%s',
    async (_case, keys, place) => {
      // Up to 99 presses in a row: without a timer turn after each, which on a busy machine costs a wait for
      // the processor every time, they still go one by one through the handlers, each drawn before the next.
      const user = userEvent.setup({ delay: null });
      renderDrawerApp({ drawer: longDrawer() });
      // Each case starts on the first tile, which the expected places count from.
      act(() => rowButton(1).focus());
      await user.keyboard(keys);
      // The divider at place 51 is stepped over: 99 ArrowDowns from place 1 reach 1 + 99 + 1 =
      // 101, and 60 Tabs reach 1 + 60 + 1 = 62. The next divider, at place 151, is not reached.
      expect(focusedRow()).toBe(place);
      expect(rowButton(place)).toHaveFocus();
    },
    15_000,
  );

  it('reaches the last tile with Shift+Tab from About, and About with Tab from the last tile', async () => {
    const user = userEvent.setup();
    renderDrawerApp({ drawer: longDrawer() });
    act(() => screen.getByRole('button', { name: 'About' }).focus());
    await user.tab({ shift: true });
    // The list is still at its top here, so this works only because the last row is drawn wherever
    // the list is scrolled.
    expect(focusedRow()).toBe(count);
    await user.tab();
    expect(screen.getByRole('button', { name: 'About' })).toHaveFocus();
  });

  it('keeps a focused tile drawn when the list is scrolled away from it', () => {
    renderDrawerApp({ drawer: longDrawer() });
    act(() => rowButton(20).focus());
    scrollTo(140_000);
    // If the row were removed, its button would leave the document and the focus would be lost
    // with it.
    expect(drawnRows()).toContain(20);
    expect(rowButton(20)).toHaveFocus();
  });

  it('measures its rows once the browser reports them laid out, not in the commit that draws them', () => {
    // The browser's observer, reporting the sizes of what it watches when the test says it laid them out.
    const watched = new Set<Element>();
    // Collects the callbacks of all observers created, so that report can call them when the test
    // chooses.
    const observers: ((entries: ResizeObserverEntry[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: ResizeObserverEntry[]) => void) {
          observers.push(report);
        }
        observe(target: Element): void {
          // One set is shared by all observers; report does not keep track of who watches what.
          watched.add(target);
        }
        unobserve(target: Element): void {
          watched.delete(target);
        }
        /**
         * Does nothing, which is why firstRowFarDown empties the shared set and list itself.
         */
        disconnect(): void {}
      },
    );
    // Every tile wraps to two lines.
    const tall = 2 * tileMinHeight;
    // Elements without a row number count as 600 high, tiles as two lines, and dividers as the 16
    // that longDrawer gives them.
    const heightOf = (target: Element): number =>
      !(target instanceof HTMLElement) || target.dataset['row'] === undefined
        ? 600
        : target.querySelector('[role="button"]')
          ? tall
          : 16;
    const report = (): void => {
      // Entries carry just the target and its block size, hence the cast to the full type.
      const entries = [...watched].map(
        (target) =>
          ({ target, borderBoxSize: [{ blockSize: heightOf(target) }] }) as unknown as ResizeObserverEntry,
      );
      for (const observer of observers) observer(entries);
    };
    // Without a replacement the spy still calls the real method and merely counts calls; a call
    // would mean that a commit forced a layout.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      // The first row drawn after the kept first tile, far down the list, with the first rows measured or not.
      const firstRowFarDown = (reported: boolean): number => {
        const app = renderDrawerApp({ drawer: longDrawer() });
        // Nothing in the commits that draw the list lays it out.
        expect(laidOut).not.toHaveBeenCalled();
        // The sole difference between the two runs: with true, the first rows have measured
        // heights before the list is scrolled.
        if (reported) act(report);
        scrollTo(140_000);
        const [, first] = drawnRows();
        // Unmounted first, then cleared, so the second run starts with no elements or callbacks of
        // the first.
        app.unmount();
        watched.clear();
        observers.length = 0;
        // With no such row the result is NaN, and the comparison below fails.
        return first ?? NaN;
      };
      const estimated = firstRowFarDown(false);
      const measuredFirst = firstRowFarDown(true);
      // The rows first drawn turned out twice as tall as counted on: the same offset is reached that many
      // rows sooner.
      expect(estimated - measuredFirst).toBeGreaterThanOrEqual(40);
      expect(laidOut).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation does not leave the stub in place for later tests;
      // restoreAllMocks does not undo stubbed globals.
      vi.unstubAllGlobals();
    }
  });
});
