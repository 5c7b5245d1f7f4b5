// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/dom';
import { defaultAdRequest, type InterstitialAd } from './mobile_ads';
import { describeMobileAdsContract } from './mobile_ads_contract';
import { defaultTestAdNetworkSettings, type TestAdNetworkSettings } from './test_ad_network_settings';
import { FakeBinding } from '../binding/fake_binding';
import { WebMobileAds, type RequestConsent } from './web_mobile_ads';
import type { ConsentStatus } from './consent';
import { consentToAll, consentToNone, encodeTestTcString } from './tc_string';
import { WebTcStringStore } from './web_tc_string_store';

const quick = (change: Partial<TestAdNetworkSettings> = {}): TestAdNetworkSettings => ({
  ...defaultTestAdNetworkSettings,
  latencyMs: 0,
  ...change,
});
let binding = new FakeBinding();
/** The network on a device of its own, whose back action the test presses. */
function ads(
  change?: Partial<TestAdNetworkSettings>,
): [TestAdNetworkSettings, FakeBinding, Document, RequestConsent] {
  binding = new FakeBinding();
  return [
    quick(change),
    binding,
    document,
    { tcStrings: new WebTcStringStore(), status: () => 'notRequired' },
  ];
}

describeMobileAdsContract('WebMobileAds', {
  make: (answer) => new WebMobileAds(...ads({ fill: answer === 'fill' })),
  presentInterstitial: () => undefined,
  closeInterstitial: async () => {
    const close = await vi.waitFor(() => screen.getByRole('button', { name: 'Close ad' }));
    close.click();
  },
  host: () => document.body.appendChild(document.createElement('div')),
});

function loadedInterstitial(): Promise<InterstitialAd> {
  const network = new WebMobileAds(...ads());
  return new Promise<InterstitialAd>((resolve, reject) => {
    void network.loadInterstitialAd('ca-app-pub-1/2', defaultAdRequest, {
      onAdLoaded: resolve,
      onAdFailedToLoad: reject,
    });
  });
}

describe('the test ad network', () => {
  it('shows a labelled full-screen dialog with its close button focused', async () => {
    const ad = await loadedInterstitial();
    await ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    screen.getByRole('button', { name: 'Close ad' }).click();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closed by its button, it gives the back action back: the next back reaches the app.
    let appHeard = 0;
    binding.onSystemBack(async () => (appHeard += 1) > 0);
    await binding.pressBack();
    expect(appHeard).toBe(1);
  });

  it('closes on system back, which the app under it never hears', async () => {
    const ad = await loadedInterstitial();
    const dismissed: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => dismissed.push('dismissed') };
    let appHeard = 0;
    binding.onSystemBack(async () => (appHeard += 1) > 0);
    await ad.show();
    await binding.pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([dismissed, appHeard]).toEqual([['dismissed'], 0]);
  });

  it.each([
    { change: { loadFailure: true }, code: 0 },
    { change: { fill: false }, code: 3 },
  ])('fails requests as set: $change gives code $code', async ({ change, code }) => {
    const error = await new Promise((resolve) => {
      void new WebMobileAds(...ads(change)).loadInterstitialAd('u', defaultAdRequest, {
        onAdLoaded: () => resolve(undefined),
        onAdFailedToLoad: resolve,
      });
    });
    expect(error).toMatchObject({ code });
  });

  it('fails to show every interstitial when set to, drawing nothing', async () => {
    const failures: number[] = [];
    await new WebMobileAds(...ads({ showFailure: true })).loadInterstitialAd('u', defaultAdRequest, {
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
      void new WebMobileAds(...ads({ initDelayMs: 4000 })).initialize().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(3999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('consent at request time', () => {
  function requestWith(network: WebMobileAds): Promise<InterstitialAd> {
    return new Promise<InterstitialAd>((resolve, reject) => {
      void network.loadInterstitialAd('ca-app-pub-1/2', defaultAdRequest, {
        onAdLoaded: resolve,
        onAdFailedToLoad: reject,
      });
    });
  }

  const at = new Date('2026-12-21T10:00:00Z');
  const consentGiven = encodeTestTcString(consentToAll(), at);
  const consentRefused = encodeTestTcString(consentToNone(), at);
  it.each([
    { status: 'notRequired', stored: 'nothing', tcString: undefined, personalised: true },
    { status: 'unknown', stored: 'nothing', tcString: undefined, personalised: false },
    { status: 'required', stored: 'nothing', tcString: undefined, personalised: false },
    { status: 'obtained', stored: 'nothing', tcString: undefined, personalised: false },
    { status: 'obtained', stored: 'consent to all', tcString: consentGiven, personalised: true },
    { status: 'obtained', stored: 'no consent', tcString: consentRefused, personalised: false },
    { status: 'required', stored: 'an unreadable string', tcString: 'not-a-tc-string', personalised: false },
  ] as const)(
    'consent $status with $stored stored: the request is personalised: $personalised, and the creative looks the same',
    async ({ status, tcString, personalised }) => {
      const tcStrings = new WebTcStringStore();
      if (tcString === undefined) tcStrings.remove();
      else tcStrings.write(tcString);
      const network = new WebMobileAds(quick(), new FakeBinding(), document, {
        tcStrings,
        status: () => status,
      });
      const ad = await requestWith(network);
      expect(network.lastRequest).toEqual({ adUnitId: 'ca-app-pub-1/2', personalised });
      await ad.show();
      const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
      expect(dialog.dataset['personalised']).toBe(String(personalised));
      expect(dialog.textContent).toBe(
        'TEST ADTest interstitialThis full-screen ad comes from the test ad network.×',
      );
      screen.getByRole('button', { name: 'Close ad' }).click();
    },
  );

  it('reads the consent anew for each request, so an answer applies from the next one', async () => {
    const tcStrings = new WebTcStringStore();
    tcStrings.remove();
    let status: ConsentStatus = 'required';
    const network = new WebMobileAds(quick(), new FakeBinding(), document, {
      tcStrings,
      status: () => status,
    });
    await requestWith(network);
    expect(network.lastRequest?.personalised).toBe(false);
    status = 'obtained';
    tcStrings.write(consentGiven);
    await requestWith(network);
    expect(network.lastRequest?.personalised).toBe(true);
    tcStrings.write(consentRefused);
    await requestWith(network);
    expect(network.lastRequest?.personalised).toBe(false);
  });
});
