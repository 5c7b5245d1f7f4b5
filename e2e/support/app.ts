// The app's markers for tests: the navigator and its pages carry data-testid, each page its route.

import type { Locator, Page } from 'playwright-core';

export const START_ROUTE = '/dashboard_1620015530_9a1677578e';

export function navigatorPages(page: Page): Locator {
  return page.locator('[data-testid="navigator"] [data-testid="page"]');
}

/** Opens the app and waits until its navigator shows a first page. */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.locator('[data-testid="navigator"]').waitFor();
  await navigatorPages(page).first().waitFor({ state: 'attached' });
}

/** The routes of the pages on the navigator, bottom first. */
export function stackRoutes(page: Page): Promise<(string | null)[]> {
  return navigatorPages(page).evaluateAll((pages) =>
    pages.map((element) => element.getAttribute('data-route')),
  );
}
