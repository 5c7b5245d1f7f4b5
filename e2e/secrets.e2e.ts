// The ad reporter's signing key goes nowhere but where the signing code reads it: not into a log line, an
// error report, a page or any file of the build besides the code that signs.

import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { REPO_ROOT } from '../scripts/app_server';
import { adReportingRequests, resetAdReporting } from './support/ad_reporting';
import { SPANISH_ARCHIVE, START_ROUTE, openApp, pageOf, stackRoutes } from './support/app';
import { filesUnder } from './support/build_files';
import { usePhoneSession } from './support/phone_session';
import { clearSink, errorEvents, sinkEnvelopes } from './support/sink';

function signingKey(): string {
  const key = inject('appBuildEnv').VITE_AD_REPORTER_SIGNING_KEY;
  if (!key) throw new Error('The browser tests build the app with a signing key of their own.');
  return key;
}

/** Everything a page shows or holds in its markup, its frames' included where they can be read. */
async function allMarkup(page: Page): Promise<string> {
  const parts = await Promise.all(page.frames().map((frame) => frame.content().catch(() => '')));
  return parts.join('\n');
}

describe('the signing key', () => {
  const session = usePhoneSession();

  beforeEach(async () => {
    await resetAdReporting(inject('adReportingUrl'));
    await clearSink(inject('errorSinkUrl'));
  });

  it('is in no file of the build but the code that signs with it', async () => {
    const key = signingKey();
    const build = join(REPO_ROOT, inject('appBuildDir'));
    const holding: string[] = [];
    for (const file of await filesUnder(build)) {
      const text = (await readFile(file)).toString('latin1');
      if (text.includes(key)) holding.push(relative(build, file));
    }
    // One script chunk, and it is the one with the signing code (the HMAC of the reports).
    expect(holding).toHaveLength(1);
    expect(holding[0]).toMatch(/^assets\/[\w-]+\.js$/);
    expect(await readFile(join(build, holding[0] ?? ''), 'utf8')).toContain('HMAC');
  });

  it('shows in no log line, error report or page while the app signs a report and reports an error', async () => {
    const key = signingKey();
    const { page } = session.phone;
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'), 'fill,latency=50');
    const start = pageOf(page, START_ROUTE);
    await expect.poll(async () => (await adReportingRequests(inject('adReportingUrl'))).pings.length).toBe(1);
    await page.waitForTimeout(300);
    await start.getByRole('button', { name: 'Español', exact: true }).click();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    // A signed impression report went out, and its signature held.
    await expect
      .poll(async () =>
        (await adReportingRequests(inject('adReportingUrl'))).reports.map((r) => r.signatureValid),
      )
      .toEqual([true]);
    // An error that escapes, reported with everything the client gathers around it.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('Secrets probe'))));
    await expect
      .poll(async () => errorEvents(await sinkEnvelopes(inject('errorSinkUrl'))).length)
      .toBeGreaterThan(0);

    const { pings, reports } = await adReportingRequests(inject('adReportingUrl'));
    const seen = {
      log: lines.filter((line) => line.includes(key)),
      errorReports: JSON.stringify(await sinkEnvelopes(inject('errorSinkUrl'))).includes(key),
      page: (await allMarkup(page)).includes(key),
      storage: JSON.stringify(await page.evaluate(() => ({ ...localStorage }))).includes(key),
      requests: JSON.stringify([...pings, ...reports]).includes(key),
    };
    expect(lines.some((line) => line.startsWith('Report url -> '))).toBe(true);
    expect(seen).toEqual({ log: [], errorReports: false, page: false, storage: false, requests: false });
  });
});
