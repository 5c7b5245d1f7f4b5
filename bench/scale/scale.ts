// The app with generated definitions of 28 (its own) and 5,000 activities, every one on the drawer and 200 of
// them as cards on one dashboard, each size with the processor as it is and throttled 4×, the two conditions
// taking turns run by run. For each run, in a fresh browser context:
//
// - a cold load of the page that carries the scale (the 200-card dashboard with the 5,000-entry drawer; at 28
//   the start page, the app's own page of cards): from navigation start to the first frame showing the
//   cards (the launch splash's copy of them counts, as the user sees it) and to the first frame in which the
//   app's own cards answer a tap (a card's middle hit-tests to the card's button);
// - the drawer, tapped as a finger does (down, 80 ms, up on the menu button): from the lift to the end of the
//   first frame of the slide (the first frame drawn with the panel open), and to the end of the first frame in
//   which the panel stands at its final place, as the page reads it;
// - a search keystroke that finds results (the second letter of "se": the first fetches the matcher): from the
//   key to the end of the frame after the results last changed;
// - for the tap and the key, the main thread's work from just before the input until the page is quiet.
//
// Frames are read in the page: a check in an animation callback sees what that frame draws, and a timer queued
// from it runs once the frame is drawn. Prints figures; never fails on a time.
import type { CDPSession, Page } from 'playwright-core';
import { NOTICES_ANSWERED, PHONE } from '../../e2e/support/phone_page';
import { median, summary, withServedApp } from '../support/served_app';
import { endTrace, startTrace, workAfterInput } from './main_thread_trace';

// SCALE_SIZES=5000 measures some of them only.
const SIZES = (process.env['SCALE_SIZES'] ?? '28,5000').split(',').map(Number);
const RUNS = Number(process.env['SCALE_RUNS'] ?? 7);
const THROTTLE = 4;
const SCALED_DASHBOARD = '/dashboard_scaled';
// The app's own definition has no generated dashboard. Its page of cards is the start page, which has no
// drawer; the drawer and the search are its Spanish dashboard's, reached by a second navigation.
const SPANISH_DASHBOARD = '/dashboard_1620015841_0a122e8e07';
// A finger's tap stays down about this long; the press is answered (a ripple, the focus) before it lifts.
const TAP_HOLD_MS = 80;
// The work of an input ends once its page's main thread runs no task of QUIET_TASK_MS or more for QUIET_MS.
const QUIET_MS = 500;
const QUIET_TASK_MS = 2;
// Before the trace is read, the driver waits for a looser quiet, as the protocol's task-time metric shows it
// (tracing, and reading the metric, cost a little of their own): under this many ms per QUIET_MS, times the
// throttling.
const SETTLE_SLACK_MS = 5;
const QUIET_POLL_MS = 100;
const QUIET_GIVE_UP_MS = 15_000;
// Both letters match the tags at both sizes; the second narrows the results, so they change.
const QUERY = 'se';

/** Init script: the frames the runs time, kept in `window.__scale`. */
const WATCH = (coldPath: string) => `(() => {
  if (window !== window.top) return;
  const scale = (window.__scale = { shownMs: NaN, answersMs: NaN, tap: undefined, key: undefined });
  const afterFrame = (done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  const onScreen = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return undefined;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
      box.right > 0 && box.left < innerWidth ? box : undefined;
  };
  // The cards of the page on top: a page under another is laid out but hidden.
  const cards = () =>
    [...document.querySelectorAll('[data-testid="page"]')]
      .filter((page) => page.checkVisibility({ visibilityProperty: true }))
      .flatMap((page) => [...page.querySelectorAll('button[aria-label]')].filter((b) => !b.closest('header')));
  const splashShown = () => [...document.querySelectorAll('.launch-splash')].some((splash) => onScreen(splash));
  const answers = (card) => {
    const box = onScreen(card);
    if (!box || card.disabled) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && card.contains(hit);
  };
  let shownSeen = false;
  let answersSeen = false;
  const load = () => {
    const own = cards();
    if (!shownSeen && (splashShown() || own.some(onScreen))) {
      shownSeen = true;
      afterFrame((ms) => (scale.shownMs = ms));
    }
    if (!answersSeen && own.some(answers)) {
      answersSeen = true;
      afterFrame((ms) => (scale.answersMs = ms));
    }
    if (!answersSeen || !shownSeen) requestAnimationFrame(load);
  };
  if (location.pathname === ${JSON.stringify(coldPath)}) requestAnimationFrame(load);

  const openPanel = () =>
    [...document.querySelectorAll('[role="dialog"][aria-label="Navigation menu"]')].find(
      (panel) => panel.dataset.state === 'open',
    );
  addEventListener('pointerup', (event) => {
    const tap = (scale.tap = { firstFrameMs: NaN, fullyInMs: NaN });
    const start = event.timeStamp;
    let slideSeen = false;
    const watch = (frames) => {
      const panel = openPanel();
      if (panel && panel.checkVisibility({ visibilityProperty: true })) {
        if (!slideSeen) {
          slideSeen = true;
          afterFrame((ms) => (tap.firstFrameMs = ms - start));
        }
        if (panel.getBoundingClientRect().left >= -0.5) {
          afterFrame((ms) => (tap.fullyInMs = ms - start));
          return;
        }
      }
      if (frames > 0) requestAnimationFrame(() => watch(frames - 1));
    };
    requestAnimationFrame(() => watch(600));
  }, true);

  const inResults = (node) => (node.nodeType === 1 ? node : node.parentElement)?.closest('.search-results');
  new MutationObserver((records) => {
    const key = scale.key;
    if (key && records.some((record) => inResults(record.target)))
      afterFrame((ms) => (key.ms = ms - key.start));
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  addEventListener('keydown', (event) => (scale.key = { start: event.timeStamp, ms: NaN }), true);
})();`;

interface Sample {
  shownMs: number;
  answersMs: number;
  drawerFirstFrameMs: number;
  drawerFullyInMs: number;
  drawerWorkMs: number;
  keyToFrameMs: number;
  keyWorkMs: number;
  resultsShown: number;
}

interface Watched {
  shownMs: number;
  answersMs: number;
  tap?: { firstFrameMs: number; fullyInMs: number };
  key?: { ms: number };
}

const watched = async (page: Page) => (await page.evaluate('window.__scale')) as Watched;

/** The renderer's main-thread task time so far, in ms. */
async function busy(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/**
 * Waits until the page settles: QUIET_MS in which the main thread's task time grows by less than `slackMs`.
 * Only the protocol's metric is read meanwhile, so the driver adds next to no work of its own.
 */
async function settle(session: CDPSession, slackMs: number): Promise<void> {
  const samples: { at: number; busy: number }[] = [];
  const started = Date.now();
  for (;;) {
    const now = Date.now();
    const sample = { at: now, busy: await busy(session) };
    samples.push(sample);
    const windowStart = samples.findLast((earlier) => earlier.at <= now - QUIET_MS);
    if (windowStart && sample.busy - windowStart.busy < slackMs) return;
    if (now - started > QUIET_GIVE_UP_MS) return;
    await new Promise((resolve) => setTimeout(resolve, QUIET_POLL_MS));
  }
}

/** The main thread's work that `act` sets going, from the task of its `input` event until quiet, in ms. */
async function workOf(
  session: CDPSession,
  rate: number,
  input: string,
  act: () => Promise<void>,
): Promise<number> {
  await startTrace(session);
  await act();
  // The trace must run past the quiet it is to find.
  await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  await settle(session, SETTLE_SLACK_MS * rate);
  const work = workAfterInput(await endTrace(session), {
    input,
    quietMs: QUIET_MS,
    quietTaskMs: QUIET_TASK_MS * rate,
  });
  return work.busyMs;
}

/** A tap as a finger makes it: down, a moment, up, with no pointer hovering before it. */
async function tap(session: CDPSession, x: number, y: number): Promise<void> {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function waitFor<T>(what: string, read: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Where a size is measured: the page loaded cold, and the page whose drawer and search are used. */
interface Pages {
  readonly coldPath: string;
  readonly dashboard: string;
}

async function measure(page: Page, url: string, pages: Pages, throttled: boolean): Promise<Sample> {
  const { coldPath, dashboard } = pages;
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  if (throttled) await session.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(new URL(coldPath, url).toString());
  const load = await waitFor('the cards to answer', async () => {
    const seen = await watched(page);
    return Number.isNaN(seen.answersMs) || Number.isNaN(seen.shownMs) ? undefined : seen;
  });
  const rate = throttled ? THROTTLE : 1;
  await settle(session, SETTLE_SLACK_MS * rate);
  if (dashboard !== coldPath) {
    await page.goto(new URL(dashboard, url).toString());
    await page.locator(`[data-testid="page"][data-route="${dashboard}"]`).waitFor();
    await settle(session, SETTLE_SLACK_MS * rate);
  }

  const frame = page.locator(`[data-testid="page"][data-route="${dashboard}"]`);
  const box = await frame.getByRole('button', { name: 'Open navigation menu' }).boundingBox();
  if (!box) throw new Error('The menu button is not on screen');
  const drawerWorkMs = await workOf(session, rate, 'touchstart', () =>
    tap(session, box.x + box.width / 2, box.y + box.height / 2),
  );
  const drawer = await waitFor('the drawer to be fully in', async () => {
    const { tap: seen } = await watched(page);
    return seen && !Number.isNaN(seen.fullyInMs) ? seen : undefined;
  });
  await page.keyboard.press('Escape');
  await page.locator('[aria-label="Navigation menu"][data-state="open"]').waitFor({ state: 'detached' });

  await frame.locator('header.app-bar').getByRole('button', { name: 'Search' }).click();
  const field = frame.getByRole('searchbox', { name: 'Search' });
  await field.waitFor();
  // The first letter also fetches the matcher; the one measured is the second.
  await field.press(QUERY.slice(0, 1));
  await frame.locator('.search-results .search-result').first().waitFor();
  await settle(session, SETTLE_SLACK_MS * rate);
  const keyWorkMs = await workOf(session, rate, 'keydown', () => page.keyboard.press(QUERY.slice(1)));
  if ((await field.inputValue()) !== QUERY) throw new Error('The keystroke did not reach the search field');
  const keyToFrameMs = (await watched(page)).key?.ms ?? NaN;
  const resultsShown = await frame.locator('.search-results .search-result').count();
  if (resultsShown === 0) throw new Error(`"${QUERY}" found nothing`);
  return {
    shownMs: load.shownMs,
    answersMs: load.answersMs,
    drawerFirstFrameMs: drawer.firstFrameMs,
    drawerFullyInMs: drawer.fullyInMs,
    drawerWorkMs,
    keyToFrameMs,
    keyWorkMs,
    resultsShown,
  };
}

const UNTHROTTLED = 'CPU not throttled';
const THROTTLED = `CPU throttled ${THROTTLE}×`;
type Condition = typeof UNTHROTTLED | typeof THROTTLED;
const CONDITIONS: readonly Condition[] = [UNTHROTTLED, THROTTLED];

async function measureSize(size: number): Promise<Map<Condition, Sample[]>> {
  const pages: Pages =
    size > 28
      ? { coldPath: SCALED_DASHBOARD, dashboard: SCALED_DASHBOARD }
      : { coldPath: '/', dashboard: SPANISH_DASHBOARD };
  return withServedApp(
    `bench-scale-${size}`,
    async ({ url, browser }) => {
      const samples = new Map<Condition, Sample[]>(CONDITIONS.map((condition) => [condition, []]));
      for (let run = 0; run < RUNS; run += 1) {
        for (const condition of CONDITIONS) {
          // The drawer slides as it does on a phone: motion is not reduced.
          const context = await browser.newContext({ ...PHONE, reducedMotion: 'no-preference' });
          await context.addInitScript({ content: NOTICES_ANSWERED });
          await context.addInitScript({ content: WATCH(pages.coldPath) });
          try {
            const page = await context.newPage();
            samples.get(condition)?.push(await measure(page, url, pages, condition === THROTTLED));
          } finally {
            await context.close();
          }
        }
      }
      return samples;
    },
    { configFile: 'bench/scale/vite.config.ts', env: { VITE_SCALE_ACTIVITIES: String(size) } },
  );
}

const ROWS: readonly [string, (sample: Sample) => number][] = [
  ['cold load: first frame showing the cards (ms)', (s) => s.shownMs],
  ['cold load: first frame the cards answer a tap (ms)', (s) => s.answersMs],
  ['drawer: lift to first frame of the slide (ms)', (s) => s.drawerFirstFrameMs],
  ['drawer: lift to the panel fully in (ms)', (s) => s.drawerFullyInMs],
  ['drawer: main-thread work until quiet (ms)', (s) => s.drawerWorkMs],
  [`search "${QUERY}": key to the frame with its results (ms)`, (s) => s.keyToFrameMs],
  [`search "${QUERY}": main-thread work until quiet (ms)`, (s) => s.keyWorkMs],
];

/** The summary of the runs that gave a figure, and how many did not (a page never quiet, a frame not seen). */
function figures(values: readonly number[]): string {
  const measured = values.filter((value) => !Number.isNaN(value));
  const missing = values.length - measured.length;
  if (measured.length === 0) return `none of ${values.length} runs gave a figure`;
  return summary(measured) + (missing === 0 ? '' : `  (${missing} of ${values.length} runs gave none)`);
}

const GOALS: readonly { label: string; size: number; condition: Condition; row: number; ms: number }[] = [
  {
    label: 'drawer first frame at 5,000, not throttled',
    size: 5000,
    condition: UNTHROTTLED,
    row: 2,
    ms: 16,
  },
  {
    label: 'drawer fully in at 5,000, not throttled',
    size: 5000,
    condition: UNTHROTTLED,
    row: 3,
    ms: 250,
  },
  {
    label: 'search keystroke at 5,000, not throttled',
    size: 5000,
    condition: UNTHROTTLED,
    row: 5,
    ms: 16,
  },
  {
    label: `search keystroke at 5,000, ${THROTTLED}`,
    size: 5000,
    condition: THROTTLED,
    row: 5,
    ms: 50,
  },
];

async function main(): Promise<void> {
  console.log(
    `scale: Chromium 412 x 915, touch, motion not reduced, notices answered; ${RUNS} runs per size and ` +
      `condition, the conditions taking turns; CPU throttling by Emulation.setCPUThrottlingRate, no network ` +
      `throttling (loopback). At 28 the page loaded cold is the start page (its two ` +
      `cards), the drawer and search are the Spanish dashboard's, reached by a second navigation, and the tags ` +
      `are the web pages' titles; at 5,000 all is the 200-card dashboard's. Work until quiet: from a trace, every task of the ` +
      `page's main thread from the one that dispatches the input until ${QUIET_MS} ms pass with no task of ` +
      `${QUIET_TASK_MS} ms or more (times the throttling); the tap's work starts at its touchstart, so the 80 ms hold is in it.`,
  );
  const results = new Map<string, Sample[]>();
  for (const size of SIZES) {
    const bySize = await measureSize(size);
    for (const [condition, samples] of bySize) {
      results.set(`${size} ${condition}`, samples);
      console.log(`  ${size} activities, ${condition}:`);
      for (const [label, pick] of ROWS) console.log(`    ${label.padEnd(56)} ${figures(samples.map(pick))}`);
      console.log(
        `    search results drawn (rows)                              ${summary(samples.map((s) => s.resultsShown))}`,
      );
    }
  }
  for (const goal of GOALS) {
    const samples = results.get(`${goal.size} ${goal.condition}`);
    const row = ROWS[goal.row];
    if (!samples || !row) continue;
    const value = median(samples.map(row[1]).filter((ms) => !Number.isNaN(ms)));
    console.log(
      `  goal ${goal.label} ≤ ${goal.ms} ms: median ${value.toFixed(1)} ms, ${value <= goal.ms ? 'met' : 'NOT met'}`,
    );
  }
}

await main();
