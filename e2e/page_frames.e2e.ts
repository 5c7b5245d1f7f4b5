/*
 * Checks the frame around the app's pages: the bare start page, the drawer, the dashboard's app
 * bar and how it moves with scrolling, and the accessibility of four kinds of page. The tests
 * navigate as a user would and wait for the expected route stack before looking at a page. Two
 * helpers read and scroll the page of a given route, so pages lower in the stack do not interfere.
 */
import type { Page } from 'playwright-core';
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
import { swipeFromLeftEdge } from './support/gestures';
import { usePhoneSession } from './support/phone_session';

const spanishDashboard = SPANISH_DASHBOARD;
const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';

/**
 * Reads the computed style, so it reports what is shown at that moment; the browser gives the
 * opacity as a string, hence the conversion.
 */
function toolbarOpacity(page: Page, route: string): Promise<number> {
  return pageOf(page, route)
    .locator('.app-bar-toolbar')
    .evaluate((toolbar) => Number(getComputedStyle(toolbar).opacity));
}

/**
 * Goes to an absolute offset, not by a distance. The offset is passed as an argument because the
 * callback runs in the browser and cannot see the test's variables.
 */
async function scrollDashboardTo(page: Page, route: string, top: number): Promise<void> {
  await pageOf(page, route)
    .locator('.nested-scroll-view')
    .evaluate((view, offset) => view.scrollTo({ top: offset }), top);
}

describe('page frames', () => {
  const session = usePhoneSession();

  it('shows the start page bare, and its drawer, pulled from the edge, opens the Spanish dashboard', async () => {
    const { page } = session.phone;
    await openApp(page, inject('appUrl'));
    const start = pageOf(page, START_ROUTE);
    for (const name of ['Español', 'English']) {
      await expect.poll(() => start.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    }
    expect(await page.locator('header.app-bar').count()).toBe(0);

    await swipeFromLeftEdge(page);
    await expect.poll(() => drawer(page).isVisible()).toBe(true);
    // The first tile of that name opens the archive; the second, the dashboard.
    await drawer(page).getByRole('button', { name: 'Español', exact: true }).nth(1).tap();

    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard]);
    await expect.poll(() => drawer(page).count()).toBe(0);
    const dashboard = pageOf(page, spanishDashboard);
    await expect.poll(() => dashboard.getByRole('heading', { name: 'Español' }).isVisible()).toBe(true);
    expect(await barButtons(page, spanishDashboard)).toEqual(['Open navigation menu', 'Search', 'About']);
    // The start page stays in the stack under the dashboard, but must not be visible through it.
    expect(await start.isHidden()).toBe(true);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('fades the dashboard’s toolbar as its header scrolls away, and brings it back', async () => {
    const { page } = session.phone;
    await openSpanishDashboard(page, inject('appUrl'));
    const header = pageOf(page, spanishDashboard).locator('header.app-bar');

    await scrollDashboardTo(page, spanishDashboard, 28);
    // Halfway through the 56 pixels that take the bar away, 28 / 56 leaves an opacity of 0.5; two
    // digits of precision allow a difference below 0.005.
    await expect.poll(() => toolbarOpacity(page, spanishDashboard)).toBeCloseTo(0.5, 2);

    await scrollDashboardTo(page, spanishDashboard, 56);
    // The bar is gone once its lower edge is at or above the top of the screen: y -56 with height
    // 56 gives 0. A missing box gives NaN, which fails the comparison, so polling goes on.
    await expect
      .poll(async () => {
        const box = await header.boundingBox();
        return box === null ? Number.NaN : box.y + box.height;
      })
      .toBeLessThanOrEqual(0);

    await scrollDashboardTo(page, spanishDashboard, 0);
    await expect.poll(() => toolbarOpacity(page, spanishDashboard)).toBe(1);
    expect((await header.boundingBox())?.y).toBe(0);
    expect(session.phone.pageErrors).toEqual([]);
  });

  // Each entry holds a function, so its navigation runs inside its own test, on that test's page.
  it.each<{ name: string; open: (page: Page) => Promise<void> }>([
    { name: 'the start page', open: (page) => openApp(page, inject('appUrl')) },
    { name: 'a dashboard with its app bar', open: (page) => openSpanishDashboard(page, inject('appUrl')) },
    {
      name: 'a web view page',
      open: async (page) => {
        await openApp(page, inject('appUrl'));
        await page.getByRole('button', { name: 'Español', exact: true }).click();
        await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
        // Waits for the title, so the accessibility check does not judge a half-drawn page.
        await pageOf(page, spanishArchive).getByRole('heading', { name: 'Español' }).waitFor();
      },
    },
    {
      name: 'the about page',
      open: async (page) => {
        await openSpanishDashboard(page, inject('appUrl'));
        await pageOf(page, spanishDashboard).getByRole('button', { name: 'About' }).click();
        await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishDashboard, '/about']);
        await pageOf(page, '/about').getByRole('heading', { name: 'About' }).waitFor();
      },
    },
  ])('leaves no serious accessibility fault on $name', async ({ open }) => {
    const { page } = session.phone;
    await open(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(session.phone.pageErrors).toEqual([]);
  });
});
