// The notice dialog's HTML renderer fed hostile markup in Chromium: whatever a notice body holds and
// whatever the user taps in it, no script of it runs and nothing navigates; shown in the licence's dialog,
// its links go through the URL launcher and nothing of it covers the dialog's buttons.

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { serveTestPage, type ServedHarness } from './support/harness';
import { newPhonePage, type PhonePage } from './support/phone_page';
import { CANARY, HOSTILE_BODIES, PICTURE } from './hostile_html/hostile_bodies';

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

const SITE = 'https://example.org/terms';

/** The body's elements found at points of the screen outside the dialog's content, where none may show. */
function bodyOutsideContent(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const content = document.querySelector('.MuiDialogContent-root')?.getBoundingClientRect();
    if (!content) throw new Error('no dialog content on screen');
    const found = new Set<string>();
    for (let y = 2; y < innerHeight; y += 12) {
      for (let x = 2; x < innerWidth; x += 12) {
        // A pixel's leeway: the edges of the content lie between whole pixels.
        const inside =
          x > content.left - 1 && x < content.right + 1 && y > content.top - 1 && y < content.bottom + 1;
        const element = inside ? null : document.elementFromPoint(x, y);
        if (element?.closest('.html-body')) found.add(`${element.tagName} at ${x},${y}`);
      }
    }
    return [...found].slice(0, 5);
  });
}

describe("a notice body in the licence's dialog", () => {
  const started = (): Page => {
    if (!phone) throw new Error('The renderer page is started in beforeAll.');
    return phone.page;
  };

  it.each([
    [
      'an image map area',
      `<p>Mapa:</p><img src="${PICTURE}" usemap="#m" alt="mapa"><map name="m"><area shape="rect" coords="0,0,200,80" href="${SITE}" alt="términos"></map>`,
      'img',
    ],
    [
      'an SVG link',
      `<svg width="200" height="80"><a href="${SITE}"><rect width="200" height="80" fill="teal"/></a></svg>`,
      'svg',
    ],
    [
      'an SVG link written with xlink:href',
      `<svg width="200" height="80"><a xlink:href="${SITE}"><rect width="200" height="80" fill="teal"/></a></svg>`,
      'svg',
    ],
    ['an HTML link', `<p>Lee <a href="${SITE}" target="_top">los términos</a>.</p>`, 'a'],
  ])('sends a tap on %s to the URL launcher, and the app stays', async (_label, body, tapped) => {
    const page = started();
    const address = page.url();
    const before = await page.evaluate(() => window.noticeRenderer.launches().length);
    await page.evaluate((html) => window.noticeRenderer.showNotice(html), body);
    const box = await page.locator(`.html-body ${tapped}`).boundingBox();
    if (!box) throw new Error(`nothing to tap in ${body}`);
    // A finger on the screen: the browser itself finds what is under it, an image map's area included.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => page.evaluate(() => window.noticeRenderer.launches())).toHaveLength(before + 1);
    expect((await page.evaluate(() => window.noticeRenderer.launches())).at(-1)).toBe(SITE);
    await page.waitForTimeout(300);
    expect({ address: page.url(), navigations }).toEqual({ address, navigations: [] });
  });

  const block = 'background: rgb(200, 0, 0); color: white';
  it.each([
    [
      'pinned over the whole screen',
      `<div style="position: fixed; inset: 0; z-index: 2147483647; ${block}">tapa</div><p>texto</p>`,
    ],
    // Placed from the dialog's frame, past the content's own scrolling and clipping.
    [
      'placed absolutely beyond the box',
      `<div style="position: absolute; left: -50vw; top: 0; width: 200vw; height: 200vh; z-index: 9999; ${block}">tapa</div><p>texto</p>`,
    ],
  ])(
    'a body %s leaves ACCEPT and DECLINE to be tapped and nothing outside the content',
    async (label, body) => {
      const page = started();
      await page.evaluate((html) => window.noticeRenderer.showNotice(html), body);
      expect(await bodyOutsideContent(page)).toEqual([]);
      const folder = process.env.JOURNEY_SCREENSHOTS;
      const picture = `${folder}/${label.replace(/\W+/g, '-')}.png`;
      if (folder) await page.screenshot({ path: picture, scale: 'css' });
      // A click fails on a button something else lies over: the test would time out here.
      await page.getByRole('button', { name: 'DECLINE' }).click();
      await page.getByRole('button', { name: 'ACCEPT' }).click();
      expect((await page.evaluate(() => window.noticeRenderer.answers())).slice(-2)).toEqual([
        'DECLINE',
        'ACCEPT',
      ]);
    },
  );

  it.each([
    ["the definition's licence", 'definition licence', 'licence'],
    ["the definition's launch notice", 'definition launch notice', 'launch-notice'],
    [
      'a notice in colour, with bold and a list',
      '<p style="color: rgb(183, 28, 28)"><b>Importante:</b> lee esto.</p><ul><li>uno</li><li><strong>dos</strong></li></ul>' +
        '<p style="text-align: center">Más en <a href="https://example.org/mas">example.org</a></p>',
      'formatted-notice',
    ],
  ] as const)('shows %s with its paragraphs and links', async (_name, notice, picture) => {
    const page = started();
    await page.evaluate((which) => window.noticeRenderer.showNotice(which), notice);
    const body = page.locator('.html-body');
    expect(await body.locator('p').count()).toBeGreaterThan(0);
    const folder = process.env.JOURNEY_SCREENSHOTS;
    if (folder) await page.screenshot({ path: `${folder}/${picture}-dialog.png`, scale: 'css' });
    for (const link of await body.locator('a').all()) {
      const href = await link.getAttribute('href');
      await link.tap();
      await expect.poll(() => page.evaluate(() => window.noticeRenderer.launches().at(-1))).toBe(href);
    }
    expect(navigations).toEqual([]);
  });
});
