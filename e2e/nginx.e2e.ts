// The build served by Debian's nginx with the configuration the build wrote for it, as a deployment serves
// it: every address answers as the preview server answers it, the app runs there (a journey, a deep link
// to every kind of activity, a reload, an offline start), under its policy.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  SPANISH_ARCHIVE,
  SPANISH_DASHBOARD,
  START_ROUTE,
  frameOf,
  openApp,
  pageOf,
  stackRoutes,
} from './support/app';
import { CAR_DRIVING_ES, contentSecurityPolicyChecks } from './support/content_security_policy_checks';
import { serveWithNginx } from './support/nginx';
import { waitUntilKept } from './support/service_worker';
import type { ServedByNginx } from './support/nginx';
import { newPhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

/**
 * Two of these, one from each server, are compared field by field. The body is an empty string for
 * any status but 200, so error pages are compared by status and headers, not by wording.
 */
interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | null>>;
  readonly body: string;
}

/**
 * A header the server did not send is kept as null, so two servers that both leave it out still
 * compare as equal.
 */
const HEADERS = ['content-security-policy', 'cache-control', 'content-type', 'content-encoding'] as const;

/**
 * The empty default still sends an accept-encoding header. Left out, Node's fetch would name
 * encodings of its own, and a compressed answer could come where the plain one is meant.
 */
async function answerAt(url: string, encodings = ''): Promise<Answer> {
  const response = await fetch(url, { headers: { 'accept-encoding': encodings } });
  // fetch has already decoded brotli or gzip here, so bodies compare as text however they were
  // sent; only the content-encoding header tells them apart.
  const body = await response.text();
  return {
    status: response.status,
    headers: Object.fromEntries(HEADERS.map((name) => [name, response.headers.get(name)])),
    body: response.status === 200 ? body : '',
  };
}

/** The build's entry chunk, named in its page: a hashed file with its brotli and gzip copies beside it. */
async function entryOf(appUrl: string): Promise<string> {
  const page = await (await fetch(appUrl)).text();
  // Matches without a leading slash, as in assets/index-Ab3_x-9Q.js with exactly eight characters
  // after the dash, because callers append the result to a base URL that ends in one.
  const entry = /assets\/index-[\w-]{8}\.js/.exec(page)?.[0];
  if (entry === undefined) throw new Error('The app’s page names no entry chunk.');
  return entry;
}

describe('the build served by nginx', () => {
  const session = usePhoneSession();
  let nginx: ServedByNginx | undefined;
  // A function, not a value: the describe bodies run while tests are collected, before beforeAll
  // has set nginx. Call it only inside a test or hook.
  const nginxUrl = (): string => {
    if (nginx === undefined) throw new Error('nginx starts in beforeAll');
    return nginx.url;
  };
  beforeAll(async () => {
    nginx = await serveWithNginx(inject('appBuildDir'));
  });
  // If the start failed, nginx is still undefined and there is nothing to close.
  afterAll(() => nginx?.close());

  // Addresses carry no leading slash, since they are joined straight onto the base URL; hence
  // slice(1) on the dashboard's route.
  it.each([
    ['the start page', ''],
    ['an activity’s address', 'about'],
    ['a dashboard’s address', SPANISH_DASHBOARD.slice(1)],
    ['an unknown address', 'no/such/page'],
    ['an address with a slash at its end', 'about/'],
    ['the app’s page by its file', 'index.html'],
    ['a page copy by its file', 'pages/about.html'],
    ['a missing file in assets/', 'assets/missing-01234567.js'],
    ['a missing file in downloaded_assets/', 'downloaded_assets/missing/index.html'],
    ['a missing file elsewhere', 'missing.png'],
    ['an archive’s page', 'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html'],
    ['the manifest', 'manifest.webmanifest'],
    ['the service worker', 'service_worker.js'],
    ['the host rules', 'hosting.json'],
  ])('answers %s (/%s) as the preview server does', async (_name, address) => {
    const [preview, served] = await Promise.all([
      answerAt(`${inject('appUrl')}${address}`),
      answerAt(`${nginxUrl()}${address}`),
    ]);
    expect(served.status).toBe(preview.status);
    expect(served.body).toBe(preview.body);
    expect(served.headers['content-security-policy']).toBe(preview.headers['content-security-policy']);
    expect(served.headers['cache-control']).toBe(preview.headers['cache-control']);
  });

  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
    [null, ''],
  ])('sends the entry chunk as %s to a browser that takes "%s", kept for a year', async (encoding, taken) => {
    // An nginx without brotli cannot answer with br, so that case ends here; the gzip and plain
    // cases run regardless.
    if (encoding === 'br' && !nginx?.brotli) return;
    // The name comes from nginx's page but is asked of both servers, which works because both
    // serve the same build.
    const entry = await entryOf(nginxUrl());
    const [preview, served] = await Promise.all([
      answerAt(`${inject('appUrl')}${entry}`, taken),
      answerAt(`${nginxUrl()}${entry}`, taken),
    ]);
    expect(served.status).toBe(200);
    expect(served.headers['content-encoding']).toBe(encoding);
    // 31536000 seconds is 365 days of 86,400 seconds.
    expect(served.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(served.headers['content-type']).toMatch(/javascript/);
    expect(served.body).toBe(preview.body);
    expect(served.headers['cache-control']).toBe(preview.headers['cache-control']);
  });

  // The last column is the expected stack, bottom first: a page opened by its address lies over
  // the start page, and the start page stands alone.
  it.each([
    ['the start page', START_ROUTE, [START_ROUTE]],
    ['a dashboard', SPANISH_DASHBOARD, [START_ROUTE, SPANISH_DASHBOARD]],
    ['a web view archive', SPANISH_ARCHIVE, [START_ROUTE, SPANISH_ARCHIVE]],
    ['a remote web view', CAR_DRIVING_ES, [START_ROUTE, CAR_DRIVING_ES]],
    ['the about page', '/about', [START_ROUTE, '/about']],
  ])('opens the app at %s by a link to its address', async (_name, route, stack) => {
    const { page } = session.phone;
    // Dropping the slash makes the route relative to the served URL: /about becomes
    // about?testAds=nofill,latency=0.
    const response = await page.goto(new URL(`${route.slice(1)}?testAds=nofill,latency=0`, nginxUrl()).href);
    expect(response?.status()).toBe(200);
    await pageOf(page, route).waitFor();
    await expect.poll(() => stackRoutes(page)).toEqual(stack);
  });

  it('reloaded on an archive, shows it again over the start page', async () => {
    const { page } = session.phone;
    await openApp(page, new URL(SPANISH_ARCHIVE.slice(1), nginxUrl()).href);
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    await page.reload();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
  });

  it('starts offline once opened: its service worker answers the start page and an archive', async () => {
    // Going offline affects the whole browser context, so this test opens a phone of its own and
    // closes it.
    const phone = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    try {
      await openApp(phone.page, nginxUrl());
      // Must come before going offline: the reload below can only be answered from what the worker
      // has kept by then.
      await waitUntilKept(phone.page);
      await phone.page.context().setOffline(true);
      await phone.page.reload();
      // The archive is first opened here, already offline, so its page cannot have come from an
      // earlier visit.
      await pageOf(phone.page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
      await frameOf(phone.page, SPANISH_ARCHIVE)
        .getByRole('heading', { name: 'Sección en español' })
        .waitFor();
    } finally {
      await phone.page.context().setOffline(false);
      await phone.close();
    }
  });

  describe('under the content security policy', () => {
    // Takes nginxUrl itself, uncalled, because no server is running yet when this line is reached.
    contentSecurityPolicyChecks(session, nginxUrl);
  });
});
