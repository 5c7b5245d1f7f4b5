/*
 * Checks when the rate dialog is offered and what each answer leaves behind, using a fake platform
 * with its own clock and preferences. A test launches once to store the first state, moves the
 * clock, then launches again and asks showIfDue, as a page build would. Launches within one test
 * share the same fakes, so what one run stores is what the next run reads. The tests wait with
 * settle wherever a read or write of the store has to finish first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rateAppConfig } from '../../builder/config';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { DAY_MS } from '../../platform/rate_prompt/rate_prompt';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import type { BuildContext } from '../../toolkit/navigation/build_context';
import { RateApp } from './rate_app';

/**
 * The navigator is an empty object, so these tests only hold while the prompt calls nothing on it.
 * Passing false gives the context of a page that is already gone.
 */
const page = (mounted = true): BuildContext => ({
  mounted,
  navigator: {} as BuildContext['navigator'],
});

/** Lets the prompt read its stored state, and a pressed button write its answer. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Acts as a new run of the app: the singleton is replaced, while the fake clock and preferences
 * carry on. The wait after initialize lets the stored state arrive, without which showIfDue offers
 * nothing.
 */
async function launch(): Promise<RateApp> {
  RateApp.resetInstance();
  const rateApp = RateApp.instance;
  rateApp.initialize(rateAppConfig());
  await settle();
  return rateApp;
}

describe('RateApp', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it("configures the prompt from the definition's settings", async () => {
    await launch();
    expect(fakes.ratePrompt.created).toEqual([
      {
        preferencesPrefix: 'rateApp_',
        minDays: 2,
        remindDays: 5,
        minLaunches: 0,
        remindLaunches: 0,
        googlePlayIdentifier: rateAppConfig().storeIdentifier,
      },
    ]);
  });

  it('is configured once: a second initialize and an early check are errors', async () => {
    expect(() => RateApp.instance.showIfDue(page())).toThrow(/read before it was set/);
    const rateApp = await launch();
    expect(() => rateApp.initialize(rateAppConfig())).toThrow(/only once/);
  });

  // There is deliberately no settle after initialize here, so the read is still pending when the
  // page asks.
  it('offers nothing before the prompt has read its state', () => {
    fakes.ratePrompt.advanceDays(30);
    const rateApp = RateApp.instance;
    rateApp.initialize(rateAppConfig());
    rateApp.showIfDue(page());
    expect(fakes.ratePrompt.open).toEqual([]);
  });

  it('never offers the dialog in a run whose stored state could not be read', async () => {
    fakes.preferences.failWith(new Error('store unavailable'));
    const rateApp = await launch();
    // The store works again before the check, which shows that a run whose first read failed does
    // not try again later.
    fakes.preferences.failWith(undefined);
    fakes.ratePrompt.advanceDays(30);
    rateApp.showIfDue(page());
    expect(rateApp.isInitialized).toBe(false);
    expect(fakes.ratePrompt.open).toEqual([]);
  });

  it.each<[string, number, number]>([
    ['on the first day', 0, 0],
    ['a day later, past a midnight', 1, 0],
    ['two days later', 2, 1],
    ['a week later', 7, 1],
  ])('%s, a page build offers %i dialog', async (_label, days, dialogs) => {
    // The first launch starts the count and the second one asks. With minDays at 2, one day gives
    // no dialog and exactly two days already gives one; minLaunches is 0, so the number of
    // launches holds nothing back.
    await launch();
    fakes.ratePrompt.advanceDays(days);
    const rateApp = await launch();
    rateApp.showIfDue(page());
    expect(fakes.ratePrompt.open).toHaveLength(dialogs);
  });

  it('shows "Rate app" with the message and the three buttons', async () => {
    await launch();
    fakes.ratePrompt.advanceDays(2);
    (await launch()).showIfDue(page());
    expect(fakes.ratePrompt.open[0]?.options).toMatchObject({
      title: 'Rate app',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      rateButton: 'Rate',
      laterButton: 'Maybe later',
      noButton: 'No thanks',
    });
  });

  it('keeps one dialog on screen however often the page rebuilds under it', async () => {
    await launch();
    fakes.ratePrompt.advanceDays(2);
    const rateApp = await launch();
    rateApp.showIfDue(page());
    rateApp.showIfDue(page());
    rateApp.showIfDue(page());
    expect(fakes.ratePrompt.open).toHaveLength(1);
  });

  it.each<[string, 'later' | 'dismiss']>([
    ['"Maybe later"', 'later'],
    ['a tap outside', 'dismiss'],
  ])('after %s the dialog comes back five days later', async (_label, answer) => {
    await launch();
    fakes.ratePrompt.advanceDays(2);
    const rateApp = await launch();
    rateApp.showIfDue(page());
    // Dismissing the dialog has to count the same as pressing the later button, so both cases
    // share every expectation below.
    if (answer === 'later') fakes.ratePrompt.press('later');
    else fakes.ratePrompt.dismiss();
    await settle();
    rateApp.showIfDue(page());
    // Tests the edge of remindDays, which is 5: one millisecond short of five days offers nothing,
    // and the next millisecond makes the dialog due again.
    fakes.ratePrompt.clock.now += 5 * DAY_MS - 1;
    rateApp.showIfDue(page());
    expect(fakes.ratePrompt.open).toHaveLength(0);
    fakes.ratePrompt.clock.now += 1;
    const nextRun = await launch();
    nextRun.showIfDue(page());
    expect(fakes.ratePrompt.open).toHaveLength(1);
  });

  // Both answers store the same lasting mark and differ only in the store page: rating opens one,
  // refusing opens none. The 365 days are far beyond either waiting period, so time alone cannot
  // explain the missing dialog.
  it.each<['rate' | 'never', string[]]>([
    ['rate', [`https://play.google.com/store/apps/details?id=${rateAppConfig().storeIdentifier}`]],
    ['never', []],
  ])('after "%s" the dialog never comes back, in any later run', async (answer, storePages) => {
    await launch();
    fakes.ratePrompt.advanceDays(2);
    const rateApp = await launch();
    rateApp.showIfDue(page());
    fakes.ratePrompt.press(answer);
    await settle();
    rateApp.showIfDue(page());
    fakes.ratePrompt.advanceDays(365);
    (await launch()).showIfDue(page());
    expect(fakes.ratePrompt.open).toHaveLength(0);
    expect(fakes.ratePrompt.storePagesOpened).toEqual(storePages);
    expect(fakes.preferences.values).toMatchObject({ rateApp_doNotOpenAgain: true });
  });

  // The dialog was due but its page is unmounted, so nothing opens; the next date still moves to
  // five days from now, just as after a postponed answer.
  it('treats a page that went before the dialog could open as "Maybe later"', async () => {
    await launch();
    fakes.ratePrompt.advanceDays(2);
    const rateApp = await launch();
    rateApp.showIfDue(page(false));
    await settle();
    expect(fakes.ratePrompt.open).toHaveLength(0);
    expect(fakes.preferences.values['rateApp_minimumDate']).toBe(fakes.ratePrompt.clock.now + 5 * DAY_MS);
  });

  // The stored date must not lie after the fake clock's time, or the dialog would not open in this
  // single launch. The launch count goes from 4 to 5, because each run adds itself to the stored
  // number.
  it('reads the stored state of earlier runs back', async () => {
    const preferences = new FakePreferences({
      rateApp_minimumDate: Date.UTC(2026, 0, 1),
      rateApp_launches: 4,
    });
    fakes = installFakePlatform({ preferences });
    (await launch()).showIfDue(page());
    expect(fakes.ratePrompt.open).toHaveLength(1);
    expect(preferences.values['rateApp_launches']).toBe(5);
  });
});
