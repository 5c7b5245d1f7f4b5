/*
 * Walks through the app in one phone page and compares the route stack with what is visible after
 * going forward and back. Both tests share that page and must run in order: the second opens
 * nothing itself and presses back on the start page the first one left.
 */
import { describe, expect, inject, it } from 'vitest';
import { usePhoneSession } from './support/phone_session';
import { START_ROUTE, openApp, stackRoutes } from './support/app';

const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';

describe('moving between activities', () => {
  const session = usePhoneSession();

  it('opens a card’s activity over the start page, and system back returns to it', async () => {
    const { page } = session.phone;
    // Puts an entry below the app in the history, which the second test's back lands on.
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'));

    await page.getByRole('button', { name: 'Español' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
    await expect.poll(() => page.locator(`[data-route="${START_ROUTE}"]`).isHidden()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Español' }).isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await expect.poll(() => page.getByRole('button', { name: 'Español' }).isVisible()).toBe(true);

    // This round returns by the app's own Back button instead of the browser's history.
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('leaves the app when system back is pressed on the only page', async () => {
    const { page } = session.phone;
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
