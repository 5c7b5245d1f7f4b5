// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FakeMobileAds, type FakeInterstitialAd } from './fake_mobile_ads';
import { defaultAdRequest } from './mobile_ads';
import { describeMobileAdsContract } from './mobile_ads_contract';

describeMobileAdsContract('FakeMobileAds', {
  make: (answer) => new FakeMobileAds({ answer }),
  presentInterstitial: (ad) => (ad as FakeInterstitialAd).present(),
  // `dismiss` is synchronous; the async wrapper supplies the promise the harness type asks for.
  closeInterstitial: async (ad) => (ad as FakeInterstitialAd).dismiss(),
  host: () => document.createElement('div'),
});

describe('FakeMobileAds', () => {
  it('leaves requests open until the test answers them, and refuses a second answer', async () => {
    // With no `answer` option the fake is 'manual' and sets no timer, so the request stays open
    // until `fill` below.
    const ads = new FakeMobileAds();
    const seen: string[] = [];
    await ads.loadInterstitialAd('unit/1', defaultAdRequest, {
      onAdLoaded: () => seen.push('loaded'),
      onAdFailedToLoad: () => seen.push('failed'),
    });
    expect(ads.openInterstitialRequests).toHaveLength(1);
    ads.openInterstitialRequests[0]?.fill();
    // An answered request drops out of `openInterstitialRequests`, so it is reached through the
    // full list. The throw comes before the callback runs, which is why `seen` gains no 'failed'.
    expect(() => ads.interstitialRequests[0]?.fail()).toThrow('already answered');
    expect(seen).toEqual(['loaded']);
    expect(ads.ops).toEqual(['loadInterstitialAd unit/1']);
  });
});
