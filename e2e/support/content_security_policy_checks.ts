// The content security policy's checks, run against every server a build is served by: the preview server
// (e2e/content_security_policy.e2e.ts) and the hosts whose configuration the build writes (e2e/nginx.e2e.ts).
// The app is served with its policy and works under it: scripts only from its own origin, and inline only
// the launch script its pages carry, by the hash of its text; frames only of its own files, of the remote
// sites it opens and of the test ad network's creatives.

import { createHash } from 'node:crypto';
import { expect, inject, it } from 'vitest';
import { SPANISH_ARCHIVE, START_ROUTE, frameOf, openApp, pageOf, stackRoutes } from './app';
import type { PhoneSession } from './phone_session';

export const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';
const ARCHIVE_FILE = 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html';

const policyAt = async (url: string): Promise<string | null> =>
  (await fetch(url)).headers.get('content-security-policy');

/** The policy's sources for the inline scripts of the page at `url`, hashed as a browser hashes them. */
async function inlineScriptHashesAt(url: string): Promise<string[]> {
  const html = await (await fetch(url)).text();
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\ssrc=/.test(attributes ?? ''))
    .map(
      ([, , text]) =>
        `'sha256-${createHash('sha256')
          .update(text ?? '')
          .digest('base64')}'`,
    );
}

/** Declares the checks, inside the caller's describe block, against the server at `appUrl()`. */
export function contentSecurityPolicyChecks(session: PhoneSession, appUrl: () => string): void {
  it('is sent with the app’s page at every address, and with its files', async () => {
    const app = appUrl();
    const site = new URL(inject('simulatorSiteUrl')).origin;
    const network = new URL(inject('testAdNetworkUrl')).origin;
    // Each address has its own splash and the same launch script: one hash allows them all.
    const [launchScript, ...others] = await inlineScriptHashesAt(app);
    expect(launchScript).toBeDefined();
    expect(others).toEqual([]);
    for (const address of [app, `${app}about`, `${app}${SPANISH_ARCHIVE.slice(1)}`]) {
      expect(await inlineScriptHashesAt(address)).toEqual([launchScript]);
      expect(await policyAt(address)).toBe(
        `script-src 'self' ${launchScript}; object-src 'none'; base-uri 'self'; frame-src 'self' ${site} ${network}; frame-ancestors 'none'`,
      );
    }
    expect(await policyAt(`${app}${ARCHIVE_FILE}`)).toBe(
      `script-src 'self' ${launchScript}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`,
    );
  });

  it('lets the app through a journey without one refusal, and refuses an inline script and a foreign frame', async () => {
    const { page } = session.phone;
    const refusals: string[] = [];
    const listen = (text: string): void => {
      if (/content security policy/i.test(text)) refusals.push(text);
    };
    page.on('console', (message) => listen(message.text()));
    await openApp(page, appUrl());
    // The page's inline launch script ran: it is what starts the app's entry module.
    expect(
      await page.evaluate(() => ({
        inline: document.querySelectorAll('script[data-entry]:not([src])').length,
        started: [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].some((module) =>
          module.src.endsWith(
            document.querySelector('script[data-entry]')?.getAttribute('data-entry') ?? '?',
          ),
        ),
      })),
    ).toEqual({ inline: 1, started: true });
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    await frameOf(page, SPANISH_ARCHIVE)
      .getByRole('link', { name: /Automóviles/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, CAR_DRIVING_ES]);
    await frameOf(page, CAR_DRIVING_ES).getByRole('heading', { level: 1 }).waitFor();
    expect(refusals).toEqual([]);

    const refused = await page.evaluate(async () => {
      const violations: string[] = [];
      const both = new Promise<void>((resolve) =>
        document.addEventListener('securitypolicyviolation', (event) => {
          violations.push(event.effectiveDirective);
          if (violations.includes('script-src-elem') && violations.includes('frame-src')) resolve();
        }),
      );
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.head.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'https://example.invalid/';
      document.body.append(frame);
      // The refusals are reported as events when the browser gets to them: waited for, not timed.
      await both;
      frame.remove();
      return { ran: 'inlineRan' in window, violations };
    });
    expect(refused.ran).toBe(false);
    expect(refused.violations).toEqual(expect.arrayContaining(['script-src-elem', 'frame-src']));
  });

  it('lets the test ad network’s creatives be framed: the banner and the interstitial drawn without one refusal', async () => {
    const { page } = session.phone;
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/content security policy/i.test(message.text())) refusals.push(message.text());
    });
    await openApp(page, appUrl(), 'fill,latency=50');
    const start = pageOf(page, START_ROUTE);
    // Drawn, the banner tells that the interstitial, asked for before it with the same latency, has loaded.
    await start.getByRole('complementary', { name: 'Test banner ad' }).waitFor();
    await start.getByRole('button', { name: 'English', exact: true }).click();
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await ad.frameLocator('iframe').getByRole('heading', { name: 'Test interstitial' }).waitFor();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => stackRoutes(page)).toHaveLength(2);
    expect(refusals).toEqual([]);
  });
}
