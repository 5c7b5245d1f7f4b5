// A deployment replaces the served files of one release with the next while tabs of the first are open.
// Those tabs keep running the code they started with and fetch the rest of it as the user goes on; the
// server has none of it any more.

import { cp, mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../scripts/app_server';
import { ENGLISH_ARCHIVE, START_ROUTE, drawer, frameOf, openApp, pageOf, stackRoutes } from './support/app';
import { waitUntilKept } from './support/service_worker';
import { swipeFromLeftEdge } from './support/gestures';
import { newPhonePage, type PhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

const FOLDER = join('dist-e2e', `new-release-${process.pid}`);
const RELEASE_A = join(FOLDER, 'a');
const RELEASE_B = join(FOLDER, 'b');
/** What the about page says in release B; A says the definition's own name. */
const DEVELOPER_A = 'Velmora Learning';
const DEVELOPER_B = 'Velmora Learning, second edition';
const ABOUT = '/about';
/** The internal web view is pushed without a route name. */
const INTERNAL_VIEW = '';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_LAUNCH = Date.UTC(2026, 2, 9, 10, 0);
/** The rate prompt is due two days after the first launch, at the next page that is built. */
const PROMPT_DUE = FIRST_LAUNCH + 2 * DAY;

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Names of the built chunks of a release. */
async function chunksOf(outDir: string): Promise<Set<string>> {
  const names = await readdir(join(REPO_ROOT, outDir, 'assets'));
  return new Set(names.filter((name) => /\.(js|css)$/.test(name)));
}

/** Every value the page's origin keeps in local storage. */
function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

interface Answer {
  readonly path: string;
  readonly status: number;
  readonly byWorker: boolean;
}

/**
 * Every request a page makes of the app's origin from now on, with its answer, and the requests that
 * failed. Read from the requests rather than the page's resource timing: the tests' fake clock takes the
 * page's `performance` with it.
 */
function watchRequests(page: Page, appUrl: string): { answers: Answer[]; failures: string[] } {
  const { origin } = new URL(appUrl);
  const watched = { answers: [] as Answer[], failures: [] as string[] };
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== origin) return;
    const answer = { path: url.pathname, status: response.status(), byWorker: response.fromServiceWorker() };
    watched.answers.push(answer);
    if (answer.status >= 400) watched.failures.push(`${answer.status} ${answer.path}`);
  });
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin) watched.failures.push(`${request.failure()?.errorText} ${url.pathname}`);
  });
  return watched;
}

/** Names of the built chunks among `answers`. */
function chunksAmong(answers: readonly Answer[]): string[] {
  return answers
    .filter(({ path }) => /^\/assets\/[^/]+\.(js|css)$/.test(path))
    .map(({ path }) => path.slice('/assets/'.length));
}

/** Opens the drawer with a swipe and taps its tile named `name`. */
async function tapDrawerTile(page: Page, name: string): Promise<void> {
  await swipeFromLeftEdge(page);
  await drawer(page).getByRole('button', { name, exact: true }).tap();
  await expect.poll(() => drawer(page).count()).toBe(0);
}

describe('a new release', () => {
  const session = usePhoneSession();
  const cleanups: (() => Promise<unknown>)[] = [];
  let chunksA: Set<string>;
  let chunksB: Set<string>;

  beforeAll(async () => {
    // Two real builds that differ in a setting compiled into the app's entry, so every chunk that
    // imports it (all the lazy ones) has another name in B, and none of A's is on the server once B is.
    // One after the other: Vite refuses a second build of the project while one is running.
    const env = inject('appBuildEnv');
    await buildApp({ outDir: RELEASE_A, quiet: true, env: { ...env, VITE_DEVELOPER_NAME: DEVELOPER_A } });
    await buildApp({ outDir: RELEASE_B, quiet: true, env: { ...env, VITE_DEVELOPER_NAME: DEVELOPER_B } });
    chunksA = await chunksOf(RELEASE_A);
    chunksB = await chunksOf(RELEASE_B);
  });

  afterEach(async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
  });

  afterAll(async () => {
    await rm(join(REPO_ROOT, FOLDER), { recursive: true, force: true });
  });

  /** Release A served from a folder of the test's own, on a port of its own (origins keep workers apart). */
  async function serveReleaseA(name: string): Promise<{ url: string; deployB: () => Promise<void> }> {
    const folder = join(FOLDER, name);
    await mkdir(join(REPO_ROOT, folder), { recursive: true });
    await cp(join(REPO_ROOT, RELEASE_A), join(REPO_ROOT, folder), { recursive: true });
    const served = await serveBuild({ outDir: folder, port: await freePort() });
    cleanups.push(() => served.close());
    return {
      url: served.url,
      // As a deployment does: the old release's files go, the new one's take their place, same address.
      deployB: async () => {
        for (const entry of await readdir(join(REPO_ROOT, folder))) {
          await rm(join(REPO_ROOT, folder, entry), { recursive: true, force: true });
        }
        await cp(join(REPO_ROOT, RELEASE_B), join(REPO_ROOT, folder), { recursive: true });
      },
    };
  }

  async function phone(options: BrowserContextOptions = {}): Promise<PhonePage> {
    const opened = await newPhonePage(session.browser, options, { noticesAnswered: true });
    cleanups.push(() => opened.close());
    await opened.context.clock.setFixedTime(FIRST_LAUNCH);
    return opened;
  }

  /** A start of the app in a tab of its own, as a user opens it again later, with its requests watched. */
  async function newStart(context: BrowserContext, url: string): Promise<{ page: Page; answers: Answer[] }> {
    for (const open of context.pages()) await open.close();
    const page = await context.newPage();
    const { answers } = watchRequests(page, url);
    await openApp(page, url);
    return { page, answers };
  }

  it('keeps working in a tab of the old one after the new one took over, and the next start runs the new one', async () => {
    const { url, deployB } = await serveReleaseA('kept');
    const { page, context, pageErrors } = await phone();
    const requests = watchRequests(page, url);
    await openApp(page, url);
    const start = pageOf(page, START_ROUTE);
    await start.getByRole('button', { name: 'English', exact: true }).waitFor();
    await waitUntilKept(page);
    await page.evaluate(() => {
      const takenOver = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      Object.assign(window, { releaseTab: 'A', takenOver });
    });
    const before = await stored(page);

    await deployB();
    // A second tab opens release B, whose worker takes over every tab of the origin at once.
    const second = await context.newPage();
    await openApp(second, url);
    await pageOf(second, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
    await page.evaluate(() => (window as { takenOver?: Promise<unknown> }).takenOver);
    await second.close();

    // Back in the tab of A, the lazy paths: the rate prompt over a web view page, the drawer, the about
    // page and the internal web view it opens.
    const switched = requests.answers.length;
    await context.clock.setFixedTime(PROMPT_DUE);
    await start.getByRole('button', { name: 'English', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    await frameOf(page, ENGLISH_ARCHIVE).getByRole('heading').first().waitFor();
    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).tap();
    await expect.poll(() => rateDialog(page).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await tapDrawerTile(page, 'About');
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ABOUT]);
    // Still release A: its own text, not B's.
    await pageOf(page, ABOUT).getByText(DEVELOPER_A, { exact: true }).waitFor();
    await pageOf(page, ABOUT).getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ABOUT, INTERNAL_VIEW]);
    await pageOf(page, INTERNAL_VIEW).frameLocator('iframe').getByRole('heading', { level: 1 }).waitFor();

    expect(requests.failures).toEqual([]);
    // The rate dialog's code was fetched only now, and came from the worker's copy of A.
    const fetchedLater = requests.answers.slice(switched).filter(({ path }) => path.startsWith('/assets/'));
    expect(chunksAmong(fetchedLater)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^web_rate_dialog-/), expect.stringMatching(/^Dialog-/)]),
    );
    expect(fetchedLater.filter(({ status, byWorker }) => status !== 200 || !byWorker)).toEqual([]);
    expect(chunksAmong(requests.answers).filter((name) => !chunksA.has(name))).toEqual([]);
    expect(await page.evaluate(() => (window as { releaseTab?: string }).releaseTab)).toBe('A');
    expect(pageErrors).toEqual([]);
    const after = await stored(page);
    expect(Object.keys(before).filter((key) => !(key in after))).toEqual([]);

    const next = await newStart(context, `${url}about`);
    await pageOf(next.page, ABOUT).getByText(DEVELOPER_B, { exact: true }).waitFor();
    expect(chunksAmong(next.answers).length).toBeGreaterThan(0);
    expect(chunksAmong(next.answers).filter((name) => !chunksB.has(name))).toEqual([]);
    // With no tab of A left, its kept files go.
    await expect
      .poll(() =>
        next.page.evaluate(async () => (await caches.keys()).filter((name) => name.includes('release'))),
      )
      .toHaveLength(1);
  });

  it('reloads a tab once at its address, its pages and stored answers kept, where no copy of its release is kept', async () => {
    const { url, deployB } = await serveReleaseA('unkept');
    // No worker at all, as in a browser that offers none: nothing keeps A once the server has B.
    const { page, context, pageErrors } = await phone({ serviceWorkers: 'block' });
    const requests = watchRequests(page, url);
    await openApp(page, url);
    const start = pageOf(page, START_ROUTE);
    await start.getByRole('button', { name: 'English', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    await frameOf(page, ENGLISH_ARCHIVE).getByRole('heading').first().waitFor();
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    const before = await stored(page);

    await deployB();
    const switched = requests.answers.length;
    let loads = 0;
    page.on('load', () => (loads += 1));
    await context.clock.setFixedTime(PROMPT_DUE);
    await start.getByRole('button', { name: 'English', exact: true }).tap();
    // The rate prompt's code is gone from the server: the app reloads itself on the page it was on, and
    // runs release B there, whose prompt opens.
    await rateDialog(page).waitFor();
    expect(loads).toBe(1);
    expect(new URL(page.url()).pathname).toBe(ENGLISH_ARCHIVE);
    expect(await stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    const reloaded = requests.answers.slice(switched);
    expect(chunksAmong(reloaded).filter((name) => !chunksB.has(name) && !chunksA.has(name))).toEqual([]);
    expect(chunksAmong(reloaded).filter((name) => chunksB.has(name)).length).toBeGreaterThan(0);
    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).tap();
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await tapDrawerTile(page, 'About');
    await pageOf(page, ABOUT).getByText(DEVELOPER_B, { exact: true }).waitFor();
    expect(loads).toBe(1);
    expect(pageErrors).toEqual([]);
    const after = await stored(page);
    expect(Object.keys(before).filter((key) => !(key in after))).toEqual([]);
  });
});
