// The build served by Firebase Hosting's own emulator with the firebase.json the build wrote: every
// activity's address opens the app there, and each address is answered with the headers of the host rules.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { SPANISH_ARCHIVE, SPANISH_DASHBOARD, START_ROUTE, pageOf, stackRoutes } from './support/app';
import { CAR_DRIVING_ES } from './support/content_security_policy_checks';
import { serveWithFirebase } from './support/firebase_hosting';
import type { ServedByFirebase } from './support/firebase_hosting';
import { usePhoneSession } from './support/phone_session';

/**
 * The order here is the order of the values `answerAt` returns, so two answers' header lists
 * compare position by position; a header that was not sent shows as null.
 */
const HEADERS = ['content-security-policy', 'cache-control'] as const;

/**
 * The body is read only for a 200. Any other status gives an empty string, so two 404s count as
 * equal even when each server words its error page differently.
 */
async function answerAt(url: string) {
  const response = await fetch(url);
  return {
    status: response.status,
    headers: HEADERS.map((name) => response.headers.get(name)),
    body: response.status === 200 ? await response.text() : '',
  };
}

describe('the build served by Firebase Hosting’s emulator', () => {
  const session = usePhoneSession();
  let firebase: ServedByFirebase | undefined;
  // Called inside the tests, never while they are being collected, because the address exists only
  // once `beforeAll` has run. Callers append addresses without a leading slash, so the URL has to
  // end in one.
  const firebaseUrl = (): string => {
    if (firebase === undefined) throw new Error('the emulator starts in beforeAll');
    return firebase.url;
  };
  beforeAll(async () => {
    // This is the folder the global setup built and serves at `appUrl`, so both servers answer
    // from one build and their bodies can be compared exactly.
    firebase = await serveWithFirebase(inject('appBuildDir'), 'demo-velmora-tests');
  });
  afterAll(() => firebase?.close());

  it.each([
    ['the start page', ''],
    ['an activity’s address', 'about'],
    ['an unknown address', 'no/such/page'],
    ['a page copy by its file', 'pages/about.html'],
    ['a missing file in assets/', 'assets/missing-01234567.js'],
    ['a missing file in downloaded_assets/', 'downloaded_assets/missing/index.html'],
    ['a missing file elsewhere', 'missing.png'],
    ['an archive’s page', 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html'],
    ['the service worker', 'service_worker.js'],
  ])('answers %s (/%s) as the preview server does', async (_name, address) => {
    const [preview, served] = await Promise.all([
      answerAt(`${inject('appUrl')}${address}`),
      answerAt(`${firebaseUrl()}${address}`),
    ]);
    expect(served.status).toBe(preview.status);
    expect(served.body).toBe(preview.body);
    // A 404 is Firebase Hosting's own page, sent with its own headers.
    if (preview.status === 200) expect(served.headers).toEqual(preview.headers);
  });

  it('keeps the entry chunk for a year', async () => {
    const page = await (await fetch(firebaseUrl())).text();
    // With no match, the fallback text is requested instead, so the failure shows in the checks
    // below rather than as an error on null.
    const entry = /assets\/index-[\w-]{8}\.js/.exec(page)?.[0] ?? 'no entry named';
    const response = await fetch(`${firebaseUrl()}${entry}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    ['a dashboard', SPANISH_DASHBOARD],
    ['a web view archive', SPANISH_ARCHIVE],
    ['a remote web view', CAR_DRIVING_ES],
    ['the about page', '/about'],
  ])('opens the app at %s by a link to its address', async (_name, route) => {
    const { page } = session.phone;
    // The route loses its leading slash before it is resolved: `/about` becomes
    // `about?testAds=nofill,latency=0` under the emulator's address.
    const response = await page.goto(
      new URL(`${route.slice(1)}?testAds=nofill,latency=0`, firebaseUrl()).href,
    );
    expect(response?.status()).toBe(200);
    await pageOf(page, route).waitFor();
    // A linked page opens on top of the start page, not in place of it; polling allows for the
    // stack settling after the page shows.
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, route]);
  });
});
