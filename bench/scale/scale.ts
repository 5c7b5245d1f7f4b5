// The app with generated definitions of 28 (its own), 1,000 and 5,000 activities, every one on the drawer
// and 200 of them as cards on one dashboard: time to the first frame, and the main thread's work to open
// the drawer and for one keystroke of the search, each against the app's own size: all the work the act sets
// going until the page is quiet (the panel's slide included), and the time from the input to the end of the
// frame that answers it. The tap and the key go in as bare input events and the page is checked only once
// the work is counted, so the test driver's own work in the page (finding an element by its role, waiting
// for it) is not counted as the app's. Chromium at phone size, its processor not throttled, first-run notices
// answered. Prints figures; never fails on a time.
import type { CDPSession, Page } from 'playwright-core';
import { NOTICES_ANSWERED, PHONE } from '../../e2e/support/phone_page';
import { WATCH_START_PAGE, median, startPageAnswered, summary, withServedApp } from '../support/served_app';

// SCALE_SIZES=28,5000 measures some of them only; the first size is the one the others are set against.
const SIZES = (process.env['SCALE_SIZES'] ?? '28,1000,5000').split(',').map(Number);
const RUNS = 5;
const SCALED_DASHBOARD = '/dashboard_scaled';
// The app's own definition has no generated dashboard; its Spanish dashboard has the same page frame.
const SPANISH_DASHBOARD = '/dashboard_1620015841_0a122e8e07';
const SETTLE_MS = 400;
// A finger's tap stays down about this long; the press is answered (a ripple, the focus) before it lifts.
const TAP_HOLD_MS = 80;

/**
 * Init script: for each tap and key, the time from the input event (its own time stamp, when the browser
 * took the input) to the end of the frame that answers it: a timer queued from a frame's animation callback
 * runs once the main thread has drawn that frame. A tap is answered by the first frame in which the drawer's
 * panel is on screen (its slide has begun); a key by the frame after the search results last changed. The
 * browser's own Event Timing of the tap (from the input to the next paint after its handlers, in steps of
 * 8 ms) is kept beside it; the browser reports only those of 16 ms and more. For a tap, the time from the
 * moment its click reaches the page to the same frame is kept too: the drawer's own part, without the
 * button's answer to the finger's lift (its ripple) that comes first.
 */
const WATCH_INPUT_TO_FRAME = `(() => {
  window.__inputToFrame = [];
  window.__tapEventTiming = [];
  let current;
  const afterFrame = (input) =>
    requestAnimationFrame(() => setTimeout(() => (input.ms = performance.now() - input.start), 0));
  const drawerShown = () =>
    [...document.querySelectorAll('[aria-label="Navigation menu"]')].some((panel) =>
      panel.checkVisibility({ visibilityProperty: true }),
    );
  const whenDrawerShown = (input, frames) =>
    requestAnimationFrame(() => {
      if (drawerShown())
        setTimeout(() => {
          input.ms = performance.now() - input.start;
          input.fromHandlerMs = performance.now() - input.handled;
        }, 0);
      else if (frames > 0) whenDrawerShown(input, frames - 1);
    });
  const inResults = (node) => (node.nodeType === 1 ? node : node.parentElement)?.closest('.search-results');
  new MutationObserver((records) => {
    if (current?.type === 'keydown' && records.some((record) => inResults(record.target))) afterFrame(current);
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'click') window.__tapEventTiming.push(entry.duration);
  }).observe({ type: 'event', durationThreshold: 16 });
  for (const type of ['click', 'keydown'])
    addEventListener(type, (event) => {
      current = { type, start: event.timeStamp, handled: performance.now(), ms: NaN, fromHandlerMs: NaN };
      window.__inputToFrame.push(current);
      if (type === 'click') whenDrawerShown(current, 120);
      else afterFrame(current);
    }, true);
})();`;

interface Sample {
  firstFrameMs: number;
  drawerWorkMs: number;
  drawerFrameMs: number;
  /** From the moment the page's click handlers start, past the button's own answer to the finger's lift. */
  drawerClickToFrameMs: number;
  /** The browser's Event Timing of the tap; undefined when under its 16 ms threshold. */
  drawerEventTimingMs: number | undefined;
  keystrokeWorkMs: number;
  keystrokeFrameMs: number;
}

/** The input-to-frame time of the last input so far, in ms; the page must carry `WATCH_INPUT_TO_FRAME`. */
async function lastInputToFrame(page: Page): Promise<number> {
  return (await lastInput(page))?.ms ?? NaN;
}

async function lastInput(page: Page): Promise<{ ms: number; fromHandlerMs: number } | undefined> {
  const inputs = (await page.evaluate('window.__inputToFrame')) as { ms: number; fromHandlerMs: number }[];
  return inputs.at(-1);
}

/** The main thread's busy time, in ms, over everything `act` sets going until the page is quiet again. */
async function workOf(session: CDPSession, page: Page, act: () => Promise<void>): Promise<number> {
  const busy = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
  };
  await page.waitForTimeout(SETTLE_MS);
  const before = await busy();
  await act();
  await page.waitForTimeout(SETTLE_MS);
  return (await busy()) - before;
}

/**
 * A tap as a finger makes it: down, a moment, up, with no pointer hovering before it (a hover would bring the
 * button's tooltip). The time to the frame counts from the lift.
 */
async function tap(session: CDPSession, x: number, y: number): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(page: Page, url: string, dashboard: string): Promise<Sample> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  await page.goto(url);
  const firstFrameMs = await startPageAnswered(page);

  await page.goto(new URL(dashboard, url).toString());
  const frame = page.locator(`[data-testid="page"][data-route="${dashboard}"]`);
  const menu = frame.getByRole('button', { name: 'Open navigation menu' });
  await menu.waitFor();
  const box = await menu.boundingBox();
  if (!box) throw new Error('The menu button is not on screen');
  const drawerWorkMs = await workOf(session, page, () =>
    tap(session, box.x + box.width / 2, box.y + box.height / 2),
  );
  await page.locator('[aria-label="Navigation menu"]').filter({ visible: true }).waitFor();
  const drawerFrameMs = await lastInputToFrame(page);
  const drawerClickToFrameMs = (await lastInput(page))?.fromHandlerMs ?? NaN;
  const drawerEventTimingMs = ((await page.evaluate('window.__tapEventTiming')) as number[]).at(-1);
  await page.keyboard.press('Escape');
  await page
    .locator('[aria-label="Navigation menu"]')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });

  await frame.locator('header.app-bar').getByRole('button', { name: 'Search' }).click();
  const field = frame.getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  // The first keystroke also fetches the matcher; the one measured is a later one.
  await field.press('s');
  await page.waitForTimeout(SETTLE_MS);
  const keystrokeWorkMs = await workOf(session, page, () => page.keyboard.press('e'));
  if ((await field.inputValue()) !== 'se') throw new Error('The keystroke did not reach the search field');
  const keystrokeFrameMs = await lastInputToFrame(page);
  return {
    firstFrameMs,
    drawerWorkMs,
    drawerFrameMs,
    drawerClickToFrameMs,
    drawerEventTimingMs,
    keystrokeWorkMs,
    keystrokeFrameMs,
  };
}

async function measureSize(size: number): Promise<Sample[]> {
  const dashboard = size > 28 ? SCALED_DASHBOARD : SPANISH_DASHBOARD;
  return withServedApp(
    `bench-scale-${size}`,
    async ({ url, browser }) => {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext(PHONE);
        await context.addInitScript({ content: NOTICES_ANSWERED });
        await context.addInitScript({ content: WATCH_START_PAGE });
        await context.addInitScript({ content: WATCH_INPUT_TO_FRAME });
        try {
          samples.push(await measure(await context.newPage(), url, dashboard));
        } finally {
          await context.close();
        }
      }
      return samples;
    },
    { configFile: 'bench/scale/vite.config.ts', env: { VITE_SCALE_ACTIVITIES: String(size) } },
  );
}

async function main(): Promise<void> {
  console.log(
    `scale, Chromium 412 x 915, CPU not throttled, reduced motion, notices answered, ${RUNS} runs per size`,
  );
  const results = new Map<number, Sample[]>();
  for (const size of SIZES) {
    const samples = await measureSize(size);
    results.set(size, samples);
    console.log(
      `  ${size} activities: first frame (ms)          ${summary(samples.map((s) => s.firstFrameMs))}`,
    );
    console.log(
      `  ${size} activities: drawer open, work (ms)    ${summary(samples.map((s) => s.drawerWorkMs))}`,
    );
    console.log(
      `  ${size} activities: drawer open, tap to frame (ms) ${summary(samples.map((s) => s.drawerFrameMs))}`,
    );
    console.log(
      `  ${size} activities: drawer open, click to frame (ms) ${summary(samples.map((s) => s.drawerClickToFrameMs))}`,
    );
    const timed = samples.flatMap((s) =>
      s.drawerEventTimingMs === undefined ? [] : [s.drawerEventTimingMs],
    );
    console.log(
      `  ${size} activities: drawer open, Event Timing (ms) ` +
        (timed.length === 0
          ? 'under 16 in every run'
          : `${summary(timed)}  (${timed.length} of ${samples.length} runs at 16 or more)`),
    );
    console.log(
      `  ${size} activities: search keystroke, work (ms) ${summary(samples.map((s) => s.keystrokeWorkMs))}`,
    );
    console.log(
      `  ${size} activities: search keystroke, key to frame (ms) ${summary(samples.map((s) => s.keystrokeFrameMs))}`,
    );
  }
  const base = results.get(SIZES[0] ?? 28) ?? [];
  const of = (samples: Sample[], pick: (s: Sample) => number) => median(samples.map(pick));
  for (const size of SIZES.slice(1)) {
    const samples = results.get(size) ?? [];
    const growth = (pick: (s: Sample) => number) => (of(samples, pick) / of(base, pick)).toFixed(2);
    console.log(
      `  growth ${size} / 28: first frame ${growth((s) => s.firstFrameMs)}  drawer ${growth((s) => s.drawerWorkMs)}  ` +
        `keystroke ${growth((s) => s.keystrokeWorkMs)}`,
    );
  }
  const largest = results.get(5000) ?? [];
  console.log(
    `scale first frame ratio: ${(of(largest, (s) => s.firstFrameMs) / of(base, (s) => s.firstFrameMs)).toFixed(2)}`,
  );
}

await main();
