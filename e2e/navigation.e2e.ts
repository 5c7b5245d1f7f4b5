import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { START_ROUTE, openApp, stackRoutes } from './support/app';
import { launchBrowser } from './support/browser';
import { newPhonePage, type PhonePage } from './support/phone_page';

const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';

describe('moving between activities', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await newPhonePage(browser);
  });
  afterAll(async () => {
    await phone?.close();
    await browser?.close();
  });

  it('opens a card’s activity over the start page, and system back returns to it', async () => {
    const { page } = phone;
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'));

    await page.getByRole('button', { name: 'Español' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
    await expect.poll(() => page.locator(`[data-route="${START_ROUTE}"]`).isHidden()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Español' }).isVisible()).toBe(true);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await expect.poll(() => page.getByRole('button', { name: 'Español' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    expect(phone.pageErrors).toEqual([]);
  });

  it('leaves the app when system back is pressed on the only page', async () => {
    const { page } = phone;
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
