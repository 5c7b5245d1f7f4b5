/*
 * Drives the interstitial manager with real AdMob units on a fake SDK, from a navigation request
 * to the closing of the ad. The SDK answers nothing by itself: a test starts a load, fills or
 * fails the request, asks `onNavigate`, and then presents, dismisses or fails the ad by hand. The
 * clock is frozen as well, so the interval and the pause after a failed load pass only when a test
 * moves it. Later groups cover the news a unit gives its owner, the wording of the manager's last
 * answer, and what the navigation controller passes on to its observers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeInterstitialAd } from '../../platform/mobile_ads/fake_mobile_ads';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { adActivity, reporterModel } from '../../test_support/ads_fixtures';
import { AdReporter } from './ad_reporter';
import { AdmobInterstitial, loadFailurePauseMs } from './admob_interstitial';
import type { InsterstitialController, InterstitialListener } from '../core/ad_units';
import { InterstitialManager } from './interstitial_manager';
import { BannerManager } from './banner_manager';
import { NavigationController, type NavigationRecord } from '../navigation/navigation_controller';

let fakes: FakePlatform;

/**
 * Wires units and manager as `initAds` does, but loads nothing, so each test decides when a
 * request goes out. Without `_listener` the manager would not hear that an ad was closed, and a
 * held navigation would stay held.
 */
function managerWith(...unitIds: string[]): { manager: InterstitialManager; units: AdmobInterstitial[] } {
  const manager = new InterstitialManager();
  manager.interval = 120_000;
  const units = unitIds.map((adUnitId) => new AdmobInterstitial({ adUnitId }));
  for (const unit of units) {
    manager.units.push(unit);
    unit._listener = manager;
  }
  return { manager, units };
}

/** Answers the open request of `unitId` with an ad. */
function fill(unitId: string): FakeInterstitialAd {
  const request = fakes.mobileAds.openInterstitialRequests.find((r) => r.adUnitId === unitId);
  // Stops the test here with the unit's id when an expected load did not happen, instead of
  // failing later on a missing ad.
  if (!request) throw new Error(`no open request for ${unitId}`);
  return request.fill();
}

/**
 * Every load is started before the first is answered. The ads come back in the order of the units,
 * so they can be destructured by position.
 */
function loadAll(units: AdmobInterstitial[]): FakeInterstitialAd[] {
  for (const unit of units) unit.load();
  return units.map((unit) => fill(unit.adUnitId));
}

beforeEach(() => {
  // The manager keeps wall-clock times, with 0 for never shown, so the frozen clock needs a real
  // date to start from. Moving the timers moves this date too.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installFakePlatform();
  fakes.http.respond(/\/v3\//, { body: '{}' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('InterstitialManager.onNavigate', () => {
  it('shows a loaded ad on the first navigation, and runs the navigation once the ad is closed', async () => {
    const { manager, units } = managerWith('u/1');
    const [ad] = loadAll(units);
    const proceed = vi.fn();

    // True means that the manager holds the navigation and will call `proceed` itself; false
    // leaves it to the caller.
    expect(await manager.onNavigate(adActivity(), proceed)).toBe(true);
    expect(ad?.showCalls).toBe(1);
    // Starting the ad does not run the navigation; that waits for the dismissal below.
    expect(proceed).not.toHaveBeenCalled();
    ad?.present();
    ad?.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingNavigation).toBeUndefined();
  });

  it('lets navigations through until the interval since the last start has passed', async () => {
    const { manager, units } = managerWith('u/1');
    const [first] = loadAll(units);
    await manager.onNavigate(adActivity(), () => undefined);
    first?.dismiss();
    // The dismissal has already sent the next request, and this answers it, so from here on only
    // the interval can hold the ad back.
    const second = fill('u/1');

    // 119_999 ms after the start 1 ms is left and the navigation passes; 1 ms later the ad may
    // start. The refused request in between does not restart the interval.
    vi.advanceTimersByTime(119_999);
    expect(await manager.onNavigate(adActivity(), () => undefined)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await manager.onNavigate(adActivity(), () => undefined)).toBe(true);
    expect(second.showCalls).toBe(1);
  });

  it.each([
    { name: 'interstitials off for the activity', changes: { interstitialAdsEnabled: false } },
    { name: 'no networks listed', changes: { interstitialAdNetworks: [] } },
    { name: 'another network only', changes: { interstitialAdNetworks: ['otherNetwork'] } },
  ])('never holds a navigation back with $name', async ({ changes }) => {
    const { manager, units } = managerWith('u/1');
    // The ads are loaded, so the refusal can come only from the activity's settings.
    loadAll(units);
    expect(await manager.onNavigate(adActivity(changes), () => undefined)).toBe(false);
    // Still 0: no start was recorded, so a later navigation to another activity does not have to
    // wait for the interval.
    expect(manager.lastShownTime).toBe(0);
  });

  it('starts loading an idle unit and answers false; after a failed load it waits 30 s before asking again', async () => {
    const { manager } = managerWith('u/1');
    // The navigation itself starts the load of the idle unit, but the SDK has not answered yet, so
    // there is nothing to show.
    expect(await manager.onNavigate(adActivity(), () => undefined)).toBe(false);
    expect(fakes.mobileAds.openInterstitialRequests).toHaveLength(1);
    fakes.mobileAds.openInterstitialRequests[0]?.fail();

    // One ms short of the pause the navigation sends no new request; the last ms makes the next
    // one send it. `decideInterstitial` knows nothing of this pause and asks an idle unit to load
    // on each pass.
    vi.advanceTimersByTime(loadFailurePauseMs - 1);
    await manager.onNavigate(adActivity(), () => undefined);
    expect(fakes.mobileAds.interstitialRequests).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await manager.onNavigate(adActivity(), () => undefined);
    expect(fakes.mobileAds.interstitialRequests).toHaveLength(2);
  });

  it('rotates: a loaded unit other than the last one shown first, the last one only when no other is ready', async () => {
    const { manager, units } = managerWith('u/1', 'u/2');
    // Without an interval each navigation may show an ad, which leaves the turns as the only thing
    // that decides.
    manager.interval = 0;
    const shown = (): string | undefined => manager.lastShownUnit?.adUnitId;
    const [ad1] = loadAll(units);

    // No unit has been shown yet, so the first loaded one in list order wins.
    await manager.onNavigate(adActivity(), () => undefined);
    expect(shown()).toBe('u/1');
    ad1?.dismiss();
    // With u/1 filled again both units are ready. u/1 was shown last and becomes the fallback, so
    // u/2 is chosen.
    fill('u/1');
    await manager.onNavigate(adActivity(), () => undefined);
    expect(shown()).toBe('u/2');
    // The ad of u/2 was not kept when the units were loaded, so it is looked up through its
    // answered request.
    fakes.mobileAds.interstitialRequests.find((r) => r.answered && r.adUnitId === 'u/2')?.ad?.dismiss();
    // u/2 reloads and stays unanswered; only u/1, the one shown before, is ready.
    await manager.onNavigate(adActivity(), () => undefined);
    expect(shown()).toBe('u/1');
  });

  it.each([
    { name: 'the reporter is on and its switch is off', enabled: true, isEnabled: false, shows: false },
    { name: 'the reporter is on and its switch is on', enabled: true, isEnabled: true, shows: true },
    { name: 'the reporter is off, whatever its switch', enabled: false, isEnabled: false, shows: true },
  ])('shows an interstitial only when allowed: $name', async ({ enabled, isEnabled, shows }) => {
    const { manager, units } = managerWith('u/1');
    loadAll(units);
    // Creating the reporter is enough to make it the current one. The switch is set afterwards, as
    // the service could do at run time, and counts only while the reporter is enabled.
    const reporter = new AdReporter(manager, reporterModel({ enabled }));
    reporter.isEnabled = isEnabled;
    expect(await manager.onNavigate(adActivity(), () => undefined)).toBe(shows);
  });

  it('drops a navigation still held for an ad on screen when a newer one is asked for', async () => {
    const { manager, units } = managerWith('u/1');
    const [ad] = loadAll(units);
    const held = vi.fn();
    const newer = vi.fn();
    await manager.onNavigate(adActivity(), held);
    // False because the first ad has just started and the whole interval is still to run. The held
    // navigation is given up before the interval is looked at, so this refused request drops it
    // all the same.
    expect(await manager.onNavigate(adActivity(), newer)).toBe(false);
    // Closing the ad now finds nothing to run. Otherwise the user would be taken to the older page
    // after having asked for a newer one.
    ad?.dismiss();
    expect(held).not.toHaveBeenCalled();
    expect(manager.pendingNavigation).toBeUndefined();
  });
});

describe('an interstitial on screen', () => {
  it('hides the system bars, counts its impression, reports it, and on closing restores the bars and loads again', async () => {
    const { manager, units } = managerWith('u/1');
    // Not kept in a variable, since the constructor registers the reporter by itself.
    new AdReporter(manager, reporterModel());
    const [ad] = loadAll(units);
    await manager.onNavigate(adActivity(), () => undefined);
    ad?.present();
    expect(fakes.systemChrome.mode).toBe('immersiveSticky');
    expect(fakes.analyticsAgent.events).toEqual([
      { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    // The report goes out asynchronously, unlike the analytics event above. `vi.waitFor` moves the
    // frozen clock while it polls.
    await vi.waitFor(() => expect(fakes.http.urls.some((url) => url.includes('/v3/event/'))).toBe(true));

    ad?.dismiss();
    expect(ad?.disposed).toBe(true);
    // The last call is compared, since hiding the bars is in the log as well.
    expect(fakes.systemChrome.calls.at(-1)).toEqual({ mode: 'manual', overlays: ['top', 'bottom'] });
    // The next request goes out on closing, so an ad can be ready by the time the interval has
    // passed.
    expect(units[0]?.isLoading).toBe(true);
  });

  // One failure can reach the unit through the callback, through the rejected promise, or through
  // both. The third row makes sure that the navigation does not run twice.
  it.each([
    { way: 'through its callback', callback: true, rejects: false },
    { way: 'by rejecting the show', callback: false, rejects: true },
    { way: 'both ways at once', callback: true, rejects: true },
  ])(
    'that fails to show $way runs the held navigation once, reloads and restores the bars',
    async ({ callback, rejects }) => {
      const { manager, units } = managerWith('u/1');
      const [ad] = loadAll(units);
      if (!ad) throw new Error('no ad');
      // Replaced before `onNavigate`, because that call already shows the ad.
      if (rejects) vi.spyOn(ad, 'show').mockRejectedValue(new Error('creatives could not be fetched'));
      const proceed = vi.fn();
      await manager.onNavigate(adActivity(), proceed);
      if (callback) ad.failToShow();
      await vi.waitFor(() => expect(proceed).toHaveBeenCalledTimes(1));
      // Lets promise callbacks still waiting run, so that a second run of the navigation would be
      // seen by the check that follows.
      await vi.advanceTimersByTimeAsync(0);
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      // Exactly one open request: the failure led to a reload, and being told twice did not start
      // another.
      expect(fakes.mobileAds.openInterstitialRequests).toHaveLength(1);
      expect(fakes.systemChrome.mode).toBe('manual');
      expect(manager.pendingNavigation).toBeUndefined();
    },
  );
});

describe('what a unit tells its owner', () => {
  /** An owner that writes down what it hears, and fails on it when told to. */
  function recordingOwner(fails = false): InterstitialListener & { heard: string[] } {
    const heard: string[] = [];
    const hear = (what: string, unit: InsterstitialController): void => {
      // Written down before the throw, so the news counts as heard even when the owner fails on
      // it.
      heard.push(`${what} ${unit.adUnitId}`);
      if (fails) throw new Error('the owner failed');
    };
    return {
      heard,
      onInterstitialDismissed: (unit) => hear('dismissed', unit),
      onInterstitialFailedToShow: (unit) => hear('failed to show', unit),
    };
  }

  // Loads the ad without showing it; the tests call `show` themselves and can replace the ad's own
  // `show` before that.
  function shownAd(owner: InterstitialListener): { unit: AdmobInterstitial; ad: FakeInterstitialAd } {
    const unit = new AdmobInterstitial({ adUnitId: 'u/1' });
    unit._listener = owner;
    const [ad] = loadAll([unit]);
    if (!ad) throw new Error('no ad');
    return { unit, ad };
  }

  // In the last row the failed show is the first news of that ad, and the later close adds
  // nothing.
  it.each([
    { way: 'a close', act: (ad: FakeInterstitialAd) => ad.dismiss(), heard: ['dismissed u/1'] },
    { way: 'a failed show', act: (ad: FakeInterstitialAd) => ad.failToShow(), heard: ['failed to show u/1'] },
    {
      way: 'a close after a failed show',
      act: (ad: FakeInterstitialAd) => {
        ad.failToShow();
        ad.dismiss();
      },
      heard: ['failed to show u/1'],
    },
  ])('hears of $way, once per ad', async ({ act, heard }) => {
    const owner = recordingOwner();
    const { unit, ad } = shownAd(owner);
    unit.show();
    act(ad);
    // A further close in every row, which has to go unheard because the ad has already ended.
    ad.dismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(owner.heard).toEqual(heard);
  });

  it('hears of a show that rejects as a failed show, and of nothing more when the SDK reports it too', async () => {
    const owner = recordingOwner();
    const { unit, ad } = shownAd(owner);
    vi.spyOn(ad, 'show').mockRejectedValue(new Error('creatives could not be fetched'));
    unit.show();
    // The rejection arrives in a promise callback, so it needs this turn before the SDK reports
    // the same failure a second time.
    await vi.advanceTimersByTimeAsync(0);
    ad.failToShow();
    expect(owner.heard).toEqual(['failed to show u/1']);
  });

  it('lets the ad go, loads the next and restores the bars even when the owner fails on the news', async () => {
    const { unit, ad } = shownAd(recordingOwner(true));
    unit.show();
    // The owner's error still reaches the caller of `dismiss`, but the cleaning up has to happen
    // regardless. If it were skipped, the unit would keep a used ad, send no request and leave the
    // system bars hidden.
    expect(() => ad.dismiss()).toThrow('the owner failed');
    expect(ad.disposed).toBe(true);
    expect(unit.interstitialAd).toBeUndefined();
    expect(unit.isLoading).toBe(true);
    expect(fakes.systemChrome.mode).toBe('manual');
  });

  it.each(['onInterstitialDismissed', 'onInterstitialFailedToShow'] as const)(
    'the manager runs its held navigation once on %s, and takes it even when it throws',
    async (news) => {
      const { manager, units } = managerWith('u/1');
      const [unit] = units;
      if (!unit) throw new Error('no unit');
      loadAll(units);
      // Throws on purpose, to show whether the manager lets go of the navigation before or after
      // running it.
      const proceed = vi.fn(() => {
        throw new Error('the page would not open');
      });
      await manager.onNavigate(adActivity(), proceed);
      expect(() => manager[news](unit)).toThrow('the page would not open');
      // Must neither run the navigation nor throw. If the manager cleared it only after a
      // successful run, the error above would have left it in place and this call would run it
      // again.
      manager[news](unit);
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(manager.pendingNavigation).toBeUndefined();
    },
  );
});

it('a unit whose SDK call throws counts the load as failed instead of staying in flight', async () => {
  // A rejected call brings no load callback, so the unit has to end the load itself. Left as
  // loading, it would not be asked again, since the decision skips units that are loading.
  vi.spyOn(fakes.mobileAds, 'loadInterstitialAd').mockRejectedValue(new Error('SDK gone'));
  const unit = new AdmobInterstitial({ adUnitId: 'u/1' });
  unit.load();
  await vi.waitFor(() => expect(unit.isLoading).toBe(false));
  // The recorded time is what the pause before the next request is measured from; it lies above 0
  // because the clock starts at a real date.
  expect(unit.lastLoadFailureTime).toBeGreaterThan(0);
});

describe('what the manager says of its last answer', () => {
  // Brings manager and units into the state a row needs, before the one navigation whose answer is
  // checked.
  type Prepare = (manager: InterstitialManager, units: AdmobInterstitial[]) => Promise<void> | void;
  /** An ad shown and closed, and its unit filled again, `ms` ago. */
  const shownAndClosed =
    (ms: number): Prepare =>
    async (manager, units) => {
      // The interval starts with `onNavigate`, and the clock moves only after the new fill, so
      // exactly `ms` have passed since the start. With 107_500 of the 120_000 gone, 12_500 are
      // left, which the text gives as 13 s.
      const [ad] = loadAll(units);
      await manager.onNavigate(adActivity(), () => undefined);
      ad?.dismiss();
      fill('u/1');
      vi.advanceTimersByTime(ms);
    };
  const loaded: Prepare = (_manager, units) => void loadAll(units);

  // Each row holds the name, the unit ids, the preparation, the activity's changes, the kind and
  // the text. Besides 'showing', the kinds are the reasons of `InterstitialPassReason`, each with
  // a row of its own, so a reason added there needs one here.
  it.each<[string, string[], Prepare, Parameters<typeof adActivity>[0], string, string]>([
    ['a loaded ad', ['u/1'], loaded, {}, 'showing', 'held: showing adMobInterstitial u/1'],
    [
      'only the unit shown last ready',
      ['u/1'],
      shownAndClosed(120_000),
      {},
      'showing',
      'held: showing adMobInterstitial u/1 again',
    ],
    [
      '12.5 s left of the interval',
      ['u/1'],
      shownAndClosed(107_500),
      {},
      'intervalNotPassed',
      'through: interval not passed, 13 s left',
    ],
    ['nothing loaded yet', ['u/1'], () => undefined, {}, 'noUnitLoaded', 'through: no unit loaded'],
    [
      "the reporter's switch off",
      ['u/1'],
      (manager, units) => {
        loadAll(units);
        // Set after the loading, so a unit is ready and the switch is the one thing in the way.
        // Without a loaded unit the answer would be 'noUnitLoaded'.
        new AdReporter(manager, reporterModel()).isEnabled = false;
      },
      {},
      'reporterSwitchOff',
      'through: reporter switch off',
    ],
    [
      'an activity without interstitials',
      ['u/1'],
      loaded,
      { interstitialAdsEnabled: false },
      'adsOffForActivity',
      'through: ads off for activity',
    ],
    [
      'an activity of another network',
      ['u/1'],
      loaded,
      { interstitialAdNetworks: ['otherNetwork'] },
      'noUnitOfNetworks',
      'through: no unit of networks',
    ],
    [
      'ads disabled',
      ['u/1'],
      (manager, units) => {
        loadAll(units);
        manager.isDisabledAds = true;
      },
      {},
      'adsDisabled',
      'through: ads disabled',
    ],
    ['no units', [], () => undefined, {}, 'noUnits', 'through: no units'],
  ])('%s', async (_name, unitIds, prepare, changes, kind, text) => {
    const { manager, units } = managerWith(...unitIds);
    await prepare(manager, units);
    const held = await manager.onNavigate(adActivity(changes), () => undefined);
    expect(manager.lastAnswer).toEqual({ held, kind, text });
    // Ties the kind to the held flag: 'showing' is the one kind for which the navigation waits.
    expect(held).toBe(kind === 'showing');
  });
});

it('the navigation controller tells its observers what the ad managers answered', async () => {
  const { manager, units } = managerWith('u/1');
  const controller = NavigationController.instance;
  // The order in this list is the order in which the answers appear in each record.
  controller.listeners.push(manager, BannerManager.instance);
  const records: NavigationRecord[] = [];
  controller.requestObservers.push((record) => records.push(record));
  loadAll(units);

  await controller.navigate(adActivity(), () => undefined);
  // The first ad is still on screen and the clock has not moved, so the full 120 s are left and
  // the second navigation goes through.
  await controller.navigate(adActivity(), () => undefined);
  // Each record becomes its outcome followed by one line per listener. The first one shows that
  // the banner manager is asked even though the interstitial manager already holds the navigation.
  expect(
    records.map((record) => [
      record.outcome,
      ...record.listeners.map((l) => `${l.listenerName} ${l.answer?.text}`),
    ]),
  ).toEqual([
    [
      'held',
      'InterstitialManager held: showing adMobInterstitial u/1',
      'BannerManager through: never holds a navigation',
    ],
    [
      'proceeded',
      'InterstitialManager through: interval not passed, 120 s left',
      'BannerManager through: never holds a navigation',
    ],
  ]);
});
