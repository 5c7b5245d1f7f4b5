// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFirebaseCore } from '../platform/firebase/fake_firebase';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import type { FakePlatform } from '../test_support/fake_platform';

/**
 * The app's modules as a fresh process has them. The definition's values live for the process, and its ad
 * units are handed to their owner only once, so each case starts the app from modules of its own.
 */
async function freshProcess() {
  // Empties the module registry, so the imports below evaluate their modules again instead of
  // returning the earlier instances.
  vi.resetModules();
  // All of these are imported after the same reset and therefore share one set of modules. The
  // platform installed through the fake is then the one that the start-up code reads.
  const [startup, fakePlatform, banners, interstitials, analytics, navigation, debugPrinting, navigator] =
    await Promise.all([
      import('./startup'),
      import('../test_support/fake_platform'),
      import('../builder_base/ads/banner_manager'),
      import('../builder_base/ads/interstitial_manager'),
      import('../builder_base/analytics/analytics'),
      import('../builder_base/navigation/navigation_controller'),
      import('../toolkit/diagnostics/debug_print'),
      import('../toolkit/navigation/navigator_model'),
    ]);
  // The classes are handed out with the functions because singletons and expect.any checks only
  // make sense against the classes this process uses; a static import would give different ones.
  return {
    main: startup.main,
    installFakePlatform: fakePlatform.installFakePlatform,
    BannerManager: banners.BannerManager,
    InterstitialManager: interstitials.InterstitialManager,
    Analytics: analytics.Analytics,
    NavigationController: navigation.NavigationController,
    debugPrint: debugPrinting.debugPrint,
    resetDebugPrint: debugPrinting.resetDebugPrint,
    NavigatorModel: navigator.NavigatorModel,
  };
}

let app: Awaited<ReturnType<typeof freshProcess>>;

const startPage = '/dashboard_1620015530_9a1677578e';

// A returning user: the licence, which would cover the start page as soon as its dialog's code is here,
// is not what these tests look at.
const returningUser = () => new FakePreferences({ licenseAgreementAccepted: true, launchNoticeShown: true });

/**
 * Runs the start-up sequence to its end and only then draws. The runApp passed in merely keeps the
 * element, so nothing is rendered while main is still working.
 */
async function start(_fakes: FakePlatform): Promise<void> {
  let root: ReactNode;
  await app.main({
    sentrySampleRate: 0.1,
    runApp: (element) => {
      root = element;
    },
  });
  // Gives continuations queued behind main a turn before the first draw.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    render(<>{root}</>);
  });
}

/**
 * Routes of the drawn pages in document order, the start page first and a page opened over it
 * after. It throws rather than returning an empty list when no page is drawn.
 */
function pagesShown(): string[] {
  return screen.getAllByTestId('page').map((page) => page.dataset['route'] ?? '');
}

describe('start-up', () => {
  let fakes: FakePlatform;

  beforeEach(async () => {
    // The modules must be renewed before the platform is installed: a fake installed through the
    // previous set would be unknown to the new start-up code.
    app = await freshProcess();
    fakes = app.installFakePlatform({ preferences: returningUser() });
    // The ad start-up prints its SDK and ping lines; they are not what these tests look at.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('silences debug printing for the rest of the process, the toolkit included', async () => {
    const consoleDebug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Turns printing back on for a control run. The pop below must reach the spy once; otherwise
    // the silence checked at the end would prove nothing.
    app.resetDebugPrint();
    new app.NavigatorModel({ routes: new Map([['/only', () => null]]), initialRoute: '/only' }).pop();
    expect(consoleDebug).toHaveBeenCalledTimes(1);
    // Sets the call count back to zero but keeps the spy and its empty implementation.
    consoleDebug.mockClear();

    await start(fakes);
    app.debugPrint('from the app');
    // The toolkit's navigator prints when asked to pop its only page.
    new app.NavigatorModel({ routes: new Map([['/only', () => null]]), initialRoute: '/only' }).pop();
    expect(consoleDebug).not.toHaveBeenCalled();
  });

  it('starts error reporting with the app options, runs the app once, then sets user and tags in order', async () => {
    await start(fakes);
    const reporting = fakes.errorReporting;
    expect(reporting.lastOptions).toMatchObject({
      dsn: expect.stringMatching(/^https?:\/\/\w+@[^/]+\/\d+$/),
      release: expect.stringMatching(/^[a-z][\w]*(\.[a-z][\w]*)+\+2\.1\+1011@2\.82\.2$/),
      sampleRate: 0.1,
    });
    expect(reporting.appRunnerCalls).toBe(1);
    expect(reporting.calls.slice(0, 7)).toEqual([
      { op: 'configure' },
      { op: 'appRunner' },
      { op: 'setUser', id: expect.stringMatching(/^\d+$/) },
      { op: 'setTag', key: 'builderVersion', value: '2.82.2' },
      { op: 'setTag', key: 'appId', value: reporting.lastOptions?.release?.split('+')[0] },
      { op: 'setTag', key: 'appVersion', value: '2.1' },
      { op: 'setTag', key: 'versionCode', value: '1011' },
    ]);
  });

  it('opens the start page alone, and records the launch before any navigation', async () => {
    await start(fakes);
    expect(pagesShown()).toEqual([startPage]);
    expect(document.title).toBe('Velmora');

    await act(async () => {
      screen.getByRole('button', { name: 'English' }).click();
    });
    expect(pagesShown()).toEqual([startPage, '/htmlarchive_1620018223_58bfde7654']);
    expect(fakes.analyticsAgent.events.map((event) => event.eventId)).toEqual([
      'v3-app-launch',
      'v3-navigation',
    ]);
    expect(fakes.analyticsAgent.events[0]?.parameters).toEqual({
      builderVersion: '2.82.2',
      packageName: fakes.errorReporting.tags['appId'],
      projectId: expect.stringMatching(/^\d{7}$/),
    });
    // The first event is the seventh operation: the user id, version name and privacy settings
    // must be in place before anything is logged.
    expect(fakes.analyticsAgent.ops.slice(0, 7)).toEqual([
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
  });

  it("opened at an activity's address, opens it over the start page; back returns to the start page", async () => {
    const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';
    // Has to be set before the start, since MyApp reads the address once, when its state is
    // created.
    fakes.binding.address = spanishArchive;
    await start(fakes);
    expect(pagesShown()).toEqual([startPage, spanishArchive]);
    expect(fakes.binding.address).toBe(spanishArchive);
    // The toolkit opens it, as a phone's does with an initial route: no navigation event of the app.
    expect(fakes.analyticsAgent.events.map((event) => event.eventId)).toEqual(['v3-app-launch']);

    await act(async () => {
      await fakes.binding.pressBack();
    });
    expect(pagesShown()).toEqual([startPage]);
    expect(fakes.binding.address).toBe(startPage);
    // The back press was used up by closing the upper page, so the app was not left.
    expect(fakes.binding.leftApp).toBe(0);
  });

  // The start page's own address must not open it twice, and the last case ends in a real route
  // name but has a folder before it, so only a whole path counts as a match. In each case the
  // address is put right to the start page.
  it.each(['/', '/no_such_page', startPage, '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6'])(
    'opened at %s, shows the start page alone and says nothing',
    async (address) => {
      fakes.binding.address = address;
      await start(fakes);
      expect(pagesShown()).toEqual([startPage]);
      expect(fakes.binding.address).toBe(startPage);
      expect(fakes.errorReporting.captured).toEqual([]);
    },
  );

  it('keeps the app for offline use once its first frame is drawn, not before', async () => {
    await start(fakes);
    // Rendering in the test does not count as a drawn frame; the fake binding reports one only
    // when flushed.
    expect(fakes.appCache.installs).toBe(0);
    act(() => fakes.binding.flushFrame());
    expect(fakes.appCache.installs).toBe(1);
  });

  it('adds the analytics hook to the navigation listeners once the Firebase core has started', async () => {
    await start(fakes);
    expect(app.NavigationController.instance.listeners).toEqual([
      expect.any(app.InterstitialManager),
      app.BannerManager.instance,
      app.Analytics.instance,
    ]);
    // The exact list also shows that no Firebase failure was logged.
    expect(fakes.log.map((line) => line.message)).toEqual(['Supabase configuration is missing or empty.']);
  });

  it('logs a failed Firebase start in two lines and runs on without analytics', async () => {
    // Replaces the platform from beforeEach, and must do so before the start. The variable is
    // reassigned so that the checks read the log of the platform in use.
    fakes = app.installFakePlatform({
      preferences: returningUser(),
      firebase: new FakeFirebaseCore('reject'),
    });
    await start(fakes);
    expect(app.NavigationController.instance.listeners).toEqual([
      expect.any(app.InterstitialManager),
      app.BannerManager.instance,
    ]);
    // This match ignores order and allows other lines, so the adjacency of the two is checked
    // separately below. It also guarantees that the search finds its line and does not return -1.
    expect(fakes.log.map((line) => line.message)).toEqual(
      expect.arrayContaining([
        'Firebase init(analytics) failed',
        'Error: No Firebase App options were found',
      ]),
    );
    const failed = fakes.log.findIndex((line) => line.message === 'Firebase init(analytics) failed');
    expect(fakes.log[failed + 1]?.message).toBe('Error: No Firebase App options were found');
  });

  it('navigates while the Firebase core has not answered', async () => {
    fakes = app.installFakePlatform({
      preferences: returningUser(),
      firebase: new FakeFirebaseCore('never'),
    });
    // That this returns at all shows that main does not wait for the Firebase core.
    await start(fakes);
    await act(async () => {
      screen.getByRole('button', { name: 'Español' }).click();
    });
    expect(pagesShown()).toEqual([startPage, '/htmlarchive_1620018181_9a0e7c83d6']);
    // The analytics hook is absent because it is added only once the core has started.
    expect(app.NavigationController.instance.listeners).toEqual([
      expect.any(app.InterstitialManager),
      app.BannerManager.instance,
    ]);
  });

  it('draws nothing until the ads start-up has completed, however long the SDK takes within its bound', async () => {
    vi.useFakeTimers();
    try {
      fakes.mobileAds.initialization = 'hang';
      const shown: ReactNode[] = [];
      // Not awaited: main cannot finish until the fake clock moves, so waiting here would block
      // the test.
      void app.main({ sentrySampleRate: 0.1, runApp: (element) => shown.push(element) });
      // The bound is 3000 ms: after 2999 nothing is drawn or logged, and one more millisecond lets
      // the start go on without the SDK. The async form also runs promise callbacks between
      // timers.
      await vi.advanceTimersByTimeAsync(2999);
      expect(shown).toEqual([]);
      expect(fakes.analyticsAgent.events).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith(':::Admob initialize timeout:::');
    } finally {
      // Runs even when an expectation fails, so that a later real wait does not hang on a clock
      // nobody advances.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
