/*
 * Drives the navigation drawer in a phone-sized browser through the system back, the keyboard,
 * touch swipes and slow loading. The tests compare what the drawer exposes to assistive technology
 * with the expected entries, and check the route stack to see that closing it leaves the page in
 * place while choosing a tile adds one. Tests about loading hold back or watch requests, which has
 * to be set up before the app opens. They use a phone page of their own and close it at the end,
 * while the others share the session's page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import {
  SPANISH_DASHBOARD,
  START_ROUTE,
  barButtons,
  drawer,
  openApp,
  openSpanishDashboard,
  pageOf,
  stackRoutes,
} from './support/app';
import { swipeFromLeftEdge, swipeLeftwards, touchLeftEdge } from './support/gestures';
import { holdRequests } from './support/held_requests';
import { newPhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

const spanishDashboard = SPANISH_DASHBOARD;
const englishArchive = '/htmlarchive_1620018223_58bfde7654';
const cars = '/website_1620015877_5b9b75b97c';

/**
 * Stands for a rule between groups, so that separators and button names can be compared in one
 * ordered list.
 */
const SEPARATOR = '—';
// The drawer's content, fetched once the first screen is up; its panel comes with the first screen.
const DRAWER_CONTENT_CODE = /\/assets\/app_drawer_content-[\w-]+\.js$/;
// The definition's drawer, top to bottom; the About entry comes after the list.
const ENTRIES = [
  'Dashboard',
  SEPARATOR,
  'Español',
  'English',
  'Español',
  SEPARATOR,
  'Automóviles',
  'Motociclistas',
  'Señales de tránsito',
  'Conocimiento General',
  'Frenos de aire',
  'Dobles y triples',
  'Tanques',
  'Bus escolar',
  'Vehículos de combinación',
  'Materiales peligrosos',
  'Transporte de pasajeros',
  'Dashboard',
  SEPARATOR,
  'Car driving',
  'Motorcycle',
  'Road signs',
  'General Knowledge',
  'Air Brakes',
  'Tanker Vehicles',
  'School Bus',
  'Combintation Vehicles',
  'Hazardous Materials',
  'Passanger Vehicles',
  'Double/Triple Trailers',
];

/**
 * Scoped to the list inside the drawer, which leaves out the header and the About entry.
 */
function drawerList(page: Page): Locator {
  return drawer(page).getByRole('list');
}

async function openDrawerWithMenuButton(page: Page): Promise<void> {
  await pageOf(page, spanishDashboard).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(() => drawer(page).isVisible()).toBe(true);
}

/** Whether `entry` lies wholly inside the list's visible area. */
async function shownInList(page: Page, entry: Locator): Promise<boolean> {
  // A box is null while its element is not visible, and the answer is then false, so a poll simply
  // tries again. With a list at y 100 and 400 high, an entry 48 high fits at y 452 (it ends at
  // 500) but not at 460 (508).
  const [list, box] = await Promise.all([drawerList(page).boundingBox(), entry.boundingBox()]);
  if (list === null || box === null) return false;
  return box.y >= list.y && box.y + box.height <= list.y + list.height;
}

/** The buttons (by accessible name) and separators of an accessibility snapshot, in reading order. */
function controlsOf(snapshot: string): string[] {
  // Lines of other roles yield an empty array, which flatMap drops. For example, the line - button
  // "English" gives English, - separator gives the dash, and a text line gives nothing.
  return snapshot.split('\n').flatMap((line) => {
    // The quoted name may hold escaped quotes or backslashes. The group stays undefined for a
    // separator, and that is how the two are told apart below.
    const control = /^\s*- (?:button ("(?:[^"\\]|\\.)*")|separator\b)/.exec(line);
    if (control === null) return [];
    // The captured name keeps its quotes and escapes, so JSON.parse turns it back into plain text.
    return [control[1] === undefined ? SEPARATOR : (JSON.parse(control[1]) as string)];
  });
}

/** Presses Tab until the focused control is the button named `name`, within one press per drawer entry. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Focus is checked before each press, so a control that already has it is accepted without
  // moving on. The bound turns a focus trap or a missing button into an error instead of an
  // endless loop.
  for (let presses = 0; presses <= ENTRIES.length + 2; presses += 1) {
    const focused = page.locator('*:focus');
    // The snapshot's first line is the focused element itself; what follows are its descendants.
    const own = (await focused.count()) === 1 ? (await focused.ariaSnapshot()).split('\n')[0] : '';
    // The name must match in full, and the first match in tab order wins. With nothing focused the
    // line is empty, controlsOf returns no entries and the search goes on.
    if (own !== undefined && controlsOf(own).at(0) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
}

describe('drawer', () => {
  const session = usePhoneSession();

  it('lists the definition’s entries in a list that scrolls, closes on system back, and opens a tile’s activity on top', async () => {
    const { page } = session.phone;
    await openSpanishDashboard(page, inject('appUrl'));
    await openDrawerWithMenuButton(page);

    expect(await drawer(page).getByText('Header Title').isVisible()).toBe(true);
    // Compares order and repeats as well: Dashboard and Español each occur twice, so a set of
    // names would not be enough.
    expect(controlsOf(await drawerList(page).ariaSnapshot())).toEqual(ENTRIES);
    // The About entry follows the list, under a rule of its own.
    expect(controlsOf(await drawer(page).ariaSnapshot())).toEqual([...ENTRIES, SEPARATOR, 'About']);

    const last = drawerList(page).getByRole('button', { name: 'Double/Triple Trailers' });
    // The list has to overflow, or the scrolling checks below would prove nothing.
    expect(await drawerList(page).evaluate((list) => list.scrollHeight > list.clientHeight)).toBe(true);
    // The thumb shows before any scrolling: the list keeps a bar of its own beside the entries.
    expect(
      await drawerList(page).evaluate((list) =>
        list instanceof HTMLElement ? list.offsetWidth - list.clientWidth : 0,
      ),
    ).toBeGreaterThan(0);
    // Out of sight first, then in sight after the scroll: the pair shows that scrolling is what
    // reveals the last entry.
    expect(await shownInList(page, last)).toBe(false);
    await drawerList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => shownInList(page, last)).toBe(true);

    // Back is spent on closing the drawer, so the stack checked below still ends at the dashboard.
    await page.goBack();
    await expect.poll(() => drawer(page).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard]);
    expect(await pageOf(page, spanishDashboard).getByRole('heading', { name: 'Español' }).isVisible()).toBe(
      true,
    );

    await openDrawerWithMenuButton(page);
    await drawer(page).getByRole('button', { name: 'Automóviles' }).tap();
    // The new page lies on the dashboard, and the drawer itself leaves no entry in the stack.
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard, cars]);
    await expect.poll(() => drawer(page).count()).toBe(0);
    await expect
      .poll(() => pageOf(page, cars).getByRole('heading', { name: 'Automóviles' }).isVisible())
      .toBe(true);
    expect(await barButtons(page, cars)).toEqual(['Back', 'Refresh', 'About']);

    await pageOf(page, cars).getByRole('button', { name: 'About' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard, cars, '/about']);
    await expect
      .poll(() => pageOf(page, '/about').getByRole('heading', { name: 'About' }).isVisible())
      .toBe(true);
    expect(await barButtons(page, '/about')).toEqual(['Back']);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('works from the keyboard: the menu button opens it, Escape closes it, Tab and Enter choose a tile', async () => {
    const { page } = session.phone;
    await openSpanishDashboard(page, inject('appUrl'));

    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard]);

    // Searches for the button again instead of assuming where focus went when the drawer closed.
    // If it is back on the button, no Tab is pressed.
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    await tabTo(page, 'English');
    await page.keyboard.press('Enter');
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard, englishArchive]);
    await expect.poll(() => drawer(page).count()).toBe(0);
    await expect
      .poll(() => pageOf(page, englishArchive).getByRole('heading', { name: 'English' }).isVisible())
      .toBe(true);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('leaves no serious accessibility fault when open', async () => {
    const { page } = session.phone;
    await openSpanishDashboard(page, inject('appUrl'));
    await openDrawerWithMenuButton(page);
    // Scanned while the drawer is open, since its entries are what this test is about.
    expect(await seriousViolations(page)).toEqual([]);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it.each([
    ['an edge swipe', swipeFromLeftEdge],
    [
      'the menu button, from the keyboard',
      async (page: Page) => {
        // The tap-free way in: this runs on the start page, whose bar has the same menu button.
        await tabTo(page, 'Open navigation menu');
        await page.keyboard.press('Enter');
      },
    ],
  ])(
    'opens at once when asked for by %s before its content is here, and fills in when it comes',
    async (_case, ask) => {
      // A profile of its own, where no service worker of an earlier visit answers for the drawer's code.
      const phone = await newPhonePage(
        session.browser,
        { serviceWorkers: 'block' },
        { noticesAnswered: true },
      );
      const { page } = phone;
      // Set up before the app opens, because the drawer's code is requested without anyone
      // touching the drawer.
      const drawerCode = await holdRequests(page, DRAWER_CONTENT_CODE);
      await openApp(page, inject('appUrl'));
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
      // Makes sure the request is really being held before the drawer is asked for; otherwise the
      // empty drawer below could not be relied on.
      await expect.poll(() => drawerCode.asked).toBe(true);

      await ask(page);
      await expect.poll(() => drawer(page).isVisible()).toBe(true);
      // The panel is visible with no buttons yet, which shows that it opened without waiting for
      // its content.
      expect(await drawer(page).getByRole('button').count()).toBe(0);
      drawerCode.release();
      await expect.poll(() => drawer(page).getByRole('button', { name: 'About' }).isVisible()).toBe(true);
      // It came as a drawer opened by the user: back closes it and leaves the page where it is.
      await page.goBack();
      await expect.poll(() => drawer(page).count()).toBe(0);
      expect(await stackRoutes(page)).toEqual([START_ROUTE]);
      expect(phone.pageErrors).toEqual([]);
      await phone.close();
    },
  );

  it('opens on a swipe whose finger came down before its code and moves on after it', async () => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    const { page } = phone;
    const drawerCode = await holdRequests(page, DRAWER_CONTENT_CODE);
    await openApp(page, inject('appUrl'));
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
    // The order matters: finger down, code released, content attached, then the move. The gesture
    // therefore begins without the drawer's content and ends with it.
    const finger = await touchLeftEdge(page);
    drawerCode.release();
    // The content is drawn in the closed panel while the finger rests on the edge.
    await page.locator('[aria-label="Navigation menu"] .app-drawer').waitFor({ state: 'attached' });
    await finger.swipe();
    await expect.poll(() => drawer(page).getByRole('button', { name: 'About' }).isVisible()).toBe(true);
    expect(phone.pageErrors).toEqual([]);
    await phone.close();
  });

  it('opens on a swipe from the left edge that the browser hears with no complaint', async () => {
    const { page } = session.phone;
    const complaints: string[] = [];
    const listen = (message: { text(): string }): void => {
      if (/preventDefault|passive event listener/i.test(message.text())) complaints.push(message.text());
    };
    // The page belongs to the session, so the listener is removed in the finally block even when a
    // step fails.
    page.on('console', listen);
    try {
      await openApp(page, inject('appUrl'));
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
      await page.locator('[aria-label="Navigation menu"] .app-drawer').waitFor({ state: 'attached' });
      await swipeFromLeftEdge(page);
      await expect.poll(() => drawer(page).getByRole('button', { name: 'About' }).isVisible()).toBe(true);
      // Swiped back in, the open drawer hears the finger too.
      await swipeLeftwards(page);
      await expect.poll(() => drawer(page).count()).toBe(0);
    } finally {
      page.off('console', listen);
    }
    // Read after both swipes, so complaints from opening and from closing count alike.
    expect(complaints).toEqual([]);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('leaves the icon font unfetched under a closed drawer, and draws its glyphs once pulled out', async () => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    const { page } = phone;
    const fontRequests: string[] = [];
    // Attached before the app opens, so that a font request made during loading would be counted.
    page.on('request', (request) => {
      if (/fa-solid-900[\w-]*\.woff2$/.test(request.url())) fontRequests.push(request.url());
    });
    // Reads the font face's status afresh on each call. It is undefined when no such face is
    // declared, so the check for 'unloaded' also proves that the face exists.
    const iconFont = () =>
      page.evaluate(
        () => [...document.fonts].find((face) => face.family.includes('FontAwesome5_Solid'))?.status,
      );
    await openApp(page, inject('appUrl'));
    // The closed drawer's entries are on the page, with their glyphs.
    await page.locator('[aria-label="Navigation menu"] .icon-glyph').first().waitFor({ state: 'attached' });
    // Browsers fetch a font face when rendered text needs it. The glyphs are in the document by
    // now, so an unloaded face means that the closed drawer does not render them.
    expect(await iconFont()).toBe('unloaded');
    expect(fontRequests).toEqual([]);

    await swipeFromLeftEdge(page);
    await expect.poll(() => drawer(page).locator('.icon-glyph').first().isVisible()).toBe(true);
    expect(await iconFont()).toBe('loaded');
    // One request in total: pulling the drawer out fetches the font, and fetches it once.
    expect(fontRequests).toHaveLength(1);
    expect(phone.pageErrors).toEqual([]);
    await phone.close();
  });
});
