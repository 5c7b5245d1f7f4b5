// Seeded random journeys through the app as its users have it: the default test ads (they fill), the
// first-run notices on a fresh profile, a throttled link, and taps made while pages and ads are arriving.
// After every step the screen is held against the model of e2e/journey/app_model.ts. A failure names the
// seed and the shortest failing sequence the shrinker found. `npm run soak` runs the long form.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { report, runJourney, shrinkFailure } from './journey/driver';
import { plannedJourneys } from './journey/journey_plan';

// Seeds 1, 2 (returning users) and 3 (a first run), a dozen steps each: about a minute together.
const JOURNEYS = plannedJourneys(1, 3);
const STEPS = 12;

describe('random journeys with default ads on a slow link', () => {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(JOURNEYS)(
    'seed $seed (first run: $firstRun) keeps the screen, the address and the history with the model',
    async ({ seed, firstRun }) => {
      if (browser === undefined) throw new Error('the browser starts in beforeAll');
      const plan = { appUrl: inject('appUrl'), seed, firstRun, steps: STEPS };
      const result = await runJourney(browser, plan);
      if (result.failure === undefined) return;
      const shortest = await shrinkFailure(browser, plan, result, 6);
      expect.fail(report(result, shortest));
    },
    // A journey on a throttled link takes its time; a failing one is replayed to shrink it.
    600_000,
  );
});
