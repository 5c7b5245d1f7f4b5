// The app's markers for tests: the navigator and its pages carry data-testid, each page its route.

import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { swipeFromLeftEdge } from './gestures';

export const START_ROUTE = '/dashboard_1620015530_9a1677578e';
export const SPANISH_DASHBOARD = '/dashboard_1620015841_0a122e8e07';
export const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';
export const ENGLISH_ARCHIVE = '/htmlarchive_1620018223_58bfde7654';

/** The path the address bar shows. */
export function addressOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The web view's frame of a page: not the frame a banner's creative is drawn in, in the page's banner strip. */
export const WEB_VIEW_FRAME = 'iframe:not([data-testid="test-banner-ad"] iframe)';

/** The embedded web view of the page that shows `route` ("" for an unnamed page). */
export function frameOf(page: Page, route: string): FrameLocator {
  return pageOf(page, route).frameLocator(WEB_VIEW_FRAME);
}

export function navigatorPages(page: Page): Locator {
  return page.locator('[data-testid="navigator"] [data-testid="page"]');
}

/**
 * How the test ad network behaves for a test (see the README): by default it has no ads to fill, so that no
 * interstitial comes between a tap and the page it opens. Only the ads tests ask for ads.
 */
export const NO_ADS = 'nofill,latency=0';

/** Opens the app and waits until its navigator shows a first page. */
export async function openApp(page: Page, appUrl: string, testAds: string = NO_ADS): Promise<void> {
  const url = new URL(appUrl);
  url.searchParams.set('testAds', testAds);
  await page.goto(url.toString());
  await page.locator('[data-testid="navigator"]').waitFor();
  await navigatorPages(page).first().waitFor({ state: 'attached' });
}

/** The routes of the pages on the navigator, bottom first. */
export function stackRoutes(page: Page): Promise<(string | null)[]> {
  return navigatorPages(page).evaluateAll((pages) =>
    pages.map((element) => element.getAttribute('data-route')),
  );
}

/** The page of the navigator that shows `route`. */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`[data-testid="page"][data-route="${route}"]`);
}

/**
 * The open drawer panel, found by the name it is announced with. Closed panels stay mounted for the
 * edge swipe, out of sight, so only a visible one counts.
 */
export function drawer(page: Page): Locator {
  return page.locator('[aria-label="Navigation menu"]').filter({ visible: true });
}

/** The accessible names of the buttons in a page's app bar, in bar order. */
export function barButtons(page: Page, route: string): Promise<string[]> {
  return pageOf(page, route)
    .locator('header.app-bar')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

/** From a fresh start page, the way a user reaches the Spanish dashboard: the drawer's tile. */
export async function openSpanishDashboard(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  // The drawer answers a swipe once the page is up, not from its first attached element on.
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
  await swipeFromLeftEdge(page);
  await drawer(page).getByRole('button', { name: 'Español', exact: true }).nth(1).tap();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_DASHBOARD]);
  await expect.poll(() => drawer(page).count()).toBe(0);
}
