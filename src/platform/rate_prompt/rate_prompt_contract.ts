/*
 * Sets out the behaviour a rate prompt service has to show, and the harness through which a test
 * drives one implementation of it. The cases that follow a prompt over time launch once to fix the
 * minimum date, advance the clock, then restart the harness and launch again as the next run. A
 * harness and its restarts share the store and the clock, so advancing one moves time for them
 * all. Opened store pages are read from the harness whose dialog was answered.
 */
import { describe, expect, it } from 'vitest';
import {
  DAY_MS,
  type RateDialogChoice,
  type RateDialogOptions,
  type RatePrompt,
  type RatePromptOptions,
  type RatePromptService,
} from './rate_prompt';

/** An implementation on a store and a clock of the test's own, and a user who answers its dialog. */
export interface RatePromptHarness {
  readonly service: RatePromptService;
  /**
   * Prompts created earlier must see the new time too, since the cases ask the same prompt again
   * after advancing.
   */
  advance(ms: number): void;
  /** Shows the dialog through the implementation and answers it as a user would; completes when it closed. */
  showAndAnswer(
    prompt: RatePrompt,
    options: RateDialogOptions,
    answer: RateDialogChoice | 'dismiss',
  ): Promise<RateDialogChoice | undefined>;
  storePagesOpened(): readonly string[];
  /** The keys the prompt has stored, without the store's own prefix. */
  storedKeys(): readonly string[];
  /** The next run of the app: a new service on the same store and clock. */
  restart(): RatePromptHarness;
}

/**
 * With both launch counts at 0, any number of launches is enough, also after "Maybe later", which
 * sets the count to 0 - 0 = 0. Only the dates and the lasting refusal decide the cases below.
 */
const OPTIONS: RatePromptOptions = {
  preferencesPrefix: 'rateApp_',
  minDays: 2,
  remindDays: 5,
  minLaunches: 0,
  remindLaunches: 0,
  googlePlayIdentifier: 'com.velmora.theorytest',
};

const HOUR_MS = 60 * 60 * 1000;

/**
 * The count sits in an object so that the caller sees the callback's increments.
 */
function dialogOptions(dismissals: { count: number }): RateDialogOptions {
  return {
    title: 'Rate app',
    message: 'If you enjoy this app, would you mind taking a moment to rate it?',
    rateButton: 'Rate',
    noButton: 'No thanks',
    laterButton: 'Maybe later',
    onDismissed: () => dismissals.count++,
  };
}

/**
 * One run of the app: it counts a launch, and on an empty store it also fixes the minimum date, so
 * calling it an extra time is not neutral.
 */
async function launch(harness: RatePromptHarness): Promise<RatePrompt> {
  const prompt = harness.service.create(OPTIONS);
  await prompt.initialize();
  return prompt;
}

/** What the rate prompt of the app relies on, from the browser's service and from its fake alike. */
export function describeRatePromptContract(name: string, makeHarness: () => RatePromptHarness): void {
  describe(`${name} (rate prompt contract)`, () => {
    // The date is fixed 48 hours after the first launch. The second row advances 26 hours, which
    // from a 23:30 start passes two midnights yet leaves 22 hours to go. The third and fourth rows
    // pin the limit: one millisecond short is not due, exactly 48 hours is.
    it.each<[string, number, boolean]>([
      ['at the first launch', 0, false],
      ['a day later, with two midnights passed', DAY_MS + 2 * HOUR_MS, false],
      ['a moment before two full days', 2 * DAY_MS - 1, false],
      ['two full days later', 2 * DAY_MS, true],
      ['weeks later', 30 * DAY_MS, true],
    ])('%s the prompt is due: %s', async (_label, later, due) => {
      const harness = makeHarness();
      await launch(harness);
      harness.advance(later);
      const nextRun = await launch(harness.restart());
      expect(nextRun.shouldOpenDialog()).toBe(due);
    });

    it('keeps its state under the prefix, and the first launch fixes the date for the later ones', async () => {
      const harness = makeHarness();
      await launch(harness);
      harness.advance(DAY_MS);
      const second = harness.restart();
      // This launch on day 1 must leave the stored date alone. If it set a new one, the date would
      // move to day 3 and the launch on day 2 would not be due.
      await launch(second);
      harness.advance(DAY_MS);
      expect((await launch(second.restart())).shouldOpenDialog()).toBe(true);
      // The key for never opening again is absent because it is written only when the user rates
      // or refuses. Sorting keeps the check free of the store's key order.
      expect([...harness.storedKeys()].sort()).toEqual(['rateApp_launches', 'rateApp_minimumDate']);
    });

    it.each<[string, RateDialogChoice | 'dismiss', RateDialogChoice | undefined, number]>([
      ['"Maybe later"', 'later', 'later', 0],
      ['a tap outside', 'dismiss', undefined, 1],
    ])(
      'after %s it comes back five days later, in this run and the next',
      async (_label, answer, result, dismissed) => {
        const harness = makeHarness();
        await launch(harness);
        // Day 3 is past the two-day minimum, so the prompt is due when it is answered. The answer
        // then moves the date to day 3 + 5 = day 8.
        harness.advance(3 * DAY_MS);
        const run = harness.restart();
        const prompt = await launch(run);
        const dismissals = { count: 0 };
        expect(await run.showAndAnswer(prompt, dialogOptions(dismissals), answer)).toBe(result);
        // The service treats the dismissal as "Maybe later" once its caller says so.
        if (result === undefined) await prompt.callEvent('laterButtonPressed');
        expect(dismissals.count).toBe(dismissed);
        expect(prompt.shouldOpenDialog()).toBe(false);

        // One millisecond before day 8. The running prompt and a fresh launch must agree, which
        // shows that the new date was both kept in memory and stored.
        harness.advance(5 * DAY_MS - 1);
        expect(prompt.shouldOpenDialog()).toBe(false);
        expect((await launch(harness.restart())).shouldOpenDialog()).toBe(false);
        harness.advance(1);
        // The same prompt turns due without another `initialize`, because it compares the date
        // with the clock on every call.
        expect(prompt.shouldOpenDialog()).toBe(true);
        expect((await launch(harness.restart())).shouldOpenDialog()).toBe(true);
        expect(run.storePagesOpened()).toEqual([]);
      },
    );

    it.each<[string, RateDialogChoice, string[]]>([
      ['"Rate"', 'rate', ['https://play.google.com/store/apps/details?id=com.velmora.theorytest']],
      ['"No thanks"', 'never', []],
    ])('after %s it never comes back', async (_label, answer, storePages) => {
      const harness = makeHarness();
      await launch(harness);
      harness.advance(2 * DAY_MS);
      const run = harness.restart();
      const prompt = await launch(run);
      const dismissals = { count: 0 };
      expect(await run.showAndAnswer(prompt, dialogOptions(dismissals), answer)).toBe(answer);
      expect(dismissals.count).toBe(0);
      expect(prompt.shouldOpenDialog()).toBe(false);
      // Far beyond both the two-day and the five-day wait, so no date can be what holds the prompt
      // back.
      harness.advance(400 * DAY_MS);
      expect(prompt.shouldOpenDialog()).toBe(false);
      // A new run has only the store to learn the refusal from.
      expect((await launch(harness.restart())).shouldOpenDialog()).toBe(false);
      expect(run.storePagesOpened()).toEqual(storePages);
      expect(harness.storedKeys()).toContain('rateApp_doNotOpenAgain');
    });

    it('answers "not due" until it has read its state', () => {
      const harness = makeHarness();
      // `initialize` is left out on purpose, and ten days are added so that elapsed time alone
      // cannot make the prompt due.
      harness.advance(10 * DAY_MS);
      expect(harness.service.create(OPTIONS).shouldOpenDialog()).toBe(false);
    });
  });
}
