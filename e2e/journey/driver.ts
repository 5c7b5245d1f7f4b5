// The browser part of the journeys: a fresh phone on a throttled link opens the app with its default ads,
// makes the steps, and after each one reads the screen and holds it against the model.

import type { Browser, Page } from 'playwright-core';
import { swipeFromLeftEdge } from '../support/gestures';
import { newPhonePage, type PhonePage } from '../support/phone_page';
import {
  INTERSTITIAL_INTERVAL_MS,
  START,
  applyAll,
  describeObserved,
  distinct,
  matching,
  opened,
  top,
  observable,
  type Action,
  type AppState,
  type Clock,
  type Observed,
  type Outcome,
} from './app_model';
import { seededRandom, type Random } from './random';
import { shrink } from './shrink';
import { describeStep, hurriedStep, mayHurry, possible, settledStep, shorterStep, type Step } from './steps';
import { throttleLikeAPhone } from '../support/slow_phone';

export interface JourneyPlan {
  readonly appUrl: string;
  readonly seed: number;
  /** A fresh profile, on which the licence and the launch notice come first. */
  readonly firstRun: boolean;
  /** Steps to pick at random; or, for a replay, the steps to make. */
  readonly steps: number | readonly Step[];
  /** CPU slow-down, as a phone's; 1 by default. */
  readonly cpuRate?: number;
}

export type Check = 'screen' | 'address' | 'on top' | 'page error' | 'control';

export interface JourneyFailure {
  readonly check: Check;
  readonly message: string;
}

export interface JourneyResult {
  readonly seed: number;
  readonly firstRun: boolean;
  /** The steps made, in order (a replay skips those the screen did not offer). */
  readonly steps: readonly Step[];
  readonly failure?: JourneyFailure;
  readonly ms: number;
}

/** Where a finger lands for each start card: at its right end, beside any dialog's box. */
const CARD_POINTS = [
  { x: 396, y: 310 },
  { x: 396, y: 515 },
];
const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';
/** The screen must hold still this long to count as settled. */
const STILL_MS = 600;
/**
 * How long a screen without an ad must hold still when the same screen with an ad is expected too: an ad
 * decided on a back is drawn once its creatives have come, a moment after the page below shows.
 */
const AD_MAY_COME_MS = 3000;
/** A settled screen that shows none of the expected states for this long is a failure, not a slow page. */
const STALLED_MS = 20_000;
const POLL_MS = 100;

class JourneyFailed extends Error {
  constructor(readonly failure: JourneyFailure) {
    super(`${failure.check}: ${failure.message}`);
  }
}

interface Screen extends Observed {
  readonly address: string;
  /** A dialog or ad is drawn but something else lies over its middle. */
  readonly covered: string | null;
}

// Page source reading what a person sees. A string, so that no helper a transpiler adds to functions
// ends up in the page.
const READ_SCREEN = `((names) => {
  const pages = [...document.querySelectorAll('[data-testid="navigator"] [data-testid="page"]')];
  const stack = pages.map((page) => page.getAttribute('data-route') ?? '');
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && box.right > 1 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label;
    const by = element.getAttribute('aria-labelledby');
    return (by && document.getElementById(by)?.textContent) || '';
  };
  const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
  const licence = dialogs.find((element) => nameOf(element).trim() === names.licence);
  const notice = dialogs.find((element) => nameOf(element).trim() === names.notice);
  // An interstitial is on screen once its creative is drawn; until then its dialog is laid out unseen.
  const ad = [...document.querySelectorAll('[data-testid="test-interstitial-ad"]')].find(shown) ?? null;
  const topPage = pages.filter((page) => !page.hasAttribute('hidden')).at(-1);
  const drawer = [...document.querySelectorAll('[aria-label="Navigation menu"]')].some(
    (element) => shown(element) && element.getBoundingClientRect().left > -1,
  );
  const bar = topPage && topPage.querySelector('.search-bar-reveal');
  const search = !!bar && getComputedStyle(bar).visibility === 'visible' && !bar.hasAttribute('inert');
  const overTop = (element) => {
    if (!element) return null;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit === null || element.contains(hit) ? null : (hit.tagName.toLowerCase() + '.' + hit.className).slice(0, 80);
  };
  return {
    stack,
    local: drawer ? 'drawer' : search ? 'search' : null,
    dialog: licence ? 'licence' : notice ? 'notice' : null,
    ad: ad !== null,
    address: decodeURIComponent(location.pathname),
    covered: overTop(ad) !== null ? 'the ad is under ' + overTop(ad)
      : overTop(licence ?? notice) !== null ? 'the ' + (licence ? 'licence' : 'notice') + ' is under ' + overTop(licence ?? notice)
      : null,
  };
})(${JSON.stringify({ licence: LICENCE, notice: NOTICE })})`;

async function screenOf(page: Page): Promise<Screen | undefined> {
  // While a reload replaces the document, there is nothing to read for a moment.
  return (page.evaluate(READ_SCREEN) as Promise<Screen>).catch(() => undefined);
}

function sameScreen(a: Screen, b: Screen): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function listStates(states: readonly AppState[]): string {
  return distinct(states)
    .map((state) => describeObserved(observable(state)))
    .filter((text, index, all) => all.indexOf(text) === index)
    .join('  |  ');
}

/**
 * Waits until the screen holds still and shows one of `expected`, then checks it: the address names the
 * page on top, an ad or a notice is over everything, no page error. Answers the states that match.
 */
async function settle(phone: PhonePage, expected: readonly AppState[]): Promise<AppState[]> {
  const { page } = phone;
  let last: Screen | undefined;
  let stillSince = Date.now();
  let samples = 0;
  for (;;) {
    const screen = await screenOf(page);
    const now = Date.now();
    if (screen === undefined || last === undefined || !sameScreen(screen, last)) {
      last = screen;
      stillSince = now;
      samples = 0;
    } else samples += 1;
    if (phone.pageErrors.length > 0) {
      const messages = phone.pageErrors.map((error) => error.message).join('; ');
      throw new JourneyFailed({ check: 'page error', message: messages });
    }
    if (screen !== undefined && samples >= 3 && now - stillSince >= STILL_MS) {
      const matched = matching(expected, screen);
      const adMayCome = !screen.ad && matching(expected, { ...screen, ad: true }).length > 0;
      if (matched.length > 0 && (!adMayCome || now - stillSince >= AD_MAY_COME_MS)) {
        const shownTop = screen.stack.at(-1);
        if (screen.address !== shownTop)
          throw new JourneyFailed({
            check: 'address',
            message: `the address is ${screen.address} but the page on screen is ${shownTop ?? 'none'}`,
          });
        if (screen.covered !== null)
          throw new JourneyFailed({
            check: 'on top',
            message: screen.covered,
          });
        return matched;
      }
      if (now - stillSince >= STALLED_MS)
        throw new JourneyFailed({
          check: 'screen',
          message: `the screen shows ${describeObserved(screen)} (address ${screen.address}); expected ${listStates(expected)}`,
        });
    }
    await page.waitForTimeout(POLL_MS);
  }
}

/** Whether the document has painted content (the splash's pictures, say); false also while none is there. */
async function hasPainted(page: Page): Promise<boolean> {
  const painted = page.evaluate(
    "performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint')",
  ) as Promise<boolean>;
  return painted.catch(() => false);
}

function topPage(page: Page) {
  return page.locator('[data-testid="navigator"] [data-testid="page"]:not([hidden])').last();
}

function openDrawerPanel(page: Page) {
  return page.locator('[aria-label="Navigation menu"]').filter({ visible: true });
}

async function perform(page: Page, action: Action, state: AppState | undefined): Promise<void> {
  switch (action.kind) {
    case 'tapCard': {
      const point = CARD_POINTS[action.card] ?? { x: 396, y: 310 };
      await page.touchscreen.tap(point.x, point.y);
      return;
    }
    case 'openDrawer':
      if (state !== undefined && top(state) === START) {
        // The edge swipe is taken once the drawer's panel is on the page.
        await page.locator('[aria-label="Navigation menu"]').first().waitFor({ state: 'attached' });
        await swipeFromLeftEdge(page);
      } else
        await topPage(page)
          .locator('header.app-bar')
          .getByRole('button', { name: 'Open navigation menu' })
          .tap();
      return;
    case 'tapTile':
      await openDrawerPanel(page).getByRole('list').getByRole('button').nth(action.tile).tap();
      return;
    case 'tapAbout':
      await openDrawerPanel(page).getByRole('button', { name: 'About', exact: true }).tap();
      return;
    case 'openSearch':
      await topPage(page)
        .locator('header.app-bar')
        .getByRole('button', { name: 'Search', exact: true })
        .tap();
      return;
    case 'closeSearch':
      await topPage(page).getByRole('button', { name: 'Close search' }).tap();
      return;
    case 'back':
      await page.goBack({ waitUntil: 'commit' });
      return;
    case 'appBarBack':
      await topPage(page).locator('header.app-bar').getByRole('button', { name: 'Back', exact: true }).tap();
      return;
    case 'forward':
      await page.goForward({ waitUntil: 'commit' });
      return;
    case 'reload':
      await page.reload({ waitUntil: 'commit' });
      return;
    case 'closeAd':
      await page.getByRole('button', { name: 'Close ad' }).tap();
      return;
    case 'accept':
      await page.getByRole('dialog', { name: LICENCE }).getByRole('button', { name: 'ACCEPT' }).tap();
      return;
    case 'confirm':
      await page.getByRole('dialog', { name: NOTICE }).getByRole('button', { name: 'OK' }).tap();
      return;
    case 'wait':
      await page.waitForTimeout(action.ms);
      return;
  }
}

/** Runs one journey on a phone of its own; never throws for what it finds, only for a broken harness. */
export async function runJourney(browser: Browser, plan: JourneyPlan): Promise<JourneyResult> {
  const started = Date.now();
  const phone = await newPhonePage(browser, {}, { noticesAnswered: !plan.firstRun });
  const { page } = phone;
  page.setDefaultTimeout(30_000);
  const random: Random = seededRandom(plan.seed);
  const made: Step[] = [];
  const clock = (): Clock => ({ now: Date.now(), interval: INTERSTITIAL_INTERVAL_MS });
  try {
    await throttleLikeAPhone(page, plan.cpuRate ?? 1);
    const stored = { licenceAccepted: !plan.firstRun, noticeShown: !plan.firstRun };
    let last: Outcome = opened(START, stored);
    let previous: Action | 'open' = 'open';
    let lastAt = Date.now();
    await page.goto(plan.appUrl, { waitUntil: 'commit' });
    let settled: AppState[] | undefined;
    const total = typeof plan.steps === 'number' ? plan.steps : plan.steps.length;
    for (let index = 0; index < total; index += 1) {
      const hurriedBases = distinct([...last.transient, ...last.settled]);
      let step: Step;
      if (typeof plan.steps === 'number') {
        const hurried = hurriedStep(random, previous, hurriedBases, clock());
        if (hurried !== undefined) step = hurried;
        else {
          settled ??= await settle(phone, last.settled);
          step = settledStep(random, settled, clock());
        }
      } else {
        const planned = plan.steps[index] as Step;
        step =
          planned.hurryMs === undefined || mayHurry(previous, planned.action)
            ? planned
            : { action: planned.action };
      }
      if (step.hurryMs !== undefined) {
        if (!possible(hurriedBases, step.action, clock())) continue;
        const due = lastAt + step.hurryMs;
        if (due > Date.now()) await page.waitForTimeout(due - Date.now());
      } else {
        settled ??= await settle(phone, last.settled);
        if (!possible(settled, step.action, clock())) continue;
      }
      const bases = step.hurryMs !== undefined ? hurriedBases : (settled ?? []);
      const at: Clock =
        step.hurryMs !== undefined && step.action.kind === 'tapCard'
          ? { ...clock(), painted: await hasPainted(page) }
          : clock();
      const outcome = applyAll(bases, step.action, at);
      made.push(step);
      lastAt = at.now;
      try {
        await perform(page, step.action, bases[0]);
      } catch (error) {
        throw new JourneyFailed({
          check: 'control',
          message: `${describeStep(step)}: ${String(error).split('\n')[0]}`,
        });
      }
      last = outcome;
      previous = step.action;
      settled = undefined;
    }
    await settle(phone, last.settled);
    return { seed: plan.seed, firstRun: plan.firstRun, steps: made, ms: Date.now() - started };
  } catch (error) {
    if (!(error instanceof JourneyFailed)) throw error;
    return {
      seed: plan.seed,
      firstRun: plan.firstRun,
      steps: made,
      failure: error.failure,
      ms: Date.now() - started,
    };
  } finally {
    await phone.close();
  }
}

/** The shortest sequence found that fails the same check as `failed`. */
export async function shrinkFailure(
  browser: Browser,
  plan: JourneyPlan,
  failed: JourneyResult,
  maxReplays = 40,
): Promise<{ steps: readonly Step[]; replays: number; failure: JourneyFailure | undefined }> {
  const check = failed.failure?.check;
  let failure = failed.failure;
  const shrunk = await shrink(
    failed.steps,
    async (candidate) => {
      const result = await runJourney(browser, { ...plan, steps: candidate });
      if (result.failure?.check !== check) return undefined;
      if (result.steps.length <= candidate.length) failure = result.failure;
      return result.steps;
    },
    { shorten: shorterStep, maxReplays },
  );
  return { ...shrunk, failure };
}

export function report(
  result: JourneyResult,
  shortest?: { steps: readonly Step[]; failure: JourneyFailure | undefined },
): string {
  const failure = shortest?.failure ?? result.failure;
  const lines = [
    `journey seed ${result.seed} (${result.firstRun ? 'first run' : 'returning user'}): ${failure?.check ?? 'passed'}${
      failure ? ` — ${failure.message}` : ''
    }`,
  ];
  const list = (steps: readonly Step[]) =>
    steps.map((step, index) => `  ${index + 1}. ${describeStep(step)}`);
  if (shortest !== undefined)
    lines.push(
      `shortest failing sequence found (${shortest.steps.length} of ${result.steps.length} steps):`,
      ...list(shortest.steps),
    );
  else lines.push(`steps (${result.steps.length}):`, ...list(result.steps));
  if (failure !== undefined)
    lines.push(
      `again: JOURNEY_FIRST_SEED=${result.seed} JOURNEY_SEQUENCES=1 JOURNEY_STEPS=${result.steps.length} npm run soak`,
    );
  return lines.join('\n');
}
