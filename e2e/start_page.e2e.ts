import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { START_ROUTE, openApp, stackRoutes } from './support/app';
import { externalLaunches, launchBrowser } from './support/browser';
import { newPhonePage } from './support/phone_page';
import type { PhonePage } from './support/phone_page';

describe('start page', () => {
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

  it('opens with the start page alone on the navigator', async () => {
    await openApp(phone.page, inject('appUrl'));
    expect(await stackRoutes(phone.page)).toEqual([START_ROUTE]);
    expect(phone.pageErrors).toEqual([]);
    expect(await externalLaunches(browser)).toEqual([]);
  });

  it('lays out at the width of the phone, not a desktop page scaled down', async () => {
    expect(await phone.page.evaluate(() => innerWidth)).toBe(412);
  });
});
