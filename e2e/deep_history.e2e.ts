// History deeper than the browser keeps: a tab holds its last 50 entries, and a user who follows builder
// links from archive to archive goes deeper than that. Back, Forward, the app bar's Back and a reload must
// still tell the truth at every depth.

import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { START_ROUTE, addressOf, navigatorPages, openApp, pageOf, stackRoutes } from './support/app';
import { archiveHeading, otherArchiveLink, routeAtDepth, stackAtDepth } from './support/deep_walk';
import { usePhoneSession } from './support/phone_session';

/** Deeper than the 50 entries a tab keeps. */
const DEEPEST = 60;
/** The most of its entries the app holds in the tab, whatever the depth. */
const WINDOW = 40;
// Sixty archives opened one after the other, and as many steps back: a ceiling, not a budget.
const WALK_TIMEOUT = 600_000;

function topPage(page: Page): Locator {
  return navigatorPages(page).last();
}

/** Waits for the stack of the walk `depth` pages deep, then for the address of the page on top. */
async function expectOnScreen(page: Page, depth: number): Promise<void> {
  await expect.poll(() => stackRoutes(page)).toEqual(stackAtDepth(depth));
  await expect.poll(() => topPage(page).isVisible()).toBe(true);
  await expect.poll(() => addressOf(page)).toBe(await topPage(page).getAttribute('data-route'));
}

/** The tab's entries, from the blank page the app was opened from. */
function tabEntries(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** From a blank page, opens the app and walks `depth` pages deep by builder links; answers the blank page's entries. */
async function walkDeep(page: Page, depth: number): Promise<number> {
  await page.goto('about:blank');
  const blank = await tabEntries(page);
  await openApp(page, inject('appUrl'));
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
  await expectOnScreen(page, 2);
  for (let reached = 2; reached < depth; reached++) {
    const route = routeAtDepth(reached);
    const archive = topPage(page).frameLocator('iframe[data-wide-viewport]');
    await archive.getByRole('heading', { name: archiveHeading(route) }).waitFor();
    await archive.getByRole('link', { name: otherArchiveLink(route) }).click();
    await expectOnScreen(page, reached + 1);
  }
  return blank;
}

describe('history deeper than a tab keeps', () => {
  const session = usePhoneSession();

  it(
    'walks 60 pages deep and back to the start page by the browser’s back and the app bar’s Back, each one page, the address naming the page on screen',
    async () => {
      const { page } = session.phone;
      session.phone.pageErrors.length = 0;
      const blank = await walkDeep(page, DEEPEST);
      expect(await tabEntries(page)).toBeLessThanOrEqual(blank + WINDOW);

      await page.goBack();
      await expectOnScreen(page, DEEPEST - 1);
      await page.goForward();
      await expectOnScreen(page, DEEPEST);

      for (let depth = DEEPEST; depth > 1; depth--) {
        // Every third step by the app bar's Back, the others by the browser's.
        if (depth % 3 === 0) await topPage(page).getByRole('button', { name: 'Back' }).click();
        else await page.goBack();
        await expectOnScreen(page, depth - 1);
        // Where the tab's window has slid down to the start page's end, Forward still comes back.
        if (depth - 1 === 21) {
          await page.goForward();
          await expectOnScreen(page, 22);
          await page.goBack();
          await expectOnScreen(page, 21);
        }
      }
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(session.phone.pageErrors).toEqual([]);
    },
    WALK_TIMEOUT,
  );

  it(
    'reloaded 55 pages deep, shows the page on screen again over the start page, and back leaves from the start page',
    async () => {
      const { page } = session.phone;
      session.phone.pageErrors.length = 0;
      await walkDeep(page, 55);
      const top = routeAtDepth(55);
      await page.reload();
      await topPage(page)
        .frameLocator('iframe[data-wide-viewport]')
        .getByRole('heading', { name: archiveHeading(top) })
        .waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE, top]);
      expect(addressOf(page)).toBe(top);

      await page.goBack();
      await expectOnScreen(page, 1);
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
      expect(session.phone.pageErrors).toEqual([]);
    },
    WALK_TIMEOUT,
  );
});
