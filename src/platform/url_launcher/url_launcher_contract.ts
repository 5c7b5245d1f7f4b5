/*
 * Defines what every URL launcher must do, run by each implementation's test with a factory for a
 * launcher and its list of opened URLs. Each sample address gets a harness of its own, so the list
 * holds only what that one case opened.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from './url_launcher';

/** An implementation and the URLs it has opened so far, in order. */
export interface UrlLauncherHarness {
  readonly launcher: UrlLauncher;
  opened(): readonly string[];
}

/**
 * The upper-case entry shows that schemes match in any case, while the URL must still be opened
 * exactly as written, not in its normalized form.
 */
const launchable = [
  'https://example.org/path?q=1',
  'HTTPS://EXAMPLE.ORG/',
  'http://127.0.0.1:8080/',
  'mailto:info@example.org?subject=Hola',
  'tel:+34600000000',
  'sms:+34600000000',
];

/**
 * Some of these parse but have a scheme outside the accepted list, such as ftp; others, like the
 * relative path, do not parse without a base.
 */
const notLaunchable = [
  'ftp://example.org/file',
  'javascript:void(0)',
  'about:blank',
  'intent://scan/#Intent;scheme=zxing;end',
  'quintarV3://dashboard_X',
  'file:///etc/passwd',
  'not a url',
  '',
  '/relative/path.html',
];

/** What the app's link handling relies on from the browser's launcher and from its fake alike. */
export function describeUrlLauncherContract(name: string, makeInstance: () => UrlLauncherHarness): void {
  describe(`${name} (URL launcher contract)`, () => {
    it.each(launchable)('can launch %s, and launching opens exactly it', async (url) => {
      const { launcher, opened } = makeInstance();
      expect(await launcher.canLaunchUrl(url)).toBe(true);
      expect(await launcher.launchUrl(url, 'externalApplication')).toBe(true);
      expect(opened()).toEqual([url]);
    });

    it.each(notLaunchable)('cannot launch "%s", and launching opens nothing', async (url) => {
      const { launcher, opened } = makeInstance();
      expect(await launcher.canLaunchUrl(url)).toBe(false);
      // Launching is tried despite the negative check, so a launcher has to test the URL again
      // itself.
      expect(await launcher.launchUrl(url)).toBe(false);
      expect(opened()).toEqual([]);
    });
  });
}
