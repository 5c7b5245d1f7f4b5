// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBannerAd } from '../../platform/mobile_ads/fake_mobile_ads';
import { adActivity } from '../../test_support/ads_fixtures';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { AdmobBanner } from './admob_banner';
import { setAdsDisabled } from './ads_disabled';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';

/**
 * Replaced before each case, so read the fakes inside a case rather than keeping a reference to an
 * earlier one.
 */
let fakes: FakePlatform;

/**
 * Registers a unit as the ads start-up would. The owner has to be set as well, because
 * onBannerImpression reads it before it logs.
 */
function addUnit(adUnitId: string): AdmobBanner {
  const unit = new AdmobBanner({ adUnitId });
  unit._listener = BannerManager.instance;
  BannerManager.instance.units.push(unit);
  return unit;
}

/**
 * Gives null when ads are disabled, since the bare box returned then lacks this class.
 */
function strip(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('.bottom-banner');
}

/**
 * Gives null both when no unit was chosen and when the view has collapsed after a failure.
 */
function bannerView(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('[data-testid="banner-view"]');
}

beforeEach(() => {
  fakes = installFakePlatform();
});

afterEach(() => {
  // One case spies on FakeBannerAd.prototype, which outlives the fake platform; without this the
  // rejecting load would reach later cases.
  vi.restoreAllMocks();
});

describe('the banner view', () => {
  it('reserves 320 × 50 while loading, then holds the ad in it', async () => {
    addUnit('ca-app-pub-1/1');
    const { container } = render(<BottomBanner model={adActivity()} />);
    // The ad is created while the view first renders, and its load is started by an effect that
    // render has already flushed, so neither needs waiting for.
    const [ad] = fakes.mobileAds.banners;
    expect(ad?.adUnitId).toBe('ca-app-pub-1/1');
    expect(ad?.size).toEqual({ width: 320, height: 50 });
    expect(ad?.loadCalls).toBe(1);
    const view = bannerView(container);
    expect([view?.style.width, view?.style.height, view?.childElementCount]).toEqual(['320px', '50px', 0]);

    // Filling calls onAdLoaded, which sets state; act makes React apply it before the host element
    // is looked up.
    act(() => ad?.fill());
    expect(ad?.hosts).toHaveLength(1);
    expect(view?.contains(ad?.hosts[0] ?? null)).toBe(true);
  });

  it('collapses at once when the load fails, disposes the ad and asks for no other', async () => {
    addUnit('ca-app-pub-1/1');
    const { container } = render(<BottomBanner model={adActivity()} />);
    act(() => fakes.mobileAds.banners[0]?.fail());
    expect(bannerView(container)).toBeNull();
    expect(fakes.mobileAds.banners[0]?.disposed).toBe(true);
    // The ad is created in a useState initializer, so the re-render that follows the failure does
    // not ask for another.
    expect(fakes.mobileAds.banners).toHaveLength(1);
    // The rule belongs to the strip around the view, so it survives the collapse.
    expect(strip(container)?.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
  });

  it('collapses when the loaded ad cannot be drawn, and disposes it', async () => {
    addUnit('ca-app-pub-1/1');
    const { container } = render(<BottomBanner model={adActivity()} />);
    const [ad] = fakes.mobileAds.banners;
    if (!ad) throw new Error('no banner');
    // Has to be set before fill, because filling is what mounts the ad widget that then meets the
    // failure.
    ad.mountFailure = { code: 0, message: 'the creative could not be fetched' };
    act(() => ad.fill());
    await waitFor(() => expect(bannerView(container)).toBeNull());
    expect(ad.disposed).toBe(true);
    expect(strip(container)?.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
  });

  it('collapses when its load rejects instead of calling back', async () => {
    // The spy sits on the prototype because the ad object does not exist until the strip renders.
    vi.spyOn(FakeBannerAd.prototype, 'load').mockRejectedValue(new Error('SDK gone'));
    addUnit('ca-app-pub-1/1');
    const { container } = render(<BottomBanner model={adActivity()} />);
    await waitFor(() => expect(bannerView(container)).toBeNull());
    expect(fakes.mobileAds.banners[0]?.disposed).toBe(true);
  });

  it('disposes its ad with the page, and a new page loads a new one', () => {
    addUnit('ca-app-pub-1/1');
    const first = render(<BottomBanner model={adActivity()} />);
    // Unmounting runs the effect's cleanup, which disposes the ad; the unit stays registered with
    // the manager for the next page.
    first.unmount();
    expect(fakes.mobileAds.banners[0]?.disposed).toBe(true);
    render(<BottomBanner model={adActivity()} />);
    expect(fakes.mobileAds.banners).toHaveLength(2);
  });

  it('keeps its ad when the strip is built again, even with another unit chosen', () => {
    addUnit('ca-app-pub-1/1');
    const { rerender } = render(<BottomBanner model={adActivity()} />);
    // The array is changed in place because the manager's field is read-only. The rebuild then
    // chooses the second unit, but the view is the same component in the same position, so its
    // state still holds the first ad.
    BannerManager.instance.units.splice(0, 1);
    addUnit('ca-app-pub-1/2');
    rerender(<BottomBanner model={adActivity({ title: 'rebuilt' })} />);
    expect(fakes.mobileAds.banners.map((ad) => ad.adUnitId)).toEqual(['ca-app-pub-1/1']);
  });

  it('logs one "v3-imp-banner-ad" per impression', () => {
    addUnit('ca-app-pub-1/1');
    render(<BottomBanner model={adActivity()} />);
    const [ad] = fakes.mobileAds.banners;
    act(() => ad?.fill());
    act(() => ad?.impress());
    // The logged name is the unit's network name, not its ad unit id, so units of the same network
    // share it.
    expect(fakes.analyticsAgent.events).toEqual([
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
  });
});

describe('the strip', () => {
  // The two rows reach "no unit" differently: an empty list returns early, while an unmatched
  // network leaves no candidates after filtering.
  it.each([
    { name: 'no unit is registered', units: 0, changes: {} },
    { name: 'the activity admits no banner network', units: 1, changes: { bannerAdNetworks: ['other'] } },
  ])('keeps only its rule and spacing when $name', ({ units, changes }) => {
    if (units > 0) addUnit('ca-app-pub-1/1');
    const { container } = render(<BottomBanner model={adActivity(changes)} />);
    const bar = strip(container);
    // The style is written as "16px 0 8px 0"; the DOM reads it back with units and without the
    // left value, which equals the right.
    expect([bar?.style.borderTop, bar?.style.padding]).toEqual(['0.5px solid rgb(0, 0, 0)', '16px 0px 8px']);
    expect(bannerView(container)).toBeNull();
    expect(fakes.mobileAds.banners).toEqual([]);
  });

  it('is nothing at all while ads are disabled', () => {
    addUnit('ca-app-pub-1/1');
    // Set before rendering: the switch is a plain variable read during render, so changing it
    // later would not redraw the strip.
    setAdsDisabled(true);
    const { container } = render(<BottomBanner model={adActivity()} />);
    expect(strip(container)).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    // The disabled check comes before a unit is chosen, so no ad is created, let alone loaded.
    expect(fakes.mobileAds.banners).toEqual([]);
  });
});
