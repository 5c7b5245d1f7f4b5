/*
 * Builds the launch splash from the app's own configuration, with no browser, and checks the HTML
 * strings that come out. The body is read back with regular expressions, so these tests depend on
 * the order of attributes and style properties that `launchSplash` writes, not only on their
 * values. Expected routes, titles and picture paths are those of the configured activities, so a
 * change to that configuration can fail a test while the splash code is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { appLaunchSplash, appPageFiles } from './app_launch_splash';

/** The pictures of the splash body as url → box, in the order they are drawn. */
function picturesOf(body: string): { url: string; left: string; top: string; height: string }[] {
  // Each lazy `.*?` skips the properties between the captured ones, such as the width, and stops
  // at the nearest match, so a box is paired with its own picture.
  const boxes = [
    ...body.matchAll(
      /left:calc\(([^)]+)\);top:calc\(([^)]+)\);.*?height:calc\(([^)]+)\);.*?url\('([^']+)'\)/g,
    ),
  ];
  return boxes.map(([, left = '', top = '', height = '', url = '']) => ({ url, left, top, height }));
}

describe('launch splash of the app', () => {
  // Built once and shared by the tests below that check the start page; they only read its two
  // strings.
  const splash = appLaunchSplash('/');

  it('names the start page background behind the two cards, where the dashboard grid places them', () => {
    // Named for the launch script, not drawn: the first paint is the cards, the background comes after.
    expect(splash.body).toContain('data-launch-background="/downloaded_assets/file_1724949902589.jpg"');
    // The single-quoted `url('…')` is the form in which cards are drawn, so its absence shows the
    // background is named only in the attribute.
    expect(splash.body).not.toContain("url('/downloaded_assets/file_1724949902589.jpg')");
    // Offsets are shares of the column's width: the first card starts at 50cqw and is 50cqw high,
    // so the second starts at 100cqw. The `+ 0px` is the card's inset plus the bar's height.
    expect(picturesOf(splash.body)).toEqual([
      {
        url: '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/file_1724950117846.png',
        left: '0.0000cqw + 0px',
        top: '50.0000cqw + 0px',
        height: '50.0000cqw - 0px',
      },
      {
        url: '/downloaded_assets/htmlarchive_1620018223_58bfde7654/file_1724950139387.png',
        left: '0.0000cqw + 0px',
        top: '100.0000cqw + 0px',
        height: '50.0000cqw - 0px',
      },
    ]);
  });

  it("preloads each card's picture once, ahead of everything else, and not the background", () => {
    expect(splash.head.match(/rel="preload" as="image"/g)).toHaveLength(2);
    // The lookahead matches any priority that does not begin with `high`, so one slower preload is
    // enough to fail.
    expect(splash.head).not.toMatch(/fetchpriority="(?!high)/);
    expect(splash.head).not.toContain('file_1724949902589.jpg');
    // `[^>]*` keeps the match inside one tag, so an address counts only if its own link carries
    // the mark the launch script waits for.
    const awaited = [...splash.head.matchAll(/href="([^"]+)"[^>]*data-launch-picture/g)].map(
      ([, url]) => url,
    );
    expect(awaited).toEqual(picturesOf(splash.body).map(({ url }) => url));
  });

  it("makes each card a link to its page's address, named by its title, and nothing else to tap", () => {
    expect(splash.body).toMatch(
      /^<div class="launch-splash" data-launch-page="\/dashboard_1620015530_9a1677578e"/,
    );
    const links = [
      ...splash.body.matchAll(/<a href="([^"]+)" data-launch-route="([^"]+)" aria-label="([^"]+)"/g),
    ];
    // With the base `/` the address and the route come out equal; under a longer base only the
    // address gains the prefix.
    expect(links.map(([, href, route, name]) => ({ href, route, name }))).toEqual([
      {
        href: '/htmlarchive_1620018181_9a0e7c83d6',
        route: '/htmlarchive_1620018181_9a0e7c83d6',
        name: 'Español',
      },
      {
        href: '/htmlarchive_1620018223_58bfde7654',
        route: '/htmlarchive_1620018223_58bfde7654',
        name: 'English',
      },
    ]);
    expect(splash.body).not.toMatch(/<(button|script|img|input)\b/);
    expect(splash.body).not.toContain('aria-hidden');
  });

  it.each([
    ['the Spanish archive', '/htmlarchive_1620018181_9a0e7c83d6', 'Español', true],
    ['a remote practice page', '/website_1620015877_5b9b75b97c', 'Automóviles', true],
    ['the about page', '/about', 'About', true],
    // A dashboard's header lies flat over its grid until the grid scrolls.
    ['a section dashboard', '/dashboard_1620015841_0a122e8e07', 'Español', false],
  ])(
    "at %s's address is that page's: its bar with its title, not the start page",
    (_page, route, title, shadow) => {
      const own = appLaunchSplash('/', route);
      expect(own.body).toContain(`data-launch-page="${route}"`);
      expect(own.body).toContain('height:56px');
      expect(own.body).toContain('background:rgba(52, 155, 189, 1)');
      expect(own.body).toContain(`>${title}</div>`);
      // The card feedback styles, which also use `box-shadow`, go in the head, so in the body only
      // the bar can bring one.
      expect(own.body.includes('box-shadow:')).toBe(shadow);
      // Nothing of the start page: not its pictures, nor their preloads, which would take the link.
      expect(own.body).not.toContain('downloaded_assets/');
      expect(own.head).not.toContain('preload');
      expect(own.body).not.toContain('<a ');
    },
  );

  it("writes a page for every activity's address but the start page's, which is the app's page itself", () => {
    const files = appPageFiles('/').map(({ fileName }) => fileName);
    // Counts distinct routes, since activities sharing a route give one file; adding or removing
    // an activity's route changes this number.
    expect(files).toHaveLength(27);
    expect(files).toContain('pages/htmlarchive_1620018181_9a0e7c83d6.html');
    expect(files).toContain('pages/about.html');
    expect(files).not.toContain('pages/dashboard_1620015530_9a1677578e.html');
  });

  it('follows the base the app is served under', () => {
    const { head, body } = appLaunchSplash('/velmora/');
    // The base is joined directly to the asset name, so it has to end in a slash.
    expect(head).toContain('href="/velmora/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/');
    expect(body).toContain('data-launch-background="/velmora/downloaded_assets/file_1724949902589.jpg"');
  });
});
