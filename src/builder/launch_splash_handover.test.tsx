// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchSplashTaps, type SplashTap } from '../dashboard_activity/launch_splash_taps';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { installFakePlatform, type FakePlatform } from '../test_support/fake_platform';
import { main } from './startup';

const startPage = '/dashboard_1620015530_9a1677578e';
const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';
const englishArchive = '/htmlarchive_1620018223_58bfde7654';

/**
 * Both flags are needed for a tap to survive: the handover drops it as soon as either the licence
 * or the launch notice is not yet recorded as shown.
 */
const returningUser = { licenseAgreementAccepted: true, launchNoticeShown: true };

// The whole app starts in each test: on a busy machine that takes a while, and only the outcome counts.
const settle = { timeout: 60_000, interval: 20 };

/**
 * Starts the app as the real entry does, except that runApp only captures the root element, which
 * is then rendered here inside act. It returns once the tap has been read and dealt with, so a
 * test that expects no page to open does not pass merely by looking too early.
 */
async function startWith(read: () => SplashTap | undefined): Promise<void> {
  let root: ReactNode;
  await main({ sentrySampleRate: 0.1, runApp: (element) => (root = element), launchSplashTap: read });
  // The element is waited for separately, so the helper does not depend on runApp having been
  // called by the time main resolves.
  await vi.waitFor(() => expect(root).toBeDefined(), settle);
  await act(async () => {
    render(<>{root}</>);
  });
  // The dashboard asks for the tap once it is up; by then the splash is gone and the tap final.
  await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(1), settle);
  // No page has this route, so the call claims no tap for itself; awaiting it inside act also lets
  // React apply pending updates before the pages are counted.
  await act(async () => {
    await LaunchSplashTaps.instance.take('/no_page_of_this_app');
  });
}

/**
 * Routes of the pages in document order, the start page first even when another page lies over it.
 * With no page present getAllByTestId throws, which makes a surrounding waitFor try again.
 */
function pagesShown(): string[] {
  return screen.getAllByTestId('page').map((page) => page.dataset['route'] ?? '');
}

describe('a tap on the launch splash, once the app runs', { timeout: 120_000 }, () => {
  let fakes: FakePlatform;

  beforeEach(() => {
    // The instance is shared across the module, so without the reset a tap source registered by
    // one test would still be there in the next.
    LaunchSplashTaps.resetInstance();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each row gives the case name, the stored preferences, the tap the splash reports, the routes
  // of the pages expected in order, and the number of navigation events expected.
  it.each<[string, Record<string, boolean>, SplashTap | undefined, string[], number]>([
    [
      'opens the tapped card once, as a card tap',
      returningUser,
      { page: startPage, route: spanishArchive },
      [startPage, spanishArchive],
      1,
    ],
    [
      'opens the other card when that was tapped last',
      returningUser,
      { page: startPage, route: englishArchive },
      [startPage, englishArchive],
      1,
    ],
    [
      'opens nothing on a first run, where the licence comes first',
      {},
      { page: startPage, route: spanishArchive },
      [startPage],
      0,
    ],
    [
      'opens nothing while the launch notice is still due, which comes over the start page first',
      { licenseAgreementAccepted: true },
      { page: startPage, route: spanishArchive },
      [startPage],
      0,
    ],
    [
      'opens nothing when the licence was declined on an earlier run',
      { licenseAgreementAccepted: false },
      { page: startPage, route: spanishArchive },
      [startPage],
      0,
    ],
    ['opens nothing when no card was tapped', returningUser, undefined, [startPage], 0],
    [
      "opens nothing for a splash of another page's address",
      returningUser,
      { page: spanishArchive, route: englishArchive },
      [startPage],
      0,
    ],
    [
      'opens nothing for a route no card of the page opens',
      returningUser,
      { page: startPage, route: '/about' },
      [startPage],
      0,
    ],
  ])('%s', async (_case, stored, tap, pages, navigations) => {
    // Installed before the app starts, so that startup already meets the stored notices of this
    // row.
    fakes = installFakePlatform({ preferences: new FakePreferences(stored) });
    const read = vi.fn(() => tap);
    await startWith(read);
    await vi.waitFor(() => expect(pagesShown()).toEqual(pages), settle);
    const events = fakes.analyticsAgent.events.map((event) => event.eventId);
    // Showing the start page sends no navigation event, so the count is 0 when nothing opens and 1
    // when the card's page does.
    expect(events.filter((id) => id === 'v3-navigation')).toHaveLength(navigations);
    expect(events[0]).toBe('v3-app-launch');
  });

  it('goes through the navigation listeners, as a card tap does', async () => {
    fakes = installFakePlatform({ preferences: new FakePreferences(returningUser) });
    const { NavigationController } = await import('../builder_base/navigation/navigation_controller');
    const asked: string[] = [];
    const read = vi.fn(() => ({ page: startPage, route: spanishArchive }));
    let root: ReactNode;
    await main({ sentrySampleRate: 0.1, runApp: (element) => (root = element), launchSplashTap: read });
    // Added before the app is rendered, so the listener is in place by the time the dashboard
    // takes the tap.
    NavigationController.instance.listeners.push({
      onNavigate: async (model) => {
        asked.push(model.route);
        // Returning false does not stop the navigation: the card's page is still expected to open
        // below.
        return false;
      },
      onNavigated: () => undefined,
    });
    await vi.waitFor(() => expect(root).toBeDefined(), settle);
    await act(async () => {
      render(<>{root}</>);
    });
    await vi.waitFor(() => expect(pagesShown()).toEqual([startPage, spanishArchive]), settle);
    // Just one entry, so the listener is asked once for the tapped card and not for the start
    // page.
    expect(asked).toEqual([spanishArchive]);
  });
});
