/*
 * Drives the app in a phone browser session to check two states of its optional services. The
 * first suite opens the app at the injected address, goes through the drawer to a plain page, and
 * measures the gamification layer that is still in the page. The second needs a build of its own,
 * so it serves the shop harness before its test and closes it afterwards, then works through the
 * selector's popup. Both finish by requiring that the session collected no page errors.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import {
  SPANISH_DASHBOARD,
  drawer,
  openApp,
  openSpanishDashboard,
  pageOf,
  stackRoutes,
  START_ROUTE,
} from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { serveHarness, type ServedHarness } from './support/harness';
import { usePhoneSession } from './support/phone_session';

const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';

describe('optional services, switched off', () => {
  const session = usePhoneSession();

  it('a plain page keeps its title, and its gamification layer takes no space and no touches', async () => {
    const { page } = session.phone;
    await openApp(page, inject('appUrl'));
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
    await swipeFromLeftEdge(page);
    await drawer(page).getByRole('button', { name: 'Español', exact: true }).first().tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);

    const archive = pageOf(page, spanishArchive);
    // The heading can be drawn before its text arrives, so the text is polled until it is no
    // longer empty.
    await expect.poll(() => archive.getByRole('heading').first().textContent()).not.toBe('');
    expect(await archive.getByRole('button', { name: 'Language and currency' }).count()).toBe(0);
    const layer = archive.locator('.gamification-layer');
    expect(await layer.count()).toBe(1);
    // Measured inside the browser in one step, so size and computed style belong to the same
    // moment; only plain values come back to the test.
    const box = await layer.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { width: rect.width, height: rect.height, touches: getComputedStyle(element).pointerEvents };
    });
    expect(box).toEqual({ width: 0, height: 0, touches: 'none' });
    expect(session.phone.pageErrors).toEqual([]);
  });
});

describe('the language and currency selector of a shop', () => {
  const session = usePhoneSession();
  let shop: ServedHarness | undefined;

  beforeAll(async () => {
    shop = await serveHarness('shop');
  });
  afterAll(async () => {
    // The harness stays undefined when serving it failed, and the optional call keeps this step
    // from adding a second error.
    await shop?.close();
  });

  it('stands in the bar for the title; its popup retries the languages, fails again, and its copy closes it', async () => {
    const { page } = session.phone;
    if (!shop) throw new Error('the shop harness is not served');
    await openSpanishDashboard(page, shop.url);
    const dashboard = pageOf(page, SPANISH_DASHBOARD);
    const selector = dashboard.getByRole('button', { name: 'Language and currency' });
    await selector.waitFor();
    // The selector replaces the title, so a heading beside it would mean both were drawn.
    expect(await dashboard.getByRole('heading', { name: 'Español' }).count()).toBe(0);

    // Taken before the tap, because the copy inside the popup is compared with this box
    // afterwards.
    const inBar = await selector.boundingBox();
    await selector.tap();
    const popup = page.getByRole('dialog', { name: 'Language and currency' });
    await popup.waitFor();
    expect(await popup.getByText('Language:').isVisible()).toBe(true);
    const retry = popup.getByRole('button', { name: 'Try load again' });
    await retry.waitFor();

    // The copy lies exactly over the bar's indicator, so the popup seems to open from it.
    const copy = popup.getByRole('button', { name: 'Close language and currency' });
    expect(await copy.boundingBox()).toEqual(inBar);
    expect(await seriousViolations(page)).toEqual([]);

    await retry.tap();
    await popup.getByRole('button', { name: 'Try load again' }).waitFor();

    await copy.tap();
    await expect.poll(() => popup.count()).toBe(0);
    expect(await selector.isVisible()).toBe(true);
    expect(session.phone.pageErrors).toEqual([]);
  });
});
