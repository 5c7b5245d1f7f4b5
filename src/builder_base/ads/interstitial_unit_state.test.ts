/*
 * Walks a real AdMob unit on the fake platform through its life and reads its state after each
 * step, then feeds the state function plain field objects. The unit's timestamps and the `now`
 * passed in both come from the same fake clock, which makes the remaining pause exact to the
 * millisecond. A table row pairs its steps with the states expected after them, one for one.
 */
import { beforeEach, afterEach, expect, it, vi } from 'vitest';
import type { FakeInterstitialAd } from '../../platform/mobile_ads/fake_mobile_ads';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import type { InterstitialListener } from '../core/ad_units';
import { AdmobInterstitial } from './admob_interstitial';
import { interstitialUnitState } from './interstitial_unit_state';

let fakes: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The unit reports a closed or failed ad to its listener; these tests look only at the unit, so
 * the answers do nothing.
 */
const owner: InterstitialListener = {
  onInterstitialDismissed: () => undefined,
  onInterstitialFailedToShow: () => undefined,
};

/**
 * Called when a step runs, not when the table is built, as the ad exists only after the request
 * was filled.
 */
function adOf(unit: AdmobInterstitial): FakeInterstitialAd {
  if (unit.interstitialAd === undefined) throw new Error('no ad');
  return unit.interstitialAd as FakeInterstitialAd;
}

// The unit's state after each step of its life.
it.each<[string, ((unit: AdmobInterstitial) => void)[], string[]]>([
  [
    'loaded, shown and closed: it loads again at once',
    [
      (unit) => unit.load(),
      () => fakes.mobileAds.openInterstitialRequests[0]?.fill(),
      (unit) => unit.show(),
      (unit) => adOf(unit).dismiss(),
    ],
    ['loading', 'loaded', 'showing', 'loading'],
  ],
  [
    'shown and failed to show',
    [
      (unit) => unit.load(),
      () => fakes.mobileAds.openInterstitialRequests[0]?.fill(),
      (unit) => unit.show(),
      (unit) => adOf(unit).failToShow(),
    ],
    ['loading', 'loaded', 'showing', 'loading'],
  ],
  [
    'a failed load pauses it for 30 s, counting down',
    [
      (unit) => unit.load(),
      () => fakes.mobileAds.openInterstitialRequests[0]?.fail(),
      () => vi.advanceTimersByTime(12_000),
      (unit) => unit.load(),
      () => vi.advanceTimersByTime(17_999),
      () => vi.advanceTimersByTime(1),
      (unit) => unit.load(),
    ],
    ['loading', 'paused 30000', 'paused 18000', 'paused 18000', 'paused 1', 'idle', 'loading'],
  ],
])('%s', (_name, steps, states) => {
  const unit = new AdmobInterstitial({ adUnitId: 'u/1' });
  unit._listener = owner;
  const seen: string[] = [];
  // A unit that was never asked to load is idle, not paused, since its failure time does not count
  // as a recent one.
  expect(interstitialUnitState(unit, Date.now())).toEqual({ kind: 'idle' });
  for (const step of steps) {
    step(unit);
    // The clock is read again after each step because some steps move it. In the failed-load row,
    // 12,000 ms of the 30,000 leave 18,000, and the load asked for then changes nothing; 17,999
    // more leave 1, and the last millisecond gives 0, which counts as idle.
    const state = interstitialUnitState(unit, Date.now());
    seen.push(state.kind === 'paused' ? `paused ${state.msLeft}` : state.kind);
  }
  expect(seen).toEqual(states);
});

// These objects have no ad field, so showing cannot come out. The failure time in the last row is
// 1 because 0 would mean never: 1 + 30,000 - now is far below zero, so the pause is over.
it.each([
  ['a unit kind that keeps only its flags, loaded', { isLoading: false, isLoaded: true }, 'loaded'],
  ['a unit kind that keeps only its flags, neither', { isLoading: false, isLoaded: false }, 'idle'],
  ['a failure from long ago', { isLoading: false, isLoaded: false, lastLoadFailureTime: 1 }, 'idle'],
])('%s', (_name, fields, kind) => {
  expect(interstitialUnitState(fields, Date.now())).toEqual({ kind });
});
