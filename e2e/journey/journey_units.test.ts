// The journeys' pure parts: the random generator, the shrinker and the model's rules. No browser.

import { describe, expect, it } from 'vitest';
import {
  ABOUT,
  ENGLISH_ARCHIVE,
  SPANISH_ARCHIVE,
  START,
  apply,
  applyAll,
  describeObserved,
  launched,
  matching,
  observable,
  opened,
  type Action,
  type AppState,
  type Clock,
} from './app_model';
import { plannedJourneys } from './journey_plan';
import { seededRandom } from './random';
import { shrink } from './shrink';
import { hurriedStep, mayHurry, settledStep, shorterStep } from './steps';

/**
 * A fixed time keeps the model's answers independent of the real clock. Tests that need time to
 * pass shift `now` against the 120_000 ms interval themselves.
 */
const clock: Clock = { now: 1_000_000, interval: 120_000 };
const returning = { licenceAccepted: true, noticeShown: true };
const home = launched(START, returning);
/**
 * Turns states into sorted, distinct screen texts. States that differ only in what the screen
 * cannot show, such as `held` or `ahead`, fall together here, so tests of those fields read the
 * states directly.
 */
const seen = (states: readonly AppState[]) =>
  [...new Set(states.map((state) => describeObserved(observable(state))))].sort();
/** The value, which the test expects to be there. */
function must<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('expected a value');
  return value;
}
/**
 * Folds the actions over a growing set of states: every settled outcome of one action is a
 * starting point for the next. Transient states are dropped, and no time passes between actions
 * because all share `clock`.
 */
const run = (state: AppState, ...actions: Action[]): AppState[] =>
  actions.reduce<AppState[]>((states, action) => [...applyAll(states, action, clock).settled], [state]);

describe('seeded random', () => {
  it('gives the same numbers for the same seed and others for another', () => {
    // `next` is handed to Array.from detached from its generator, so it has to work without
    // `this`. Each call of `draw` seeds a new generator, which makes the repeated draws
    // comparable.
    const draw = (seed: number) => Array.from({ length: 5 }, seededRandom(seed).next);
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('keeps int() inside its bounds and pick() to items of positive weight', () => {
    const random = seededRandom(3);
    for (let index = 0; index < 500; index += 1) {
      const value = random.int(2, 4);
      expect(value >= 2 && value <= 4 && Number.isInteger(value)).toBe(true);
      // The weights run parallel to the items. With zero at both ends, a slip at either edge of
      // the weighted choice would show up as 'a' or 'c'.
      expect(random.pick(['a', 'b', 'c'], [0, 1, 0])).toBe('b');
    }
  });
});

describe('shrinking', () => {
  // A stand-in for a replay: it fails when both 3 and 7 are among the steps, and stops at the failure.
  const failsWith3And7 = async (steps: readonly number[]) => {
    // The index of whichever of the two comes later, where the failure happens. For 1 to 10 it is
    // 6, so the answer is 1 to 7, cut short just as a failed journey reports only the steps it
    // made.
    const at = Math.max(steps.indexOf(3), steps.indexOf(7));
    return steps.includes(3) && steps.includes(7) ? steps.slice(0, at + 1) : undefined;
  };

  it('keeps only the steps the failure needs', async () => {
    const { steps } = await shrink([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], failsWith3And7);
    expect(steps).toEqual([3, 7]);
  });

  it('shortens a step as far as the failure allows', async () => {
    // Fails while the one step is at least 10.
    const { steps } = await shrink(
      [80],
      async (candidate) => ((candidate[0] ?? 0) >= 10 ? candidate : undefined),
      {
        // From 80 the halves 40, 20 and 10 still fail, while 5 does not, so 10 is kept. Dropping
        // the step altogether reads as 0 and does not fail either.
        shorten: (step) => (step > 1 ? Math.floor(step / 2) : undefined),
      },
    );
    expect(steps).toEqual([10]);
  });

  it('stops at its replay budget with the best sequence found so far', async () => {
    // Two replays bound the search, so the exact result is not pinned. What must hold is that the
    // sequence handed back still contains both 3 and 7, and so still fails.
    const { steps, replays } = await shrink([1, 2, 3, 4, 5, 6, 7, 8], failsWith3And7, { maxReplays: 2 });
    expect(replays).toBe(2);
    expect(steps).toContain(3);
    expect(steps).toContain(7);
  });

  it('halves waits and hurries, down to a floor', () => {
    // Only the time changes, never the action: a wait halves its own `ms`, a hurried step its
    // `hurryMs`. Undefined means there is nothing shorter to try, either because the time is too
    // small already or because the step has none.
    expect(shorterStep({ action: { kind: 'wait', ms: 1000 } })).toEqual({
      action: { kind: 'wait', ms: 500 },
    });
    expect(shorterStep({ action: { kind: 'back' }, hurryMs: 300 })).toEqual({
      action: { kind: 'back' },
      hurryMs: 150,
    });
    expect(shorterStep({ action: { kind: 'wait', ms: 100 } })).toBeUndefined();
    expect(shorterStep({ action: { kind: 'reload' } })).toBeUndefined();
  });
});

describe('the model', () => {
  it('opens a card straight on, or behind an interstitial that holds it until it closes', () => {
    // Whether an ad comes is not known beforehand, so one tap has two valid outcomes. In the one
    // with the ad the stack is still only the start page, as the move waits in the state.
    expect(seen(run(home, { kind: 'tapCard', card: 0 }))).toEqual(
      seen([
        { ...home, stack: [START, SPANISH_ARCHIVE] },
        { ...home, ad: true },
      ]),
    );
    const behindAd = run(home, { kind: 'tapCard', card: 0 }).filter((state) => state.ad);
    // Back over an ad closes the ad instead of leaving a page, so both ways out release the held
    // move and end on the card's page.
    for (const close of [{ kind: 'closeAd' }, { kind: 'back' }] as const)
      expect(seen(run(must(behindAd[0]), close))).toEqual(['start > htmlarchive_1620018181_9a0e7c83d6']);
  });

  it('shows no second interstitial within the interval, and offers one again after it', () => {
    const [withAd] = applyAll([home], { kind: 'tapCard', card: 1 }, clock).settled.filter(
      (state) => state.ad,
    );
    // Both steps run at the same `clock`, so the last ad counts from 1_000_000 and going back here
    // is still inside its interval.
    const [back] = run(must(withAd), { kind: 'closeAd' }, { kind: 'back' });
    expect(back?.stack).toEqual([START]);
    const soon = applyAll([must(back)], { kind: 'tapCard', card: 0 }, { ...clock, now: clock.now + 60_000 });
    expect(soon.settled.some((state) => state.ad)).toBe(false);
    // Exactly 120_000 ms after the ad, so the end of the interval already allows the next one;
    // 60_000 ms above did not.
    const later = applyAll(
      [must(back)],
      { kind: 'tapCard', card: 0 },
      { ...clock, now: clock.now + 120_000 },
    );
    expect(later.settled.some((state) => state.ad)).toBe(true);
  });

  it('leaving a page offers an ad over the page below, which then holds no move', () => {
    const archive = launched(ENGLISH_ARCHIVE, returning);
    const popped = run(archive, { kind: 'back' });
    expect(seen(popped)).toEqual(['start', 'start [ad]']);
    // Unlike a tap on a card, the move back is already done when the ad appears. Nothing may be
    // held, or closing the ad would open a page nobody asked for.
    expect(popped.every((state) => state.held === null)).toBe(true);
    // Leaving the about page offers none: it shows no interstitials.
    expect(seen(run(launched(ABOUT, returning), { kind: 'back' }))).toEqual(['start']);
  });

  it('closes the drawer and the search bar before leaving a page, and a tile opens another instance of its page', () => {
    const drawerOpen = run(home, { kind: 'openDrawer' });
    // Back uses itself up on the drawer. No page is left, so there is no outcome with an ad
    // either.
    expect(seen(run(must(drawerOpen[0]), { kind: 'back' }))).toEqual(['start']);
    // The outcome with an ad is filtered out because its move has not happened yet. Tile 0 leads
    // to the start page, which is pushed a second time rather than returned to.
    const twice = run(must(drawerOpen[0]), { kind: 'tapTile', tile: 0 }).filter((state) => !state.ad);
    expect(twice[0]?.stack).toEqual([START, START]);
    expect(seen(run(must(drawerOpen[0]), { kind: 'tapAbout' }))).toEqual(['start > about']);
  });

  it('reloads onto the start page and the page that was on top, with no ad and the notices still due', () => {
    // `lastAdAt` is set here but the expected state takes its value from `home`, so a reload must
    // also forget when the last ad was shown. The page in the middle of the stack is lost as well.
    const deep: AppState = { ...home, stack: [START, SPANISH_ARCHIVE, ENGLISH_ARCHIVE], lastAdAt: clock.now };
    const { settled, transient } = apply(deep, { kind: 'reload' }, clock);
    // The browser goes back to the entry it keeps and rewrites it: the entry it walked back over is ahead.
    expect(settled).toEqual([
      { ...home, stack: [START, ENGLISH_ARCHIVE], ahead: [{ address: ENGLISH_ARCHIVE, reopens: true }] },
    ]);
    expect(transient.map((state) => state.phase)).toEqual(['splash']);
    const fresh = opened(START, { licenceAccepted: false, noticeShown: false });
    expect(fresh.settled.map((state) => state.dialog)).toEqual(['licence']);
    expect(fresh.transient.map((state) => state.phase)).toEqual(['splash', 'noLicenceYet']);
  });

  it('a tap on the splash opens its card once the app runs, and on a first run nothing opens before the licence', () => {
    const [splash] = opened(START, returning).transient;
    expect(seen(apply(must(splash), { kind: 'tapCard', card: 1 }, clock).settled)).toEqual([
      'start > htmlarchive_1620018223_58bfde7654',
      'start [ad]',
    ]);
    // A second tap during the splash replaces the first: card 1 was tapped, then card 0, and only
    // card 0's page may open.
    const second = apply(must(splash), { kind: 'tapCard', card: 1 }, clock).transient;
    expect(seen(applyAll(second, { kind: 'tapCard', card: 0 }, clock).settled)).toEqual([
      'start > htmlarchive_1620018181_9a0e7c83d6',
      'start [ad]',
    ]);
    const firstRun = opened(START, { licenceAccepted: false, noticeShown: false });
    // Covers each state a first run passes through, not just the splash: a tap in any of them is
    // dropped, and the screen settles on the licence.
    for (const state of firstRun.transient)
      expect(seen(apply(state, { kind: 'tapCard', card: 1 }, clock).settled)).toEqual(['start [licence]']);
  });

  it('a tap while an ad is on its way wins over the move the ad holds', () => {
    const pending = applyAll([home], { kind: 'tapCard', card: 0 }, clock).transient.find(
      (state) => state.phase === 'adPending',
    );
    // Card 0's move was waiting for the ad when card 1 was tapped. Card 1's page is already on the
    // stack beneath the ad, and `held` is null, so closing the ad cannot bring card 0's page up
    // afterwards.
    const [after] = apply(must(pending), { kind: 'tapCard', card: 1 }, clock).settled;
    expect(after).toMatchObject({ stack: [START, ENGLISH_ARCHIVE], ad: true, held: null });
  });

  it('keeps, of the expected states, those that show what the screen shows', () => {
    const expected = run(home, { kind: 'tapCard', card: 0 });
    expect(matching(expected, { stack: [START], local: null, dialog: null, ad: true })).toHaveLength(1);
    // The start page without an ad is neither outcome of the tap. In the driver, no match keeps
    // `settle` waiting until it gives up with a 'screen' failure.
    expect(matching(expected, { stack: [START], local: null, dialog: null, ad: false })).toEqual([]);
  });

  it('picks only steps the screen offers, the same ones for the same seed', () => {
    const pick = (seed: number) => {
      const random = seededRandom(seed);
      // Every pick starts from the same `home` state, as no step is applied. The list below is
      // what may be offered there; `back` and the closing steps must not appear.
      return Array.from({ length: 30 }, () => settledStep(random, [home], clock));
    };
    expect(pick(5)).toEqual(pick(5));
    for (const step of pick(5))
      expect(['tapCard', 'openDrawer', 'reload', 'forward', 'wait']).toContain(step.action.kind);
  });

  it('hurries only the steps that are possible from every state the app may be on its way through', () => {
    const random = seededRandom(11);
    const afterOpen = opened(START, returning);
    // Transient and settled states together, as `runJourney` builds its bases: a hurried step is
    // made without knowing which of them the app is in.
    const bases = [...afterOpen.transient, ...afterOpen.settled];
    const hurried = Array.from({ length: 40 }, () => hurriedStep(random, 'open', bases, clock));
    // Undefined is a valid answer when nothing can be hurried, so the check after this one would
    // pass on undefined alone. This one makes sure that some taps really are hurried.
    expect(hurried.some((step) => step?.action.kind === 'tapCard')).toBe(true);
    expect(hurried.every((step) => step === undefined || step.hurryMs !== undefined)).toBe(true);
    // A tap at a card's place after a reload on the about page could hit its links: never hurried there.
    const about = opened(ABOUT, returning);
    const onAbout = [...about.transient, ...about.settled];
    expect(Array.from({ length: 40 }, () => hurriedStep(random, 'open', onAbout, clock))).toEqual(
      Array.from({ length: 40 }, () => undefined),
    );
  });

  // Each row is the previous step, the next one and the answer. 'open' stands for the launch of
  // the app, which is not an action. A replay drops the hurry from a step when the answer is
  // false.
  it.each([
    ['open', { kind: 'tapCard', card: 0 }, true],
    [{ kind: 'reload' }, { kind: 'tapCard', card: 1 }, true],
    [{ kind: 'tapCard', card: 0 }, { kind: 'back' }, true],
    [{ kind: 'openDrawer' }, { kind: 'back' }, false],
    [{ kind: 'reload' }, { kind: 'back' }, false],
  ] as const)('after %o, %o may be hurried: %s', (previous, action, expected) => {
    expect(mayHurry(previous, action)).toBe(expected);
  });

  it('goes forward onto a page left by going back, through the controller, and onto nothing else', () => {
    const [archive] = run(home, { kind: 'tapCard', card: 1 }).filter((state) => !state.ad);
    const back = run(must(archive), { kind: 'back' });
    expect(seen(back)).toEqual(['start', 'start [ad]']);
    // Leaving behind an ad: its entry replaced the one ahead.
    expect(back.find((state) => state.ad)?.ahead).toEqual([]);
    const plain = must(back.find((state) => !state.ad));
    // `reopens` marks an entry that forward turns into a page again. That move goes the way of a
    // tap, so it may meet an ad as well.
    expect(plain.ahead).toEqual([{ address: ENGLISH_ARCHIVE, reopens: true }]);
    expect(seen(run(plain, { kind: 'forward' }))).toEqual([
      'start > htmlarchive_1620018223_58bfde7654',
      'start [ad]',
    ]);
    // A drawer closed by back is ahead too, but forward does not open it again.
    const closed = run(home, { kind: 'openDrawer' }, { kind: 'back' });
    expect(closed[0]?.ahead).toEqual([{ address: START, reopens: false }]);
    expect(seen(run(must(closed[0]), { kind: 'forward' }))).toEqual(['start']);
    // A new page drops what was ahead.
    expect(run(plain, { kind: 'tapCard', card: 0 }).every((state) => state.ahead.length === 0)).toBe(true);
  });

  it('plans every third journey as a first run', () => {
    // The seed decides, not the place in the run: a run starting at seed 3 begins with a first
    // run. A journey repeated alone from its seed therefore keeps the same kind of profile.
    expect(plannedJourneys(1, 4)).toEqual([
      { seed: 1, firstRun: false },
      { seed: 2, firstRun: false },
      { seed: 3, firstRun: true },
      { seed: 4, firstRun: false },
    ]);
  });
});
