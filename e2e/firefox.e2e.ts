// The main journey in a second engine: Firefox ESR (Debian's package), driven by puppeteer-core over WebDriver
// BiDi, on a phone-sized page. The start page, the Spanish archive in its opaque frame, and a builder link from
// it to a practice page of the site, with the content security policy in force.

import type { Browser, Frame, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { NO_ADS, SPANISH_ARCHIVE, START_ROUTE } from './support/app';
import {
  appErrorsOf,
  clickInTopFrame,
  firefoxStackRoutes as stackRoutes,
  launchFirefox,
  newFirefoxPhonePage,
  withText,
} from './support/firefox';

const ARCHIVE_PATH = '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html';
const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';

let browser: Browser | undefined;
let page: Page | undefined;

beforeAll(async () => {
  browser = await launchFirefox();
  // Someone who answered the first-run notices on an earlier run; and a record of the app page's own errors.
  page = await newFirefoxPhonePage(browser);
});

afterAll(async () => {
  await browser?.close();
});

function started(): Page {
  if (!page) throw new Error('Firefox is started in beforeAll.');
  return page;
}

async function frameShowing(tab: Page, matches: (url: URL) => boolean): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = tab.frames().find((frame) => matches(new URL(frame.url())))), { timeout: 15_000 })
    .toBeDefined();
  if (!found) throw new Error('No such frame.');
  return found;
}

describe('in Firefox ESR', () => {
  it('opens the start page, the Spanish archive from its card, and a practice page from the archive’s builder link', async () => {
    const tab = started();
    const url = new URL(inject('appUrl'));
    url.searchParams.set('testAds', NO_ADS);
    await tab.goto(url.toString());
    // Drawn as on a phone: the page is the viewport's width, not a column in a wider window.
    expect(await tab.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([412, 915]);

    const card = await withText(
      tab,
      `[data-testid="page"][data-route="${START_ROUTE}"] [role="button"], [data-testid="page"][data-route="${START_ROUTE}"] button`,
      'Español',
    );
    await card.click();
    await expect.poll(() => stackRoutes(tab)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);

    const archive = await frameShowing(tab, (address) => address.pathname === ARCHIVE_PATH);
    await withText(archive, 'h1, h2', 'Sección en español');
    // The archive runs in an opaque origin here too.
    expect(await archive.evaluate(() => window.origin)).toBe('null');

    await clickInTopFrame(tab, await withText(archive, 'a', 'Automóviles'));
    await expect.poll(() => stackRoutes(tab)).toEqual([START_ROUTE, SPANISH_ARCHIVE, CAR_DRIVING_ES]);
    const site = new URL(inject('simulatorSiteUrl'));
    const practice = await frameShowing(
      tab,
      (address) => address.origin === site.origin && address.pathname === '/es/automoviles/',
    );
    await withText(practice, 'h1', '');
    expect(await practice.$$eval('input[type="radio"]', (radios) => radios.length)).toBeGreaterThanOrEqual(3);
    // The app's page raised no error. (The driver's own page-error report is not used: Firefox raises a
    // "Permission denied to access property" error there, from a frame, while the remote page loads.)
    expect(await appErrorsOf(tab)).toEqual([]);
  });
});
