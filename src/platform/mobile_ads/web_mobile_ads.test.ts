// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/dom';
import { bannerAdSize, defaultAdRequest, type AdError, type InterstitialAd } from './mobile_ads';
import { describeMobileAdsContract } from './mobile_ads_contract';
import { defaultTestAdNetworkSettings, type TestAdNetworkSettings } from './test_ad_network_settings';
import { FakeBinding } from '../binding/fake_binding';
import { WebMobileAds, type RequestConsent } from './web_mobile_ads';
import type { ConsentStatus } from './consent';
import { consentToAll, consentToNone, encodeTestTcString } from './tc_string';
import { WebTcStringStore } from './web_tc_string_store';
import { CREATIVE_DRAWN_MESSAGE } from './test_creative_frame';

/** The test network's address in these tests: another origin than the page's (jsdom's localhost). */
const NETWORK = 'http://127.0.0.1:4313';
/**
 * Looks the frames up anew on every call, by the start of their address. Frames of any other
 * network, such as one on the app's own origin, are not matched.
 */
const creativeFrames = (): HTMLIFrameElement[] => [
  ...document.querySelectorAll<HTMLIFrameElement>(`iframe[src^="${NETWORK}/"]`),
];

/** A message to the page as the browser delivers it: from `source`, of `origin`. */
function deliver(data: unknown, origin: string, source: Window | null): void {
  // Building the event by hand lets a test choose origin and source separately, the two things
  // `isCreativeDrawn` checks before the data. Dispatching is synchronous, so the page's listeners
  // have run when this returns.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

/**
 * Plays what the network's creative pages do in a browser, which jsdom cannot load: each frame says, from
 * its own window and the network's origin, that it is drawn.
 */
function drawCreatives(): void {
  // Sends a copy, as a real message arrives as a clone: the receiver must compare tag and kind by
  // value, not the object's identity.
  for (const frame of creativeFrames()) deliver({ ...CREATIVE_DRAWN_MESSAGE }, NETWORK, frame.contentWindow);
}

/** A frame that loads without its creative's word, as the browser's error page does. */
function loadWithoutDrawing(): void {
  // Reaches frames at `NETWORK` alone. Where a case uses another address this does nothing, and
  // the failure must come about without the load event.
  for (const frame of creativeFrames()) frame.dispatchEvent(new Event('load'));
}

/** Creatives that cannot be drawn, and what a build set up so is told. */
const UNDRAWABLE = [
  {
    case: 'its frame loads without its word, as an unreachable network’s does',
    network: NETWORK,
    warning: undefined,
  },
  {
    case: 'the network is the app’s own origin',
    network: window.location.origin,
    warning: 'Test ad creatives are not drawn: the test ad network is served from the app’s own origin.',
  },
  {
    case: 'the network has no address',
    network: 'not an address',
    warning:
      'Test ad creatives are not drawn: the test ad network\'s address "not an address" is no address.',
  },
];

/** A host whose banners draw themselves as soon as their frame is placed. */
function drawingHost(): HTMLElement {
  // The host must be in the document, because an iframe has no `contentWindow` until it is
  // connected.
  const host = document.body.appendChild(document.createElement('div'));
  // The observer's callback runs as a microtask after the change, so the code that places the
  // frame finishes before the creative's message comes in.
  new MutationObserver(drawCreatives).observe(host, { childList: true, subtree: true });
  return host;
}

/**
 * Drops the simulated latency so that tests need not wait for it; `change` is spread last and
 * therefore wins over both the defaults and the zero.
 */
const quick = (change: Partial<TestAdNetworkSettings> = {}): TestAdNetworkSettings => ({
  ...defaultTestAdNetworkSettings,
  latencyMs: 0,
  ...change,
});
/**
 * Replaced on each call of `ads`, so a test must press back on it only after making its network,
 * or it would press another device's button.
 */
let binding = new FakeBinding();
/** The network on a device of its own, whose back action the test presses. */
function ads(
  change?: Partial<TestAdNetworkSettings>,
): [TestAdNetworkSettings, FakeBinding, Document, RequestConsent, string] {
  binding = new FakeBinding();
  // The tuple follows the order of the constructor's parameters, so tests can spread it or take it
  // apart to swap the network's address. With consent not required, requests made with it are
  // personalised whatever string is stored.
  return [
    quick(change),
    binding,
    document,
    { tcStrings: new WebTcStringStore(), status: () => 'notRequired' },
    NETWORK,
  ];
}

// Runs the shared contract suite on the web implementation; an answer other than "fill" makes the
// network return no ad.
describeMobileAdsContract('WebMobileAds', {
  make: (answer) => new WebMobileAds(...ads({ fill: answer === 'fill' })),
  presentInterstitial: drawCreatives,
  closeInterstitial: async () => {
    const close = await vi.waitFor(() => screen.getByRole('button', { name: 'Close ad' }));
    close.click();
  },
  host: drawingHost,
});

/**
 * Rejects with the ad error when loading fails, so a test stops there with the reason instead of
 * running into its timeout.
 */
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
  it('shows a labelled full-screen dialog once its creative is drawn, with its close button focused', async () => {
    const ad = await loadedInterstitial();
    const journal: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => journal.push('showed'),
      onAdImpression: () => journal.push('impression'),
    };
    // The promise of `show` settles before the creative is drawn, so it says nothing about whether
    // the user sees the ad.
    await ad.show();
    // Its frame is loading: nothing is seen, or heard, of the ad yet.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(journal).toEqual([]);
    // The message is handled synchronously, so the dialog, its focus and the journal can be
    // checked without waiting.
    drawCreatives();
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close ad' }));
    expect(journal).toEqual(['showed', 'impression']);
    screen.getByRole('button', { name: 'Close ad' }).click();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closed by its button, it gives the back action back: the next back reaches the app.
    let appHeard = 0;
    // Counts the call and resolves to true: the first back makes the count 1, and 1 > 0.
    binding.onSystemBack(async () => (appHeard += 1) > 0);
    await binding.pressBack();
    expect(appHeard).toBe(1);
  });

  it('closes on system back, which the app under it never hears', async () => {
    const ad = await loadedInterstitial();
    const dismissed: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => dismissed.push('dismissed') };
    let appHeard = 0;
    // The app registers its handler before the ad is shown, so the ad has to go ahead of a handler
    // that is already there.
    binding.onSystemBack(async () => (appHeard += 1) > 0);
    await ad.show();
    drawCreatives();
    await binding.pressBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([dismissed, appHeard]).toEqual([['dismissed'], 0]);
  });

  it.each(UNDRAWABLE)(
    'counts no impression of an interstitial whose creative cannot be drawn when $case: the ad goes, unseen',
    async ({ network, warning }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const ad = await new Promise<InterstitialAd>((resolve, reject) => {
        // Leaves out the fifth element, the usual address, and passes the case's own instead.
        const [settings, device, doc, consent] = ads();
        void new WebMobileAds(settings, device, doc, consent, network).loadInterstitialAd(
          'u',
          defaultAdRequest,
          {
            onAdLoaded: resolve,
            onAdFailedToLoad: reject,
          },
        );
      });
      const journal: string[] = [];
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => journal.push('showed'),
        onAdImpression: () => journal.push('impression'),
        onAdDismissedFullScreenContent: () => journal.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, error) => journal.push(`failed to show: ${error.message}`),
      };
      await ad.show();
      loadWithoutDrawing();
      // The failure may come later than `show` settles, and by the callback, not by a rejection,
      // so the journal is polled for its first entry.
      await vi.waitFor(() => expect(journal).toHaveLength(1));
      expect(journal).toEqual([
        'failed to show: Internal error (test ad network: the creative could not be drawn).',
      ]);
      // Looks by test id because a query by role skips hidden elements and would miss an undrawn
      // ad left in the page.
      expect(document.querySelector('[data-testid="test-interstitial-ad"]')).toBeNull();
      // A word that comes after all changes nothing; the back action is the app's again.
      drawCreatives();
      let appHeard = 0;
      binding.onSystemBack(async () => (appHeard += 1) > 0);
      await binding.pressBack();
      // The journal still holds the one failure, and the single press went to the app, so the
      // failed ad has let go of the back action.
      expect([journal.length, appHeard]).toEqual([1, 1]);
      // A case without a warning must leave the console untouched; the others must warn exactly
      // once, with that text as the only argument.
      expect(warn.mock.calls).toEqual(warning === undefined ? [] : [[warning]]);
    },
  );

  it.each([
    { change: { loadFailure: true }, code: 0 },
    { change: { fill: false }, code: 3 },
  ])('fails requests as set: $change gives code $code', async ({ change, code }) => {
    // An ad that loads against the settings resolves to undefined, which fails the match on the
    // code at once.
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
        // The callback must be in place before `show`, since the failure is reported through it.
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
      // The asynchronous form also lets promise callbacks run between timers. At 3999 ms the 4000
      // ms delay is still pending, and the one further millisecond completes it.
      await vi.advanceTimersByTimeAsync(3999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Restored even when an expectation throws, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('a banner in a frame of its own', () => {
  // Loads and mounts a banner up to the point where its frame is in the host but has said nothing.
  // The returned arrays are live: events that come later show up in them. Drawing failures go to
  // `failures` through `mount`, load failures to the journal through the listener.
  async function loadedBanner(network = NETWORK) {
    const journal: string[] = [];
    const [settings, device, doc, consent] = ads();
    const banner = new WebMobileAds(settings, device, doc, consent, network).createBannerAd({
      adUnitId: 'ca-app-pub-1/3',
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => journal.push('loaded'),
        onAdFailedToLoad: (_ad, error) => journal.push(`failed ${error.code}`),
        onAdImpression: () => journal.push('impression'),
      },
    });
    await banner.load();
    await vi.waitFor(() => expect(journal).toEqual(['loaded']));
    const host = document.body.appendChild(document.createElement('div'));
    const failures: AdError[] = [];
    const unmount = banner.mount(host, (error) => failures.push(error));
    await vi.waitFor(() => expect(host.querySelector('iframe')).not.toBeNull());
    return { banner, journal, host, failures, unmount };
  }

  it('holds only its slot and a sandboxed frame of the network, asked for the unit and the personalisation', async () => {
    const { host, unmount } = await loadedBanner();
    const slot = host.querySelector<HTMLElement>('[data-testid="test-banner-ad"]');
    // Spreading turns the dataset into a plain object, so an additional data attribute would fail
    // the comparison too.
    expect({ ...slot?.dataset }).toEqual({
      testid: 'test-banner-ad',
      adUnitId: 'ca-app-pub-1/3',
      personalised: 'true',
    });
    const frame = host.querySelector('iframe');
    expect(frame?.title).toBe('Test banner ad');
    // Spelled out instead of using the shared constant, so that loosening the sandbox there fails
    // here.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // Compares the whole address: the parameters come in the order they are set, and the slash in
    // the unit becomes %2F.
    expect(frame?.src).toBe(
      `${NETWORK}/creatives/banner?unit=ca-app-pub-1%2F3&personalised=true&origin=${encodeURIComponent(window.location.origin)}`,
    );
    expect([frame?.style.width, frame?.style.height]).toEqual(['320px', '50px']);
    // None of the creative's markup: its text is the network's page, inside the frame.
    expect(host.textContent).toBe('');
    unmount();
    expect(host.innerHTML).toBe('');
  });

  it('is shown, and counts its impression once, only when its own frame says so from the network’s origin', async () => {
    const { host, journal, failures, unmount } = await loadedBanner();
    expect(screen.queryByRole('complementary', { name: 'Test banner ad' })).toBeNull();
    const frame = host.querySelector('iframe');
    // Each of these three messages breaks one condition and keeps the others: first the origin,
    // then the source window, then the kind. A missing frame would give a null source, which is
    // refused as well.
    deliver({ ...CREATIVE_DRAWN_MESSAGE }, window.location.origin, frame?.contentWindow ?? null);
    deliver({ ...CREATIVE_DRAWN_MESSAGE }, NETWORK, window);
    deliver({ tag: CREATIVE_DRAWN_MESSAGE.tag, kind: 'clicked' }, NETWORK, frame?.contentWindow ?? null);
    expect(journal).toEqual(['loaded']);
    expect(screen.queryByRole('complementary', { name: 'Test banner ad' })).toBeNull();

    drawCreatives();
    expect(screen.getByRole('complementary', { name: 'Test banner ad' })).toBe(host.firstElementChild);
    // Said again, or followed by the frame's load, it is the same one impression, and no failure.
    drawCreatives();
    frame?.dispatchEvent(new Event('load'));
    // Something that must not happen cannot be waited for, so this gives pending promises and
    // zero-delay timers a turn before checking that no failure came.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([journal, failures]).toEqual([['loaded', 'impression'], []]);
    unmount();
  });

  it.each(UNDRAWABLE)('fails to draw, with no impression, when $case', async ({ network, warning }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { journal, failures, unmount } = await loadedBanner(network);
    loadWithoutDrawing();
    await vi.waitFor(() => expect(failures).toHaveLength(1));
    expect(failures[0]).toEqual({
      code: 0,
      message: 'Internal error (test ad network: the creative could not be drawn).',
    });
    // A message after the failure must not bring the impression back; the journal keeps just the
    // load.
    drawCreatives();
    expect(journal).toEqual(['loaded']);
    expect(warn.mock.calls).toEqual(warning === undefined ? [] : [[warning]]);
    unmount();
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

  // A fixed time keeps the encoded strings the same on every run.
  const at = new Date('2026-12-21T10:00:00Z');
  const consentGiven = encodeTestTcString(consentToAll(), at);
  const consentRefused = encodeTestTcString(consentToNone(), at);
  // Without a consent requirement, no string is needed for personalisation. Under the other
  // statuses a missing string, a refusal or an unreadable string gives a plain request; here only
  // the full consent allows personalisation.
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
      // The store lies in the page's local storage, which outlasts a single case, so "nothing
      // stored" has to be brought about by removing what an earlier row wrote.
      if (tcString === undefined) tcStrings.remove();
      else tcStrings.write(tcString);
      const network = new WebMobileAds(
        quick(),
        new FakeBinding(),
        document,
        { tcStrings, status: () => status },
        NETWORK,
      );
      const ad = await requestWith(network);
      expect(network.lastRequest).toEqual({ adUnitId: 'ca-app-pub-1/2', personalised });
      await ad.show();
      drawCreatives();
      const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
      expect(dialog.dataset['personalised']).toBe(String(personalised));
      // The creative is asked for with the request's personalisation, and looks the same either way: all of
      // it is the network's page in the frame, and the app's page holds only the close button.
      const frame = dialog.querySelector('iframe');
      expect(frame?.title).toBe('Test interstitial ad');
      expect(new URL(frame?.src ?? '').searchParams.get('personalised')).toBe(String(personalised));
      expect(dialog.textContent).toBe('×');
      // Closes the ad so that the next row finds one dialog: `getByRole` throws when several
      // match.
      screen.getByRole('button', { name: 'Close ad' }).click();
    },
  );

  it('reads the consent anew for each request, so an answer applies from the next one', async () => {
    const tcStrings = new WebTcStringStore();
    tcStrings.remove();
    let status: ConsentStatus = 'required';
    // The status is passed as a function over the variable, so assigning to it later reaches the
    // same network object.
    const network = new WebMobileAds(
      quick(),
      new FakeBinding(),
      document,
      { tcStrings, status: () => status },
      NETWORK,
    );
    await requestWith(network);
    expect(network.lastRequest?.personalised).toBe(false);
    status = 'obtained';
    tcStrings.write(consentGiven);
    await requestWith(network);
    expect(network.lastRequest?.personalised).toBe(true);
    // The status stays "obtained" here; the refusal in the new string is enough to end
    // personalisation.
    tcStrings.write(consentRefused);
    await requestWith(network);
    expect(network.lastRequest?.personalised).toBe(false);
  });
});
