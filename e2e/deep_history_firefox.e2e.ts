// The walk deeper than a tab keeps, in a second engine: Firefox ESR keeps a tab's last 50 entries too. Driven
// by puppeteer-core over WebDriver BiDi on a phone-sized page; see deep_history.e2e.ts for the walk in Chromium.

import type { Browser, ElementHandle, Frame, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { NO_ADS, START_ROUTE } from './support/app';
import { archiveHeading, otherArchiveLink, routeAtDepth, stackAtDepth } from './support/deep_walk';
import {
  appErrorsOf,
  clickInTopFrame,
  firefoxStackRoutes,
  launchFirefox,
  newFirefoxPhonePage,
  withText,
} from './support/firefox';

const DEEPEST = 60;
const WINDOW = 40;
// Sixty archives opened one after the other, and as many steps back: a ceiling, not a budget.
const WALK_TIMEOUT = 600_000;
const BEFORE_THE_APP = 'data:text/html,<title>Before the app</title>';

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await launchFirefox();
});

afterAll(async () => {
  await browser?.close();
});

async function newTab(): Promise<Page> {
  if (!browser) throw new Error('Firefox is started in beforeAll.');
  return newFirefoxPhonePage(browser);
}

function addressOf(tab: Page): string {
  return new URL(tab.url()).pathname;
}

/** Waits for the stack of the walk `depth` pages deep, then for the address of the page on top. */
async function expectOnScreen(tab: Page, depth: number): Promise<void> {
  await expect.poll(() => firefoxStackRoutes(tab)).toEqual(stackAtDepth(depth));
  await expect.poll(() => addressOf(tab)).toBe(routeAtDepth(depth));
}

/** The web view of the page on top of the navigator, once the page has drawn it. */
async function topWebView(tab: Page): Promise<Frame> {
  let frame: Frame | null | undefined;
  await expect
    .poll(
      async () => {
        const handle = await tab.evaluateHandle(() => {
          const pages = document.querySelectorAll('[data-testid="navigator"] [data-testid="page"]');
          return pages[pages.length - 1]?.querySelector('iframe[data-wide-viewport]') ?? null;
        });
        frame = await (handle.asElement() as ElementHandle<HTMLIFrameElement> | null)?.contentFrame();
        return frame !== null && frame !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (!frame) throw new Error('The page on top shows no web view.');
  return frame;
}

/** The app bar's Back of the page on top. */
async function topBackButton(tab: Page): Promise<ElementHandle<Element>> {
  const handle = await tab.evaluateHandle(() => {
    const pages = document.querySelectorAll('[data-testid="navigator"] [data-testid="page"]');
    return pages[pages.length - 1]?.querySelector('header.app-bar button[aria-label="Back"]') ?? null;
  });
  const button = handle.asElement() as ElementHandle<Element> | null;
  if (!button) throw new Error('The page on top has no Back in its app bar.');
  return button;
}

/** Opens the app and walks `depth` pages deep by builder links; answers the tab's entries before the app. */
async function walkDeep(tab: Page, depth: number): Promise<number> {
  // A page of its own before the app, for back from the start page to leave to: a new tab's first blank
  // page is replaced by the first page opened in it.
  await tab.goto(BEFORE_THE_APP);
  const blank = await tab.evaluate(() => history.length);
  const url = new URL(inject('appUrl'));
  url.searchParams.set('testAds', NO_ADS);
  await tab.goto(url.toString());
  const start = `[data-testid="page"][data-route="${START_ROUTE}"]`;
  await (await withText(tab, `${start} [role="button"], ${start} button`, 'Español')).click();
  await expectOnScreen(tab, 2);
  for (let reached = 2; reached < depth; reached++) {
    const route = routeAtDepth(reached);
    const archive = await topWebView(tab);
    await withText(archive, 'h1', archiveHeading(route));
    await clickInTopFrame(tab, await withText(archive, 'a', otherArchiveLink(route)));
    await expectOnScreen(tab, reached + 1);
  }
  return blank;
}

describe('history deeper than a tab keeps, in Firefox ESR', () => {
  it(
    'walks 60 pages deep and back to the start page by the browser’s back and the app bar’s Back, the address naming the page on screen',
    async () => {
      const tab = await newTab();
      try {
        const blank = await walkDeep(tab, DEEPEST);
        expect(await tab.evaluate(() => history.length)).toBeLessThanOrEqual(blank + WINDOW);
        for (let depth = DEEPEST; depth > 1; depth--) {
          if (depth % 3 === 0) await (await topBackButton(tab)).click();
          else await tab.goBack();
          await expectOnScreen(tab, depth - 1);
        }
        await tab.goBack();
        await expect.poll(() => tab.url()).toBe(BEFORE_THE_APP);
      } finally {
        await tab.close();
      }
    },
    WALK_TIMEOUT,
  );

  it(
    'reloaded 55 pages deep, shows the page on screen again over the start page, and back leaves from the start page',
    async () => {
      const tab = await newTab();
      try {
        await walkDeep(tab, 55);
        const top = routeAtDepth(55);
        await tab.reload();
        await expect.poll(() => firefoxStackRoutes(tab)).toEqual([START_ROUTE, top]);
        await withText(await topWebView(tab), 'h1', archiveHeading(top));
        expect(addressOf(tab)).toBe(top);
        expect(await appErrorsOf(tab)).toEqual([]);
        await tab.goBack();
        await expectOnScreen(tab, 1);
        await tab.goBack();
        await expect.poll(() => tab.url()).toBe(BEFORE_THE_APP);
      } finally {
        await tab.close();
      }
    },
    WALK_TIMEOUT,
  );
});
