/*
 * Drives an interstitial manager with random sequences of navigations, load answers, ad closings
 * and waits, and checks which navigations ran. Two fake-backed units report to the manager, which
 * sits among the navigation controller's listeners. The test keeps its own model beside it: the id
 * of the navigation being held, the ids dropped, and the ads still on screen. That model is
 * updated by comparing the manager's pending navigation before and after a step, and after the
 * last step the remaining ads are closed so that nothing stays held.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { FakeInterstitialAd } from '../../platform/mobile_ads/fake_mobile_ads';
import { adActivity } from '../../test_support/ads_fixtures';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { NavigationController } from '../navigation/navigation_controller';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';

type Step =
  | { kind: 'navigate' }
  | { kind: 'answerLoad'; unit: number; fill: boolean }
  | { kind: 'closeAd'; which: number; dismiss: boolean }
  | { kind: 'wait'; ms: number };

/**
 * The weights add up to 9, so a wait comes up about once in nine steps, while navigations and load
 * answers make up two thirds; an ad can be shown only after a load was filled and a navigation
 * followed.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: fc.constant<Step>({ kind: 'navigate' }), weight: 3 },
  {
    arbitrary: fc.record({ kind: fc.constant('answerLoad' as const), unit: fc.nat(1), fill: fc.boolean() }),
    weight: 3,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('closeAd' as const), which: fc.nat(1), dismiss: fc.boolean() }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 150_000 }) }),
    weight: 1,
  },
);

let fakes: FakePlatform;
/**
 * Adds up over all the sequences and is not reset between them, because one sequence alone may
 * show nothing, for example five waits.
 */
let shows = 0;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('runs every navigation exactly once, except one held for an ad when a newer request arrives', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(step, { minLength: 5, maxLength: 40 }),
      fc.integer({ min: 0, max: 60_000 }),
      async (steps, interval) => {
        // The property body runs many times inside one test, so beforeEach does not separate the
        // sequences; the platform, manager and units have to be made anew here.
        fakes = installFakePlatform();
        const manager = new InterstitialManager();
        manager.interval = interval;
        for (const adUnitId of ['u/0', 'u/1']) {
          const unit = new AdmobInterstitial({ adUnitId });
          unit._listener = manager;
          manager.units.push(unit);
          unit.load();
        }
        NavigationController.instance.listeners.push(manager);

        const runs: number[] = [];
        const dropped = new Set<number>();
        /** The navigation held for the ad on screen, if any. */
        let held: number | undefined;
        const onScreen: FakeInterstitialAd[] = [];
        let next = 0;
        // The modulo turns `which` into a valid index: 1 picks the second of two ads, but the
        // first when only one is up. With none up, splice yields nothing and the step does
        // nothing.
        const close = (which: number, dismiss: boolean): void => {
          const [ad] = onScreen.splice(which % Math.max(onScreen.length, 1), 1);
          if (ad === undefined) return;
          if (dismiss) ad.dismiss();
          else ad.failToShow();
          // The manager runs its pending navigation whichever unit reports back. With two ads up,
          // closing the older one already releases the newest navigation, so `held` follows the
          // manager and not the ad that was closed.
          if (manager.pendingNavigation === undefined) held = undefined;
        };

        for (const action of steps) {
          if (action.kind === 'navigate') {
            const id = next++;
            // Kept for comparison by identity: a changed function means the held navigation was
            // replaced or dropped, an unchanged one that this request left it alone.
            const heldBefore = manager.pendingNavigation;
            await NavigationController.instance.navigate(adActivity(), () => runs.push(id));
            // Must come before the check below, which overwrites `held`. If navigation 0 is held
            // and navigation 1 brings up another ad, 0 goes into `dropped` first and only then
            // does 1 become the held one.
            if (held !== undefined && manager.pendingNavigation !== heldBefore) {
              dropped.add(held);
              held = undefined;
            }
            if (manager.pendingNavigation !== undefined && manager.pendingNavigation !== heldBefore) {
              held = id;
              shows++;
              const unit = manager.lastShownUnit as AdmobInterstitial;
              // The ad object is taken now, since the unit lets go of it once the ad is gone and
              // loads another.
              onScreen.push(unit.interstitialAd as FakeInterstitialAd);
            }
          } else if (action.kind === 'answerLoad') {
            // A unit may have no open request, as when its ad is already loaded; the optional
            // calls below then make the step a no-op.
            const request = fakes.mobileAds.openInterstitialRequests.find(
              (r) => r.adUnitId === `u/${action.unit}`,
            );
            if (action.fill) request?.fill();
            else request?.fail();
          } else if (action.kind === 'closeAd') {
            close(action.which, action.dismiss);
          } else {
            vi.advanceTimersByTime(action.ms);
          }
        }
        while (onScreen.length > 0) close(0, true);

        // With three navigations and number 0 dropped, this gives [1, 2]. A navigation run twice
        // or never makes the lists differ.
        const expected = Array.from({ length: next }, (_, id) => id).filter((id) => !dropped.has(id));
        // Held navigations run later than ones let through, so order is not compared. The numeric
        // comparator matters: the default sort would put 10 before 9.
        expect([...runs].sort((a, b) => a - b)).toEqual(expected);
      },
    ),
    { numRuns: 300 },
  );
  // The sequences must really put ads on screen for the property to say anything.

  expect(shows).toBeGreaterThan(100);
});
