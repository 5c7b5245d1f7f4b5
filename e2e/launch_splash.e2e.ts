// The launch splash as a phone on a slow link shows it: the page the address names, from its first paint,
// whose cards take a tap before the app's code runs; the script that takes them is in the page's own bytes.
// The app's entry script is held back until the taps have been made, so nothing here leans on how fast the
// machine is.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { ENGLISH_ARCHIVE, NO_ADS, SPANISH_ARCHIVE, START_ROUTE, addressOf, stackRoutes } from './support/app';
import { seriousViolations } from './support/accessibility';
import { holdRequests, type HeldRequests } from './support/held_requests';
import { useFreshPhones } from './support/phone_session';
import { throttleLikeAPhone } from './support/slow_phone';
import { waitUntilKept } from './support/service_worker';

const ENTRY = /\/assets\/index-[\w-]+\.js$/;
const START_CARD_PICTURES = /file_17249501(17846|39387)\.png$/;
const START_CARD_PICTURES_IN_PAGE = /file_17249501(17846|39387)\.png/;

const addressFor = (route: string, testAds = NO_ADS) => {
  const url = new URL(route.replace(/^\//, ''), inject('appUrl'));
  url.searchParams.set('testAds', testAds);
  return url.toString();
};

/**
 * Opens `route` throttled with the app's code held back, and waits until the page's first script runs: it
 * asks for the held code once it has set the splash's cards to take taps.
 */
async function openSplash(page: Page, route = '/', testAds = NO_ADS): Promise<HeldRequests> {
  await throttleLikeAPhone(page);
  const entry = await holdRequests(page, ENTRY);
  await page.goto(addressFor(route, testAds), { waitUntil: 'commit' });
  await expect.poll(() => entry.asked, { timeout: 90_000 }).toBe(true);
  return entry;
}

const splashCard = (page: Page, name: string) =>
  page.locator('.launch-splash').getByRole('link', { name, exact: true });

/** The app's own card for `name`, which answers once the app's first frame is up. */
const appCard = (page: Page, name: string) =>
  page
    .locator(`[data-testid="page"][data-route="${START_ROUTE}"]`)
    .getByRole('button', { name, exact: true });

/** Where a bar and its title lie on the screen and how they are painted. */
function barAsDrawn(bar: Locator, title: Locator) {
  const box = async (element: Locator) => {
    const rect = await element.boundingBox();
    return rect && { x: Math.round(rect.x), y: Math.round(rect.y), width: Math.round(rect.width) };
  };
  return Promise.all([
    box(bar),
    bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return { height: style.height, background: style.backgroundColor, shadow: style.boxShadow };
    }),
    title.evaluate((element) => {
      const style = getComputedStyle(element);
      const text = document.createRange();
      text.selectNodeContents(element);
      const rect = text.getBoundingClientRect();
      return {
        font: [style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.color],
        text: { x: Math.round(rect.x), y: Math.round(rect.y), height: Math.round(rect.height) },
      };
    }),
  ]).then(([where, painted, titled]) => ({ where, ...painted, title: titled }));
}

describe('launch splash', { timeout: 240_000 }, () => {
  const phones = useFreshPhones();
  const returning = { noticesAnswered: true } as const;
  const noWorker = { serviceWorkers: 'block' } as const;

  it('takes a tap on a card before the app runs, shows it at once, and opens that page once the app is up', async () => {
    const { page, pageErrors } = await phones.open(noWorker, returning);
    const entry = await openSplash(page);
    const card = splashCard(page, 'Español');
    await card.tap();
    // Pressed and marked at once, and the page stays where it is: the app opens it.
    await expect.poll(() => card.evaluate((link) => getComputedStyle(link, '::after').opacity)).toBe('0.7');
    expect(addressOf(page)).toBe('/');
    entry.release();
    await expect.poll(() => stackRoutes(page), { timeout: 90_000 }).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    await expect.poll(() => addressOf(page)).toBe(SPANISH_ARCHIVE);
    // Opened once: back returns to the start page, and its cards answer as usual.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await appCard(page, 'English').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('opens the tapped card under the ad rules of a card tap, with the default ads', async () => {
    const { page, pageErrors } = await phones.open(noWorker, returning);
    const entry = await openSplash(page, '/', 'fill');
    await splashCard(page, 'Español').tap();
    entry.release();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    // Whether an interstitial is ready by the time the app is up is the ad network's affair; either way
    // the page opens, after the ad where there is one.
    await expect
      .poll(async () => (await ad.count()) > 0 || (await stackRoutes(page)).length > 1, { timeout: 90_000 })
      .toBe(true);
    if ((await ad.count()) > 0) await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => stackRoutes(page), { timeout: 90_000 }).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    expect(pageErrors).toEqual([]);
  });

  it('opens the card tapped last when two were tapped before the app ran', async () => {
    const { page } = await phones.open(noWorker, returning);
    const entry = await openSplash(page);
    await splashCard(page, 'Español').tap();
    await splashCard(page, 'English').tap();
    expect(await page.locator('.launch-splash [data-launch-tapped]').count()).toBe(1);
    entry.release();
    await expect.poll(() => stackRoutes(page), { timeout: 90_000 }).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
  });

  it('opens nothing on a first run: the licence comes first', async () => {
    const { page } = await phones.open(noWorker);
    const entry = await openSplash(page);
    await splashCard(page, 'Español').tap();
    entry.release();
    const licence = page.getByRole('dialog');
    await licence.waitFor({ timeout: 90_000 });
    expect(await stackRoutes(page)).toEqual([START_ROUTE]);
    expect(addressOf(page)).not.toBe(SPANISH_ARCHIVE);
  });

  it.each([
    ["a returning user's, and the card's page opens once the app is up", returning, [SPANISH_ARCHIVE]],
    ["a first run's, and the licence comes first", {}, []],
  ])(
    'takes a tap made at the first paint over a slow link, %s, without loading the page again',
    async (_case, profile, opened: string[]) => {
      const { page, pageErrors } = await phones.open(noWorker, profile);
      await throttleLikeAPhone(page);
      // The app's code is held until the tap is made, so the tap lands on the splash however fast it comes.
      const entry = await holdRequests(page, ENTRY);
      const loads: string[] = [];
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame())
          loads.push(new URL(request.url()).pathname);
      });
      await page.goto(addressFor('/'), { waitUntil: 'commit' });
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByType('paint').length), { timeout: 90_000 })
        .toBeGreaterThan(0);
      await splashCard(page, 'Español').tap();
      entry.release();
      if (opened.length === 0) await page.getByRole('dialog').waitFor({ timeout: 90_000 });
      const stack = [START_ROUTE, ...opened];
      await expect.poll(() => stackRoutes(page), { timeout: 90_000 }).toEqual(stack);
      await expect.poll(() => addressOf(page)).toBe(stack.at(-1));
      expect(loads).toEqual(['/']);
      expect(pageErrors).toEqual([]);
    },
  );

  it("without its script, a card is a link to the page's address, where the app opens that page", async () => {
    const { page } = await phones.open(noWorker, returning);
    // The start page as a browser that runs no script of it has it.
    const startPage = (url: URL) => url.pathname === '/';
    await page.route(startPage, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/<script data-entry[^>]*>[\s\S]*?<\/script>/, '');
      await route.fulfill({ response, body });
    });
    await page.goto(addressFor('/'), { waitUntil: 'commit' });
    await splashCard(page, 'English').tap();
    await page.waitForURL((url) => url.pathname === ENGLISH_ARCHIVE);
    await page.unroute(startPage);
    await page.reload();
    await expect.poll(() => stackRoutes(page), { timeout: 90_000 }).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
  });

  it("at an archive's address shows the archive's bar from the first paint, never the start page's cards", async () => {
    const { page } = await phones.open(noWorker, returning);
    const startPictures: string[] = [];
    page.on('request', (request) => {
      if (START_CARD_PICTURES.test(request.url())) startPictures.push(request.url());
    });
    const entry = await openSplash(page, SPANISH_ARCHIVE);
    const splash = page.locator('.launch-splash');
    expect(await splash.getAttribute('data-launch-page')).toBe(SPANISH_ARCHIVE);
    expect(await splash.getByText('Español', { exact: true }).isVisible()).toBe(true);
    expect(await splash.getByRole('link').count()).toBe(0);
    entry.release();
    await page.getByRole('heading', { name: 'Español' }).waitFor({ timeout: 90_000 });
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    // Neither painted nor fetched for a splash: the start page's pictures come only with the start page.
    expect(startPictures.filter((url) => !url.includes('htmlarchive_1620018181_9a0e7c83d6/file'))).toEqual(
      [],
    );
  });

  it("draws the archive's bar where the app draws it and as it does, so nothing moves when the app comes", async () => {
    const { page } = await phones.open(noWorker, returning);
    const entry = await openSplash(page, SPANISH_ARCHIVE);
    // Measured in the bar's own face, as the app's title is: the splash names the same font.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const splashBar = page.locator('.launch-splash > div > div').first();
    const written = await barAsDrawn(splashBar, splashBar.locator('div'));
    entry.release();
    const bar = page.locator(`[data-testid="page"][data-route="${SPANISH_ARCHIVE}"] .app-bar`);
    const title = bar.getByRole('heading', { name: 'Español' });
    await title.waitFor({ timeout: 90_000 });
    expect(written).toEqual(await barAsDrawn(bar, title));
  });

  it.each(['/', SPANISH_ARCHIVE])(
    'passes an accessibility audit at %s, its cards links named by their titles',
    async (route) => {
      const { page } = await phones.open(noWorker, returning);
      const entry = await openSplash(page, route);
      expect(await seriousViolations(page)).toEqual([]);
      const names = await page
        .locator('.launch-splash')
        .getByRole('link')
        .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
      expect(names).toEqual(route === '/' ? ['Español', 'English'] : []);
      entry.release();
    },
  );

  it('takes Enter on a card the keyboard focused as a tap', async () => {
    const { page } = await phones.open(noWorker, returning);
    const entry = await openSplash(page);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Español');
    await page.keyboard.press('Enter');
    entry.release();
    await expect.poll(() => stackRoutes(page), { timeout: 90_000 }).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
  });

  it("keeps the archive's own splash offline, from the service worker's copy of the build", async () => {
    const { page, context } = await phones.open({}, returning);
    await page.goto(addressFor('/'));
    await appCard(page, 'English').waitFor();
    await waitUntilKept(page);
    await context.setOffline(true);
    try {
      const response = await page.goto(addressFor(SPANISH_ARCHIVE), { waitUntil: 'commit' });
      expect(response?.fromServiceWorker()).toBe(true);
      const html = (await response?.text()) ?? '';
      expect(html).toContain(`data-launch-page="${SPANISH_ARCHIVE}"`);
      expect(html).not.toMatch(START_CARD_PICTURES_IN_PAGE);
      await page.getByRole('heading', { name: 'Español' }).waitFor();
    } finally {
      await context.setOffline(false);
    }
  });
});
