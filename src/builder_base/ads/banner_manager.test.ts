/*
 * Exercises the choice of a banner unit without rendering anything. Units are real banner objects
 * with their network name overridden, and a seeded generator stands in for Math.random so that the
 * spread of choices is the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { adActivity } from '../../test_support/ads_fixtures';
import type { BannerController } from '../core/ad_units';
import { AdmobBanner } from './admob_banner';
import { chooseBannerUnit } from './banner_manager';

/**
 * The network name is an instance field, so Object.assign can replace it for one unit and leave
 * the static name alone.
 */
const unit = (adUnitId: string, networkName = AdmobBanner.networkName): BannerController =>
  Object.assign(new AdmobBanner({ adUnitId }), { networkName });

describe('chooseBannerUnit', () => {
  it('picks uniformly among the units the activity admits, skipping the others', () => {
    const units = [unit('a'), unit('x', 'otherNetwork'), unit('b'), unit('c')];
    const counts = new Map<string, number>();
    let seed = 7;
    const random = (): number => {
      seed = (seed * 16807) % 2147483647;
      // The seed stays between 1 and 2147483646, so the quotient is below 1 and the shuffle index
      // stays in range.
      return seed / 2147483647;
    };
    for (let i = 0; i < 3000; i++) {
      const chosen = chooseBannerUnit(units, adActivity(), random)?.adUnitId ?? 'none';
      counts.set(chosen, (counts.get(chosen) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['a', 'b', 'c']);
    // An even split is 3000 / 3 = 1000 each; 850 leaves room for chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
  });

  it.each([
    { name: 'no units', units: [], changes: {} },
    { name: 'banners off for the activity', units: [unit('a')], changes: { bannerAdsEnabled: false } },
    { name: 'no admitted network', units: [unit('a')], changes: { bannerAdNetworks: [] } },
  ])('chooses none with $name', ({ units, changes }) => {
    expect(chooseBannerUnit(units, adActivity(changes))).toBeUndefined();
  });
});
