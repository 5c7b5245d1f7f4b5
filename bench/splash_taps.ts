// A tap on a start card at moments after the start page's first paint, on a phone on a slow link: what the
// tap landed on (the launch splash or the app's own card) and when the card's page opened. Every run is a
// returning user's first visit of its own (no cache, no service worker), with the test ad network on
// `nofill` so that no interstitial comes between the tap and the page. Prints a table; never fails on a time.
import type { Browser, Page } from 'playwright-core';
import { NOTICES_ANSWERED } from '../e2e/support/phone_page';
import {
  PHONE_CONTEXT,
  WATCH_START_PAGE,
  startPageAnswered,
  throttleLikeAPhone,
  withServedApp,
} from './support/served_app';

const DELAYS_MS = [0, 250, 500, 1000, 1500, 2000, 3000];
const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';

// Runs before any script of the page: the first paint, the moment of the tap, what it landed on, and the
// first frame in which the card's page is on the navigator.
const WATCH = `(() => {
  const seen = (window.__splashTaps = { fcp: NaN, tap: NaN, on: '', opened: NaN });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('pointerdown', (event) => {
    if (!Number.isNaN(seen.tap)) return;
    seen.tap = event.timeStamp;
    seen.on = event.target instanceof Element && event.target.closest('.launch-splash') ? 'splash' : 'app';
  }, true);
  const check = () => {
    if (document.querySelector('[data-testid="page"][data-route="${SPANISH_ARCHIVE}"]')) seen.opened = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Seen {
  fcp: number;
  tap: number;
  on: string;
  opened: number;
}

const seenIn = (page: Page) => page.evaluate('window.__splashTaps') as Promise<Seen>;

async function until<T>(read: () => Promise<T | undefined>, timeoutMs = 120_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Nothing came within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function tapAfterFirstPaint(
  browser: Browser,
  url: string,
  delayMs: number,
): Promise<Seen & { answered: number }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    await context.addInitScript({ content: NOTICES_ANSWERED });
    await context.addInitScript({ content: WATCH });
    await context.addInitScript({ content: WATCH_START_PAGE });
    const page = await context.newPage();
    await throttleLikeAPhone(page);
    const address = new URL(url);
    address.searchParams.set('testAds', 'nofill');
    await page.goto(address.toString(), { waitUntil: 'commit' });
    const fcp = await until(async () => {
      const { fcp } = await seenIn(page);
      return Number.isNaN(fcp) ? undefined : fcp;
    });
    const now = (await page.evaluate('performance.now()')) as number;
    if (fcp + delayMs > now) await page.waitForTimeout(fcp + delayMs - now);
    // The Español card's middle: the grid's second row, full width, half a width high, under a spacer.
    const { width } = page.viewportSize() ?? { width: 412 };
    await page.touchscreen.tap(width / 2, width * 0.75);
    const seen = await until(async () => {
      const current = await seenIn(page);
      return Number.isNaN(current.opened) ? undefined : current;
    });
    return { ...seen, answered: await startPageAnswered(page) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withServedApp('bench-splash-taps', async ({ url, browser }) => {
    console.log(
      'start-card taps after the first paint, Chromium 412 x 915, 4x CPU, 150 ms, 1.6 Mbps, returning user, nofill',
    );
    console.log(
      '  FCP (ms) | tap asked (ms after FCP) | tap at | landed on | cards answer | page opened | opened after tap',
    );
    for (const delay of DELAYS_MS) {
      const seen = await tapAfterFirstPaint(browser, url, delay);
      const after = (time: number) => `${(time - seen.fcp).toFixed(0).padStart(6)}`;
      console.log(
        `  ${seen.fcp.toFixed(0).padStart(8)} | ${String(delay).padStart(24)} | ${after(seen.tap)} | ${seen.on.padEnd(9)} | ${after(seen.answered).padStart(12)} | ` +
          `${after(seen.opened).padStart(11)} | ${(seen.opened - seen.tap).toFixed(0).padStart(16)}`,
      );
    }
    console.log('  (from "tap at" on: ms after that run\'s first contentful paint)');
  });
}

await main();
