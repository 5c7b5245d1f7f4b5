/*
 * Drives the about page in a phone browser: its layout with and without spare height, the link
 * that leaves the app, and the terms shown inside it. Each test goes through openAbout, which
 * takes the user's way by the drawer and returns once the page is on top. From there pageOf limits
 * lookups to one page of the stack, and stackRoutes tells whether a step pushed a page, popped one
 * or left the stack alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { START_ROUTE, drawer, openApp, pageOf, stackRoutes } from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { usePhoneSession } from './support/phone_session';

const ABOUT = '/about';
/** The internal web view is pushed without a route name. */
const INTERNAL_VIEW = '';

/**
 * Returns with only the start page and the about page on the stack, the drawer gone and the
 * version text drawn, so callers can measure or scan at once.
 */
async function openAbout(page: Page): Promise<void> {
  await openApp(page, inject('appUrl'));
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
  await swipeFromLeftEdge(page);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ABOUT]);
  // Until the drawer has gone, the page beneath it is hidden from screen readers.
  await expect.poll(() => drawer(page).count()).toBe(0);
  await pageOf(page, ABOUT).getByText('VERSION 2.82.2 / 2.1').waitFor();
}

/** Heights of the three flexible gaps of the about column, top first. */
function flexibleGapHeights(page: Page): Promise<number[]> {
  return pageOf(page, ABOUT)
    .locator('.about-flexible-gap')
    .evaluateAll((gaps) => gaps.map((gap) => gap.getBoundingClientRect().height));
}

describe('about page', () => {
  const session = usePhoneSession();

  it('presents the app, and splits the free height 1 : 4 above and below the text', async () => {
    const { page } = session.phone;
    await openAbout(page);
    const about = pageOf(page, ABOUT);
    for (const text of ['Velmora', 'Velmora Learning', 'Terms & Conditions']) {
      expect(await about.getByText(text, { exact: true }).isVisible()).toBe(true);
    }
    expect(await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible()).toBe(true);
    // The defaults turn a missing gap into 0, which fails one of the checks below instead of
    // giving NaN. Gaps of 20, 40 and 40 give 80 / 20 = 4. The precision of 1 lets the ratio be off
    // by less than 0.05, enough for fractional pixel heights.
    const [above = 0, belowA = 0, belowB = 0] = await flexibleGapHeights(page);
    expect(above).toBeGreaterThan(0);
    expect((belowA + belowB) / above).toBeCloseTo(4, 1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/about.png' });
  });

  it('scrolls on a short screen with its thumb in view', async () => {
    const { page } = session.phone;
    await page.setViewportSize({ width: 412, height: 560 });
    try {
      await openAbout(page);
      const scroller = pageOf(page, ABOUT).locator('.about-scroll-view');
      const { scrollHeight, clientHeight } = await scroller.evaluate((element) => ({
        scrollHeight: element.scrollHeight,
        clientHeight: element.clientHeight,
      }));
      expect(scrollHeight).toBeGreaterThan(clientHeight);
      // With the text taller than the view there is no free height to share. Comparing whole
      // arrays also fixes the number of gaps at three.
      expect(await flexibleGapHeights(page)).toEqual([0, 0, 0]);
      await page.screenshot({ path: 'test-results/about-short.png' });
    } finally {
      // Runs even when an expectation throws, so the short viewport does not stay on the session's
      // page.
      await page.setViewportSize({ width: 412, height: 915 });
    }
  });

  it('opens the developer’s page outside the app', async () => {
    const { page, context } = session.phone;
    await openAbout(page);
    // Listening starts before the click: a popup that opened first would be missed, and the await
    // below would time out.
    const opened = context.waitForEvent('page');
    await pageOf(page, ABOUT).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${inject('simulatorSiteUrl')}/developer/`);
    await popup.close();
    expect(await stackRoutes(page)).toEqual([START_ROUTE, ABOUT]);
  });

  it('shows the terms in a web view inside the app, whose back closes it', async () => {
    const { page } = session.phone;
    await openAbout(page);
    await pageOf(page, ABOUT).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ABOUT, INTERNAL_VIEW]);
    const view = pageOf(page, INTERNAL_VIEW);
    await view.frameLocator('iframe').getByRole('heading', { level: 1 }).waitFor();
    // The heading can be there before the progress bar goes, so its end is polled before the scan
    // and the screenshot.
    await expect.poll(() => view.getByRole('progressbar').count()).toBe(0);
    expect(await view.locator('header.app-bar').getByRole('button').first().getAttribute('aria-label')).toBe(
      'Back',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/terms.png' });

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ABOUT]);
    expect(session.phone.pageErrors).toEqual([]);
  });
});
