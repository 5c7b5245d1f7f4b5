/*
 * Registers tests of ad loading, display and failure that run against whatever implementation the
 * harness makes. Callbacks append words to a journal array, and the tests compare that journal to
 * check both which events came and in what order. Because the answers arrive after the calls that
 * asked for them, the tests poll with `vi.waitFor` instead of reading the journal at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdError, BannerAd, InterstitialAd, MobileAds } from './mobile_ads';
import { bannerAdSize, defaultAdRequest } from './mobile_ads';

/** An implementation, and the user's part: what brings an interstitial on screen and what closes it. */
export interface MobileAdsHarness {
  /**
   * Only self-answering modes are offered, because no test here answers a request by hand.
   */
  make(answer: 'fill' | 'noFill'): MobileAds;
  presentInterstitial(ad: InterstitialAd): void;
  closeInterstitial(ad: InterstitialAd): Promise<void>;
  host(): HTMLElement;
}

/**
 * Resolves on failure as well as success, so a caller has to tell an ad from an error. The
 * full-screen callbacks are attached before resolving, so they are in place before any caller can
 * show the ad.
 */
function loadInterstitial(ads: MobileAds, journal: string[]): Promise<InterstitialAd | AdError> {
  return new Promise((resolve) => {
    void ads.loadInterstitialAd('unit/1', defaultAdRequest, {
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdShowedFullScreenContent: () => journal.push('showed'),
          onAdImpression: () => journal.push('impression'),
          onAdDismissedFullScreenContent: () => journal.push('dismissed'),
          onAdFailedToShowFullScreenContent: (_ad, error) => journal.push(`failed to show ${error.code}`),
        };
        resolve(ad);
      },
      onAdFailedToLoad: resolve,
    });
  });
}

function banner(ads: MobileAds, journal: string[]): BannerAd {
  return ads.createBannerAd({
    adUnitId: 'unit/2',
    size: bannerAdSize,
    request: defaultAdRequest,
    listener: {
      onAdLoaded: () => journal.push('loaded'),
      onAdFailedToLoad: (_ad, error) => journal.push(`failed ${error.code}`),
      onAdImpression: () => journal.push('impression'),
    },
  });
}

export function describeMobileAdsContract(name: string, harness: MobileAdsHarness): void {
  describe(`${name} (mobile ads contract)`, () => {
    it('initialises with a status per adapter', async () => {
      const status = await harness.make('fill').initialize();
      expect(status.adapterStatuses.size).toBeGreaterThan(0);
      for (const adapter of status.adapterStatuses.values()) {
        expect(adapter).toEqual({ name: expect.any(String), description: expect.any(String) });
      }
    });

    it('loads a banner later, counts one impression once it is drawn, and stops drawing it when disposed', async () => {
      const journal: string[] = [];
      const ad = banner(harness.make('fill'), journal);
      expect(ad.size).toEqual({ width: 320, height: 50 });
      await ad.load();
      // A resolved `load` means only that the request has started. The fake answers from a
      // zero-delay timer, which cannot run before this line.
      expect(journal).toEqual([]);
      await vi.waitFor(() => expect(journal).toEqual(['loaded']));
      const unmount = ad.mount(harness.host(), (error) => journal.push(`not drawn ${error.code}`));
      // Waits for any second entry, not for 'impression' by name: a 'not drawn' entry then ends
      // the wait and shows up in the final comparison instead of as a timeout.
      await vi.waitFor(() => expect(journal.length).toBeGreaterThan(1));
      unmount();
      await ad.dispose();
      expect(journal).toEqual(['loaded', 'impression']);
    });

    it('answers "no fill" to both kinds of request when it has no ad', async () => {
      const ads = harness.make('noFill');
      const journal: string[] = [];
      await banner(ads, journal).load();
      await vi.waitFor(() => expect(journal).toEqual(['failed 3']));
      // Both kinds of request must report the same code, 3: the banner through its listener, the
      // interstitial through the resolved error.
      expect(await loadInterstitial(ads, journal)).toMatchObject({ code: 3 });
    });

    it('shows an interstitial once: showed, impression, dismissed; a second show fails', async () => {
      const journal: string[] = [];
      const ad = await loadInterstitial(harness.make('fill'), journal);
      // Only an ad has `show`, so this narrows the union and turns a failed load into a readable
      // test error.
      if (!('show' in ad)) throw new Error(`no interstitial: ${ad.message}`);
      await ad.show();
      harness.presentInterstitial(ad);
      await vi.waitFor(() => expect(journal).toEqual(['showed', 'impression']));
      await harness.closeInterstitial(ad);
      await vi.waitFor(() => expect(journal).toEqual(['showed', 'impression', 'dismissed']));
      await ad.show();
      await vi.waitFor(() => expect(journal).toHaveLength(4));
      // The pattern asks for a numeric code but not a particular one; the fake, on its second
      // `show` call, reports 1, giving 'failed to show 1'.
      expect(journal[3]).toMatch(/^failed to show \d+$/);
      await ad.dispose();
    });
  });
}
