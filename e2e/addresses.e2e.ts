/*
 * Drives the built app in a phone-like browser page and checks that its page stack, the tab's
 * address and the tab's history stay in step. Steps compare stackRoutes, addressOf and
 * history.length after taps, back, forward, reload and direct opening; values that settle after
 * the action returns are polled. The first group mostly works on one shared session, while tests
 * that need an untouched profile or their own init script open a phone page and close it in a
 * finally block. The second group repeats the walk with interstitials and the drawer, which must
 * not leave entries of their own among the pages.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { resetAdReporting } from './support/ad_reporting';
import {
  NO_ADS,
  SPANISH_ARCHIVE,
  START_ROUTE,
  addressOf,
  drawer,
  frameOf,
  navigatorPages,
  openApp,
  pageOf,
  stackRoutes,
} from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { newPhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

/**
 * What the stack is expected to show for the unnamed page that a link inside an archive opens. The
 * address bar is not expected to show it.
 */
const SUB_PAGE = '';
const ENGLISH_DASHBOARD = '/dashboard_1620015850_489c00a227';

// Notes, from the page's first script on, where the first page fallback was drawn and in which colour, and
// what each layout shift moved: "banner" for the banner strip, which settles once its ad is filled or not.
const WATCH_FIRST_PAGE = `(() => {
  if (window !== window.top) return;
  const watched = (window.__watched = { fallback: undefined, shifts: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      for (const { node } of entry.sources || []) {
        const element = node instanceof Element ? node : node && node.parentElement;
        const banner = element && (element.closest('.bottom-banner') || element.querySelector('.bottom-banner'));
        watched.shifts.push(banner ? 'banner' : element ? element.outerHTML.slice(0, 120) : String(node));
      }
  }).observe({ type: 'layout-shift', buffered: true });
  const seen = new MutationObserver(() => {
    const fallback = document.querySelector('.page-fallback');
    if (!fallback) return;
    const { x, y, width, height } = fallback.getBoundingClientRect();
    watched.fallback = { rect: { x, y, width, height }, colour: getComputedStyle(fallback).backgroundColor };
    seen.disconnect();
  });
  seen.observe(document, { subtree: true, childList: true });
})();`;

interface FirstPageWatch {
  fallback?: { rect: { x: number; y: number; width: number; height: number }; colour: string };
  shifts: string[];
}

describe('an address for every page', () => {
  const session = usePhoneSession();

  // Waits for a heading inside the archive's frame and not just for the stack, because the frame's
  // document arrives after the page has been pushed.
  async function openSpanishArchive(): Promise<void> {
    const { page } = session.phone;
    await openApp(page, inject('appUrl'));
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
  }

  it('shows the route of the page on top, with one history entry per page', async () => {
    const { page } = session.phone;
    await page.goto('about:blank');
    // history.length counts the whole tab, so the number before the app opens is the base for the
    // sums below: blank + 1 with the start page, blank + 3 with the archive and its sub-page on
    // top.
    const blank = await page.evaluate(() => history.length);
    await openApp(page, inject('appUrl'));
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    expect(await page.evaluate(() => history.length)).toBe(blank + 1);

    await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
    await expect.poll(() => addressOf(page)).toBe(SPANISH_ARCHIVE);
    // An archive's own file opens as an unnamed page: no route could open it again, so the address stays.
    await frameOf(page, SPANISH_ARCHIVE)
      .getByRole('link', { name: /Consejos para el examen/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, SUB_PAGE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);
    // The sub-page has an entry although the address did not change, so that back closes it and
    // not the archive.
    await expect.poll(() => page.evaluate(() => history.length)).toBe(blank + 3);

    await page.goBack();
    // The address is the same before and after this step, so only the stack can tell that the
    // sub-page has gone.
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    // Forward brings the archive back; the sub-page above it no address could open again.
    await page.goForward();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    await expect.poll(() => addressOf(page)).toBe(SPANISH_ARCHIVE);
    await page.goForward();
    // Reads the position the app stores with its history entry. An entry without that state gives
    // undefined, which the poll simply tries again.
    const entryIndex = () =>
      page.evaluate(() => (history.state as { appHistory?: { index: number } } | null)?.appHistory?.index);
    // Positions count from 0: the start page is 0, the archive 1, the sub-page 2. Going forward to
    // 2 finds nothing that can be opened, so the app has to end on the archive's entry again, with
    // stack and address agreeing.
    await expect.poll(entryIndex).toBe(1);
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);
  });

  it('reloaded on the Spanish archive, shows it again over the start page, and back shows the start page', async () => {
    const { page } = session.phone;
    await openSpanishArchive();
    // A reload throws away what the page's scripts held in memory, so both stack entries have to
    // be built anew.
    await page.reload();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    // Waiting for a button shows that the start page, which lay under the archive during the
    // reload, is really drawn and not merely listed in the stack.
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
  });

  it.each(['/about', ENGLISH_DASHBOARD])(
    'opened at %s, shows that page over the start page, and back shows the start page',
    async (route) => {
      const { page } = session.phone;
      // The leading slash is cut off so that the route resolves below the app's own path: against
      // a base of /app/, 'about' gives /app/about, while '/about' would give /about. The status
      // check matters because the server must answer such a path with the app and not with a 404.
      const response = await page.goto(new URL(route.slice(1), inject('appUrl')).href);
      expect(response?.status()).toBe(200);
      await pageOf(page, route).waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE, route]);
      expect(addressOf(page)).toBe(route);

      // Only one address was opened, yet back has to stay inside the app, which needs an entry for
      // the start page beneath the opened one.
      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
      await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    },
  );

  it('opened at a page on a fresh profile, asks the first-run notices first, then shows that page', async () => {
    // The notices have not been answered in this profile, unlike in the tests below that pass
    // noticesAnswered.
    const fresh = await newPhonePage(session.browser);
    try {
      const { page } = fresh;
      const url = new URL(ENGLISH_DASHBOARD.slice(1), inject('appUrl'));
      url.searchParams.set('testAds', 'nofill');
      await page.goto(url.href);
      await page
        .getByRole('dialog', { name: 'Descarga de responsabilidad' })
        .getByRole('button', { name: 'ACCEPT' })
        .tap();
      await page
        .getByRole('dialog', { name: '¡Aviso importante!' })
        .getByRole('button', { name: 'OK' })
        .tap();
      // Both dialogs must have gone before the stack is read, and a dialog may outlive the tap
      // that closes it.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD]);
      expect(await pageOf(page, ENGLISH_DASHBOARD).isVisible()).toBe(true);
      expect(addressOf(page)).toBe(ENGLISH_DASHBOARD);
    } finally {
      await fresh.close();
    }
  });

  // Each row pairs a route with the pattern of the script file that holds its page, the hash in
  // the file name left open, and with a locator that matches once the real content is there.
  it.each([
    {
      route: SPANISH_ARCHIVE,
      content: 'the archive',
      code: /\/assets\/web_view_activity_widget-[\w-]+\.js$/,
      shown: (page: Page) =>
        frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }),
    },
    {
      route: '/about',
      content: 'the about page',
      code: /\/assets\/about_activity_widget-[\w-]+\.js$/,
      shown: (page: Page) => pageOf(page, '/about').getByRole('button', { name: 'Terms & Conditions' }),
    },
  ])(
    'opened at $route, shows the page’s background in its place until $content comes, and nothing moves',
    async ({ route, code, shown }) => {
      const fresh = await newPhonePage(session.browser, {}, { noticesAnswered: true });
      // The page belongs to this test, so it is closed even when an expectation fails.
      try {
        const { page } = fresh;
        await page.addInitScript({ content: WATCH_FIRST_PAGE });
        // On loopback the page's code may be here before the page is drawn, which then needs no stand-in;
        // held back a moment, it comes as it does over a phone's link.
        await page.route(code, async (request) => {
          await new Promise((resolve) => setTimeout(resolve, 500));
          await request.continue();
        });
        const url = new URL(route.slice(1), inject('appUrl'));
        url.searchParams.set('testAds', NO_ADS);
        await page.goto(url.href);
        await shown(page).waitFor();
        expect(await stackRoutes(page)).toEqual([START_ROUTE, route]);

        const watched = await page.evaluate(
          () => (window as unknown as { __watched: FirstPageWatch }).__watched,
        );
        const frame = pageOf(page, route).locator('main .page-background');
        const colour = await frame.evaluate((element) => getComputedStyle(element).backgroundColor);
        expect(watched.fallback).toEqual({ rect: await frame.boundingBox(), colour });
        expect(await page.locator('.page-fallback').count()).toBe(0);
        expect(watched.shifts.filter((source) => source !== 'banner')).toEqual([]);
      } finally {
        await fresh.close();
      }
    },
  );

  it.each(['no_such_page', 'a/b/c', 'settings'])(
    'opened at an address that names no activity (%s), shows the start page and says nothing',
    async (address) => {
      const { page } = session.phone;
      // Emptied in place, so the session keeps using the same array and errors of earlier tests do
      // not count in this one.
      session.phone.pageErrors.length = 0;
      await page.goto(new URL(address, inject('appUrl')).href);
      // Waits for the page to be in the document, not yet visible; the button below shows that it
      // can be used.
      await navigatorPages(page).first().waitFor({ state: 'attached' });
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE]);
      // The unknown address must also be replaced in the address bar, or a reload would ask for it
      // again.
      expect(addressOf(page)).toBe(START_ROUTE);
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(session.phone.pageErrors).toEqual([]);
    },
  );
});

// Back, forward and reload as the user has them, with the app's own ads: the test network fills, so the
// first card tap brings an interstitial first.
describe('an address for every page, with the app’s ads', () => {
  const session = usePhoneSession();

  beforeEach(async () => {
    await resetAdReporting(inject('adReportingUrl'));
  });

  function interstitial(page: Page) {
    return page.getByRole('dialog', { name: 'Test interstitial ad' });
  }

  /** The app's entries in the tab's history: those above the blank page it was opened from. */
  function appEntries(page: Page): Promise<number> {
    // The number covers the whole tab, blank page included, so it means something only against the
    // count that openWithAds returned.
    return page.evaluate(() => history.length);
  }

  /**
   * Opens the app with the test network's defaults, or the changes given, and waits until its first
   * interstitial has loaded: the start page's banner, asked for after it with the same latency, is drawn.
   */
  async function openWithAds(page: Page, testAds?: string): Promise<number> {
    await page.goto('about:blank');
    // Taken after the blank page has loaded and before the app opens: with a count of 3 here, the
    // start page alone makes 4 and one page above it 5.
    const before = await appEntries(page);
    const url = new URL(inject('appUrl'));
    if (testAds !== undefined) url.searchParams.set('testAds', testAds);
    await page.goto(url.href);
    const start = pageOf(page, START_ROUTE);
    // Without ads no banner will ever come to wait for, so the card button has to serve as the
    // sign that the start page is up.
    if (testAds === NO_ADS) await start.getByRole('button', { name: 'English', exact: true }).waitFor();
    else await start.getByRole('complementary', { name: 'Test banner ad' }).waitFor();
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    return before;
  }

  const archiveHeading = (page: Page) =>
    frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' });

  // Three ways for the ad to end before the archive opens. In the last one the ad fails to show,
  // so there is nothing to close and its close does nothing.
  it.each([
    {
      way: 'its Close ad button',
      testAds: undefined,
      close: (page: Page) => page.getByRole('button', { name: 'Close ad' }).click(),
    },
    { way: 'system back', testAds: undefined, close: (page: Page) => page.goBack() },
    { way: 'a failure to show', testAds: 'showfail', close: async () => undefined },
  ])(
    'after the ad closes by $way, the address names the archive, back and forward walk the pages and a reload shows it',
    async ({ testAds, close }) => {
      const { page } = session.phone;
      session.phone.pageErrors.length = 0;
      const blank = await openWithAds(page, testAds);
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
      // With 'showfail' no dialog can be relied on to appear, so waiting for one would hang the
      // test.
      if (testAds === undefined) await interstitial(page).waitFor();
      await close(page);
      await archiveHeading(page).waitFor();
      // Counted once, after the archive is readable: the ad must not still lie over the page.
      expect(await interstitial(page).count()).toBe(0);
      expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
      await expect.poll(() => addressOf(page)).toBe(SPANISH_ARCHIVE);
      // One entry per page: the start page's and the archive's, none left of the ad.
      await expect.poll(() => appEntries(page)).toBe(blank + 2);

      // Goes from the archive straight to the start page. An entry left by the ad would swallow
      // this step and the stack would stay as it was.
      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
      await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
      // Within the interval since the ad, neither way brings another one.
      await page.goForward();
      await archiveHeading(page).waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
      await expect.poll(() => addressOf(page)).toBe(SPANISH_ARCHIVE);
      expect(await interstitial(page).count()).toBe(0);

      await page.reload();
      await archiveHeading(page).waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
      expect(addressOf(page)).toBe(SPANISH_ARCHIVE);
      // The reload has to reuse the entries it finds: a rebuilt stack that pushed the archive
      // again would give blank + 3.
      expect(await appEntries(page)).toBe(blank + 2);
      expect(session.phone.pageErrors).toEqual([]);
    },
  );

  it('keeps the drawer as an entry of its own: back closes it, and a tile replaces it with the page', async () => {
    const { page } = session.phone;
    // Ads are off so that the sums below count nothing but pages and the drawer.
    const blank = await openWithAds(page, NO_ADS);
    await swipeFromLeftEdge(page);
    await drawer(page).waitFor();
    // The start page and the drawer, one entry each.
    await expect.poll(() => appEntries(page)).toBe(blank + 2);
    await page.goBack();
    await expect.poll(() => drawer(page).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([START_ROUTE]);
    // Going back does not shorten history.length: the drawer's entry is still there as the forward
    // one, so the count stays at blank + 2.
    await expect.poll(() => appEntries(page)).toBe(blank + 2);

    // Opening the drawer again puts its new entry in place of the old forward one, so the count
    // does not grow.
    await swipeFromLeftEdge(page);
    await drawer(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, '/about']);
    await expect.poll(() => addressOf(page)).toBe('/about');
    // Still two: the about page took over the drawer's entry. Had it been pushed above the drawer,
    // this would be blank + 3 and the next back would land on the drawer.
    expect(await appEntries(page)).toBe(blank + 2);
    await page.goBack();
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    // Forward must bring the about page and not the drawer whose entry it replaced.
    await page.goForward();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, '/about']);
    await page.reload();
    await pageOf(page, '/about').getByRole('button', { name: 'Terms & Conditions' }).waitFor();
    expect(await stackRoutes(page)).toEqual([START_ROUTE, '/about']);
  });
});
