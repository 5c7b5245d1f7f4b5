/*
 * Runs the ads start-up against a fake platform and reads from the fakes' logs which steps ran and
 * in what order. The first group follows `initAds` itself: the normal run, its early exits on old
 * Android levels and without units, a silent or failing SDK, and a failing consent plugin. The
 * second group follows the consent flow, part of which goes on after `initAds` has resolved, so
 * those tests wait for its last step before they look. The tests share `fakes` and `printed`,
 * renewed before each one, and a scripted answer has to be in place before `initAds` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { PlatformException } from '../../platform/mobile_ads/method_channel';
import { adsAppModel } from '../../test_support/ads_fixtures';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { NavigationController } from '../navigation/navigation_controller';
import { AdReporter } from './ad_reporter';
import { BannerManager } from './banner_manager';
import { initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';

/**
 * Some tests install a second platform halfway, so helpers such as `settle` read this variable
 * when they run instead of keeping a copy.
 */
let fakes: FakePlatform;
let printed: string[];

beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  fakes = installFakePlatform();
  // The reporter pings as soon as it is created. An empty object carries no `interstitialDelay`,
  // so the interval stays at the app model's value.
  fakes.http.respond(/\/v3\/ping\//, { body: '{}' });
});

afterEach(() => {
  // One test freezes the clock, while `settle` and the pauses in the consent tests need real
  // timeouts to fire.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('initAds', () => {
  it('asks for consent, starts the SDK once, configures it, loads the interstitial and registers interstitials before banners', async () => {
    const appModel = adsAppModel();
    const { interstitialManager } = await initAds(appModel);

    expect(fakes.methodChannels.calls).toEqual([
      { channel: 'ump_outdate', method: 'deleteTCString', args: undefined },
    ]);
    expect(fakes.consent.ops[0]).toBe('requestConsentInfoUpdate');
    // `initialize` and the configuration update appear once although there are several units,
    // because the loop in `initAds` breaks at the first unit that is ready. No banner request
    // appears either: banner units get a listener there, but `load` is called on the interstitials
    // alone.
    expect(fakes.mobileAds.ops).toEqual([
      'initialize',
      'updateRequestConfiguration',
      'loadInterstitialAd ca-app-pub-1/1000000002',
    ]);
    expect(fakes.mobileAds.requestConfigurations).toEqual([appModel.requestConfiguration]);
    expect(printed).toContain(':::Admob adapters:::FakeAdapter::Fake mediation adapter');
    expect(NavigationController.instance.listeners).toEqual([interstitialManager, BannerManager.instance]);
    expect(interstitialManager.interval).toBe(120_000);
    expect(interstitialManager.units).toEqual(appModel.interstitialAds);
    expect(BannerManager.instance.units).toEqual(appModel.bannerAds);
    expect(AdReporter.instance?.interstitialManager).toBe(interstitialManager);
  });

  // 19 is the highest level that is turned away, as the check is `sdkLevel < 20`; level 20 itself
  // would go on.
  it.each([19, 1])(
    'on Android SDK level %i registers no unit and asks nothing, but the reporter pings',
    async (level) => {
      // The answer given in `beforeEach` belongs to the former platform, so the ping needs one
      // again here.
      fakes = installFakePlatform({ deviceInfo: new FakeDeviceInfo({ androidSdkLevel: level }) });
      fakes.http.respond(/\/v3\/ping\//, { body: '{}' });
      await initAds(adsAppModel());
      expect(NavigationController.instance.listeners).toEqual([]);
      expect(BannerManager.instance.units).toEqual([]);
      expect([fakes.mobileAds.ops, fakes.consent.ops, fakes.methodChannels.calls]).toEqual([[], [], []]);
      // `initAds` creates the reporter before it reads the SDK level, hence the ping even on this
      // early exit. It is not awaited there, so the test has to wait for it.
      await vi.waitFor(() => expect(fakes.http.urls).toHaveLength(1));
      expect(fakes.http.urls[0]).toContain('/v3/ping/');
    },
  );

  it('with no ad units starts no consent flow, no SDK and registers no manager', async () => {
    await initAds(adsAppModel({ bannerAds: [], interstitialAds: [] }));
    // Consent is asked for only when the list of units is not empty, and the SDK is started from
    // inside the loop over that list.
    expect([fakes.mobileAds.ops, fakes.consent.ops, fakes.methodChannels.calls]).toEqual([[], [], []]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('goes on after 3 s when the SDK does not answer, printing the time-out', async () => {
    // The clock has to be frozen before `initAds` sets its time-out, or the 3 s would run in real
    // time.
    vi.useFakeTimers();
    fakes.mobileAds.initialization = 'hang';
    let done = false;
    // Awaiting here would hang: the promise resolves only once the clock is moved below. 2999 ms
    // leaves it open, and 1 ms more makes the 3000.
    void initAds(adsAppModel()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(printed).toContain(':::Admob initialize timeout:::');
    // A single `initialize` and a single update show that the time-out ends the loop over the
    // units, so the 3 s are not waited again for the next one.
    expect(fakes.mobileAds.ops).toEqual(['initialize', 'updateRequestConfiguration', expect.any(String)]);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('treats a failing SDK start as a time-out and registers the units all the same', async () => {
    fakes.mobileAds.initialization = new Error('adapter crashed');
    await initAds(adsAppModel());
    expect(printed).toContain(':::Admob initialize timeout:::');
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('reports a failing consent plugin with its hint, registers nothing, and still completes', async () => {
    // Clearing the stored string is the first thing the consent flow does, so this stops the
    // start-up before the SDK or any listener is touched.
    fakes.methodChannels.handle('ump_outdate', 'deleteTCString', () => {
      throw new PlatformException('ERROR', 'no preferences');
    });
    // The error is caught inside `initAds`, which still hands back the managers it has created.
    await expect(initAds(adsAppModel())).resolves.toBeDefined();
    expect(fakes.errorReporting.captured).toHaveLength(1);
    expect(fakes.errorReporting.captured[0]).toMatchObject({
      hint: {
        'Exception in ads initialization: ': 'PlatformException: PlatformException(ERROR, no preferences)',
      },
    });
    expect(fakes.errorReporting.captured[0]?.stackTrace).toContain('PlatformException');
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(fakes.mobileAds.ops).toEqual([]);
  });

  it('completes while its failure report is still on its way', async () => {
    fakes.methodChannels.handle('ump_outdate', 'deleteTCString', () => {
      throw new PlatformException('ERROR', 'no preferences');
    });
    // This report never settles. If `initAds` awaited it, the expectation below would never
    // resolve.
    vi.spyOn(fakes.errorReporting, 'captureException').mockReturnValue(new Promise(() => undefined));
    await expect(initAds(adsAppModel())).resolves.toBeDefined();
    expect(fakes.errorReporting.captureException).toHaveBeenCalledTimes(1);
  });

  it('keeps an interval the reporting service sent during start-up', async () => {
    // `initAds` sets the model's 120 s before it creates the reporter, whose ping brings this
    // answer. In the opposite order the 30 s could be overwritten.
    fakes.http.respond(/\/v3\/ping\//, { body: '{"interstitialDelay": 30000}' });
    const { interstitialManager } = await initAds(adsAppModel());
    await vi.waitFor(() => expect(interstitialManager.interval).toBe(30_000));
    expect(interstitialManager).toBeInstanceOf(InterstitialManager);
  });
});

describe('the consent flow', () => {
  /** Waits until the flow has taken its last step: the status read after the form loaded, or the form check. */
  async function settle(): Promise<void> {
    // A form that is available leads on to a status read. After a failed update nothing more is
    // logged, so the request itself is the last step.
    const last =
      fakes.consent.formAvailable && !fakes.consent.updateFails
        ? 'getConsentStatus'
        : 'requestConsentInfoUpdate';
    await vi.waitFor(() => expect(fakes.consent.ops).toContain(last));
    // A test with a failing update must leave `formAvailable` true, since after a failure this
    // check is not reached and the wait would run out.
    if (!fakes.consent.formAvailable)
      await vi.waitFor(() => expect(fakes.consent.ops).toContain('isConsentFormAvailable'));
    // An operation is logged before the code awaiting it goes on. One turn of the event loop lets
    // that code run, such as the decision to show the form.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it.each([
    { status: 'required', available: true, shown: true },
    { status: 'unknown', available: true, shown: true },
    { status: 'obtained', available: true, shown: false },
    { status: 'notRequired', available: true, shown: false },
    { status: 'required', available: false, shown: false },
  ] as const)(
    'status $status, form available $available: form shown $shown',
    async ({ status, available, shown }) => {
      fakes.consent.status = status;
      fakes.consent.formAvailable = available;
      await initAds(adsAppModel());
      await settle();
      expect(fakes.consent.ops.includes('showConsentForm')).toBe(shown);
      // Loading depends on availability alone: with `obtained` or `notRequired` the form is loaded
      // as well, and the status read afterwards keeps it from being shown.
      expect(fakes.consent.ops.includes('loadConsentForm')).toBe(available);
    },
  );

  it('requests ads without waiting for the form, and ignores update and form failures', async () => {
    fakes.consent.status = 'required';
    fakes.consent.formAvailable = true;
    await initAds(adsAppModel());
    // Checked before `settle`, so the ad request does not depend on the consent flow having ended.
    expect(fakes.mobileAds.ops).toContain('loadInterstitialAd ca-app-pub-1/1000000002');
    await settle();
    expect(fakes.consent.formsShown).toHaveLength(1);

    fakes = installFakePlatform();
    fakes.http.respond(/\/v3\/ping\//, { body: '{}' });
    fakes.consent.updateFails = true;
    fakes.consent.formAvailable = true;
    await initAds(adsAppModel());
    await settle();
    // `settle` returns soon after the first operation here, so this pause gives a step wrongly
    // taken after the failure time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakes.consent.ops).toEqual(['requestConsentInfoUpdate']);
    expect(fakes.errorReporting.captured).toEqual([]);
  });
});
