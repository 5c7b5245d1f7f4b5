// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/dom';
import { defaultAdRequest, type InterstitialAd } from './mobile_ads';
import { describeMobileAdsContract } from './mobile_ads_contract';
import { defaultTestAdNetworkSettings, type TestAdNetworkSettings } from './test_ad_network_settings';
import { WebMobileAds } from './web_mobile_ads';

const quick = (change: Partial<TestAdNetworkSettings> = {}): TestAdNetworkSettings => ({
  ...defaultTestAdNetworkSettings,
  latencyMs: 0,
  ...change,
});

describeMobileAdsContract('WebMobileAds', {
  make: (answer) => new WebMobileAds(quick({ fill: answer === 'fill' })),
  presentInterstitial: () => undefined,
  closeInterstitial: async () => {
    const close = await vi.waitFor(() => screen.getByRole('button', { name: 'Close ad' }));
    close.click();
  },
  host: () => document.body.appendChild(document.createElement('div')),
});

describe('the test ad network', () => {
  it('shows a labelled full-screen dialog with its close button focused', async () => {
    const ads = new WebMobileAds(quick());
    const ad = await new Promise<InterstitialAd>((resolve, reject) => {
      void ads.loadInterstitialAd('ca-app-pub-1/2', defaultAdRequest, {
        onAdLoaded: resolve,
        onAdFailedToLoad: reject,
      });
    });
    await ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    screen.getByRole('button', { name: 'Close ad' }).click();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { change: { loadFailure: true }, code: 0 },
    { change: { fill: false }, code: 3 },
  ])('fails requests as set: $change gives code $code', async ({ change, code }) => {
    const error = await new Promise((resolve) => {
      void new WebMobileAds(quick(change)).loadInterstitialAd('u', defaultAdRequest, {
        onAdLoaded: () => resolve(undefined),
        onAdFailedToLoad: resolve,
      });
    });
    expect(error).toMatchObject({ code });
  });

  it('fails to show every interstitial when set to, drawing nothing', async () => {
    const failures: number[] = [];
    await new WebMobileAds(quick({ showFailure: true })).loadInterstitialAd('u', defaultAdRequest, {
      onAdLoaded: (ad) => {
        ad.fullScreenContentCallback = {
          onAdFailedToShowFullScreenContent: (_ad, error) => failures.push(error.code),
        };
        void ad.show();
      },
      onAdFailedToLoad: () => undefined,
    });
    await vi.waitFor(() => expect(failures).toEqual([0]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('waits the set initialisation delay', async () => {
    vi.useFakeTimers();
    try {
      let done = false;
      void new WebMobileAds(quick({ initDelayMs: 4000 })).initialize().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(3999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
