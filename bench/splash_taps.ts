// A tap on a start card at moments after the start page's first paint, on a phone on a slow link: what the
// tap landed on (the launch splash or the app's own card), how often the page was loaded (a tap the page
// did not keep follows the card's link and loads it again), and when the card's page opened, or on a first
// run the licence, which comes before it. Every run is a first visit of its own (no cache, no service
// worker), a returning user's and a first run's at each moment, 20 taps in all, with the test ad network on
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

const DELAYS_MS = [0, 0, 100, 250, 500, 750, 1000, 1500, 2000, 3000];
const PROFILES = ['returning', 'first run'] as const;
type Profile = (typeof PROFILES)[number];
const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';

// Runs before any script of the page: the first paint, the moment of the tap, what it landed on, and the
// first frame in which the card's page is on the navigator, and the first in which a notice is up.
const WATCH = `(() => {
  const seen = (window.__splashTaps = { fcp: NaN, tap: NaN, on: '', opened: NaN, notice: NaN });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('pointerdown', (event) => {
    if (!Number.isNaN(seen.tap)) return;
    seen.tap = event.timeStamp;
    seen.on = event.target instanceof Element && event.target.closest('.launch-splash') ? 'splash' : 'app';
  }, true);
  const check = () => {
    const shown = [...document.querySelectorAll('[role="dialog"]')].some((dialog) =>
      dialog.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
    if (Number.isNaN(seen.notice) && shown) seen.notice = performance.now();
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
  notice: number;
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
  profile: Profile,
): Promise<Seen & { answered: number; loads: number }> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    if (profile === 'returning') await context.addInitScript({ content: NOTICES_ANSWERED });
    await context.addInitScript({ content: WATCH });
    await context.addInitScript({ content: WATCH_START_PAGE });
    const page = await context.newPage();
    let loads = 0;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
    });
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
    // A first run's tap waits behind the licence, which is as far as the card's page comes there.
    const seen = await until(async () => {
      const current = await seenIn(page);
      return Number.isNaN(profile === 'returning' ? current.opened : current.notice) ? undefined : current;
    });
    // Under the licence the start page's cards answer nothing.
    const answered = profile === 'returning' ? await startPageAnswered(page) : NaN;
    return { ...seen, answered, loads };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withServedApp('bench-splash-taps', async ({ url, browser }) => {
    console.log(
      'start-card taps after the first paint, Chromium 412 x 915, 4x CPU, 150 ms, 1.6 Mbps, nofill, ' +
        `${DELAYS_MS.length * PROFILES.length} taps`,
    );
    console.log(
      '  user      | FCP (ms) | tap asked (ms after FCP) | tap at | landed on | page loads | cards answer | notice | page opened | opened after tap',
    );
    for (const profile of PROFILES)
      for (const delay of DELAYS_MS) {
        const seen = await tapAfterFirstPaint(browser, url, delay, profile);
        const after = (time: number) => `${(time - seen.fcp).toFixed(0).padStart(6)}`;
        console.log(
          `  ${profile.padEnd(9)} | ${seen.fcp.toFixed(0).padStart(8)} | ${String(delay).padStart(24)} | ${after(seen.tap)} | ${seen.on.padEnd(9)} | ` +
            `${String(seen.loads).padStart(10)} | ${after(seen.answered).padStart(12)} | ${after(seen.notice)} | ` +
            `${after(seen.opened).padStart(11)} | ${(seen.opened - seen.tap).toFixed(0).padStart(16)}`,
        );
      }
    console.log('  (from "tap at" on: ms after that run\'s first contentful paint)');
  });
}

await main();
