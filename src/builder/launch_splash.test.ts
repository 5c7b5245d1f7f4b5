/*
 * Checks the splash markup built for the app's own definition by picking it apart with regular
 * expressions. The body is tested for what is drawn and where, the head for what is preloaded, and
 * the two are compared with each other.
 */
import { describe, expect, it } from 'vitest';
import { appLaunchSplash } from './app_launch_splash';

/** The pictures of the splash body as url → box, in the order they are drawn. */
function picturesOf(body: string): { url: string; left: string; top: string; height: string }[] {
  // The page background has no left:calc, so only cards match. The lazy gaps keep each match
  // within one card, stopping at the nearest height and url.
  const boxes = [
    ...body.matchAll(
      /left:calc\(([^)]+)\);top:calc\(([^)]+)\);.*?height:calc\(([^)]+)\);.*?url\('([^']+)'\)/g,
    ),
  ];
  return boxes.map(([, left = '', top = '', height = '', url = '']) => ({ url, left, top, height }));
}

describe('launch splash of the app', () => {
  const splash = appLaunchSplash('/');

  it('draws the start page background behind the two cards, where the dashboard grid places them', () => {
    expect(splash.body).toContain("url('/downloaded_assets/file_1724949902589.jpg') center/cover");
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

  it('preloads each picture once, ahead of everything else, and offers nothing to tap or read', () => {
    // Three links are the page background and the two cards.
    expect(splash.head.match(/rel="preload" as="image"/g)).toHaveLength(3);
    // The lookahead matches a priority that does not begin with "high", so a single lower one
    // fails the test.
    expect(splash.head).not.toMatch(/fetchpriority="(?!high)/);
    // The app's code waits for the cards, not for the background that fills the screen.
    const awaited = [...splash.head.matchAll(/href="([^"]+)"[^>]*data-launch-picture/g)].map(
      ([, url]) => url,
    );
    // Comparing whole lists also fixes the order: cards are awaited in the order they are drawn.
    expect(awaited).toEqual(picturesOf(splash.body).map(({ url }) => url));
    expect(splash.body).toMatch(/^<div class="launch-splash" aria-hidden="true"/);
    expect(splash.body).not.toMatch(/<(a|button|script|img)\b/);
  });

  it('follows the base the app is served under', () => {
    // The base is put directly before the asset name, which is why it has to end in a slash.
    expect(appLaunchSplash('/velmora/').head).toContain(
      'href="/velmora/downloaded_assets/file_1724949902589.jpg"',
    );
  });
});
