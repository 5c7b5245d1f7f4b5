// The main journey in a second engine: Firefox ESR (Debian's package), driven by puppeteer-core over WebDriver
// BiDi, on a phone-sized page. The start page, the Spanish archive in its opaque frame, and a builder link from
// it to a practice page of the site, with the content security policy in force.

import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { NO_ADS, SPANISH_ARCHIVE, START_ROUTE } from './support/app';

const ARCHIVE_PATH = '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html';
const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';

function findFirefox(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.FIREFOX_PATH?.trim();
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!isAbsolute(dir)) continue;
    for (const name of ['firefox-esr', 'firefox']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // Not in this folder.
      }
    }
  }
  throw new Error('Firefox was not found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH');
}

let browser: Browser | undefined;
let page: Page | undefined;

beforeAll(async () => {
  browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    // This engine's driver has no touch or orientation emulation over BiDi, but it sets the viewport: the
    // journey runs on a phone-sized page, not in the wide-screen column a desktop window would give it.
    defaultViewport: { width: 412, height: 915 },
    extraPrefsFirefox: {
      // A closed network: no update checks, no telemetry, no first-run pages.
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
      'browser.startup.homepage_override.mstone': 'ignore',
    },
  });
  page = await browser.newPage();
  // Someone who answered the first-run notices on an earlier run; and a record of the app page's own errors.
  await page.evaluateOnNewDocument(() => {
    if (window !== window.top) return;
    const errors: string[] = [];
    Object.assign(window, { appErrors: errors });
    window.addEventListener('error', (event) =>
      errors.push(`${event.message} at ${event.filename}:${event.lineno}`),
    );
    window.addEventListener('unhandledrejection', (event) =>
      errors.push(`unhandled: ${String(event.reason)}`),
    );
    localStorage.setItem('velmora.licenseAgreementAccepted', 'true');
    localStorage.setItem('velmora.launchNoticeShown', 'true');
  });
});

afterAll(async () => {
  await browser?.close();
});

function started(): Page {
  if (!page) throw new Error('Firefox is started in beforeAll.');
  return page;
}

const stackRoutes = (tab: Page): Promise<(string | null)[]> =>
  tab.evaluate(() =>
    [...document.querySelectorAll('[data-testid="navigator"] [data-testid="page"]')].map((element) =>
      element.getAttribute('data-route'),
    ),
  );

async function frameShowing(tab: Page, matches: (url: URL) => boolean): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => (found = tab.frames().find((frame) => matches(new URL(frame.url())))), { timeout: 15_000 })
    .toBeDefined();
  if (!found) throw new Error('No such frame.');
  return found;
}

/**
 * The first element matching `selector` whose text holds `text`, once there is one. Looked for from here, call
 * by call: this engine's driver takes neither Puppeteer's text selectors nor its in-page waiting, which the
 * app's content security policy refuses (it compiles a function in the page).
 */
async function withText(
  place: Page | Frame,
  selector: string,
  text: string,
): Promise<ElementHandle<Element>> {
  let found: ElementHandle<Element> | null = null;
  await expect
    .poll(
      async () => {
        const handle = await place.evaluateHandle(
          (css, wanted) =>
            [...document.querySelectorAll(css)].find((element) => element.textContent?.includes(wanted)) ??
            null,
          selector,
          text,
        );
        found = handle.asElement() as ElementHandle<Element> | null;
        return found !== null;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (!found) throw new Error(`No ${selector} with "${text}".`);
  return found;
}

/**
 * Clicks an element of the page in `route`'s frame with the mouse, at its centre. Aimed from here: this engine's
 * driver cannot find a frame's element for Puppeteer's own click.
 */
async function clickInFrame(tab: Page, route: string, element: ElementHandle<Element>): Promise<void> {
  const frameBox = await tab.evaluate((at) => {
    const frame = document.querySelector(`[data-testid="page"][data-route="${at}"] iframe`);
    const box = frame?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y } : null;
  }, route);
  const box = await element.evaluate((target) => {
    target.scrollIntoView({ block: 'center' });
    const { x, y, width, height } = target.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  });
  if (!frameBox) throw new Error(`No frame on the page of ${route}.`);
  await tab.mouse.click(frameBox.x + box.x, frameBox.y + box.y);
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

    await clickInFrame(tab, SPANISH_ARCHIVE, await withText(archive, 'a', 'Automóviles'));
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
    expect(await tab.evaluate(() => (window as unknown as { appErrors: string[] }).appErrors)).toEqual([]);
  });
});
