// The notice dialog's HTML renderer fed hostile markup in Chromium: whatever a notice body holds and
// whatever the user taps in it, no script of it runs and nothing navigates.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { serveTestPage, type ServedHarness } from './support/harness';
import { newPhonePage, type PhonePage } from './support/phone_page';
import { CANARY, HOSTILE_BODIES } from './hostile_html/hostile_bodies';

let served: ServedHarness | undefined;
let phone: PhonePage | undefined;
let closeBrowser: () => Promise<void> = async () => undefined;
const hits: string[] = [];
const navigations: string[] = [];
const canaryRequests: { url: string; type: string }[] = [];

beforeAll(async () => {
  served = await serveTestPage('notice-renderer-page', 'e2e/hostile_html/vite.config.ts');
  const browser = await launchBrowser();
  closeBrowser = () => browser.close();
  phone = await newPhonePage(browser);
  const { page, context } = phone;
  await page.exposeFunction('hit', (name: unknown) => void hits.push(String(name)));
  await context.route(`${CANARY}/**`, (route) => {
    canaryRequests.push({ url: route.request().url(), type: route.request().resourceType() });
    return route.abort();
  });
  await page.goto(served.url);
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  context.on('page', (popup) => navigations.push(`a window: ${popup.url()}`));
});

afterAll(async () => {
  try {
    await phone?.close();
    await closeBrowser();
  } finally {
    await served?.close();
  }
});

describe('the notice renderer, fed hostile markup', () => {
  it(`runs no script and goes nowhere for any of ${HOSTILE_BODIES.length} bodies, tapped all over`, async () => {
    expect(HOSTILE_BODIES.length).toBeGreaterThanOrEqual(50);
    if (!phone || !served) throw new Error('The renderer page is started in beforeAll.');
    const { page } = phone;
    const address = page.url();
    // The trap is set: a script that ran would be seen.
    expect(await page.evaluate(() => 'hit' in window)).toBe(true);
    for (const body of HOSTILE_BODIES) {
      await page.evaluate((html) => window.noticeRenderer.render(html), body);
      // Every element of it tapped, as a curious user would, links and buttons first among them.
      await page.getByTestId('notice').evaluate((notice) => {
        for (const element of notice.querySelectorAll('*')) {
          element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
          if (element instanceof HTMLElement || element instanceof SVGElement) {
            element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
          }
          if (element instanceof HTMLElement) element.click();
        }
      });
      await page.waitForTimeout(50);
      expect({ body, hits, navigations }).toEqual({ body, hits: [], navigations: [] });
    }
    // Time for anything that waits (a refresh, a late load) to have shown.
    await page.waitForTimeout(1000);
    expect(hits).toEqual([]);
    expect(navigations).toEqual([]);
    expect(page.url()).toBe(address);
    // Not even a style sheet, an import or a page base was fetched from the markup's addresses.
    expect(canaryRequests).toEqual([]);
    expect(phone.externalRequests).toEqual([]);
    expect(phone.pageErrors).toEqual([]);
    // The links were the app's to follow: each tap that named an address reached it as written.
    expect(await page.evaluate(() => window.noticeRenderer.taps())).not.toContain(
      expect.stringMatching(/^\s*javascript:/i),
    );
  });
});
