/*
 * Runs the built app in a real browser and checks what its service worker gives it:
 * installability, starts without a network, and the move to a newer build. A test serves a build
 * on its own port, opens it, and waits until the worker has kept the files before it cuts the
 * network, since an earlier cut would leave later starts with nothing to load from. Servers,
 * pages, profiles and the offline switch are undone through one shared list of cleanups, run last
 * in, first out. Small readers of chunk names, frame paths and PNG headers supply the facts the
 * tests compare.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../scripts/app_server';
import type { ServedBuild } from '../scripts/app_server';
import {
  ENGLISH_ARCHIVE,
  SPANISH_ARCHIVE,
  START_ROUTE,
  frameOf,
  openApp,
  pageOf,
  stackRoutes,
} from './support/app';
import { findChromium } from './support/browser';
import { PHONE, newPhonePage, type PhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';
import { waitUntilKept } from './support/service_worker';

const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';
const SUB_PAGE = '';

/** Waits until a newer worker the browser found has taken over from the one in charge. */
async function waitForUpdate(page: Page): Promise<void> {
  // Runs in the page. A worker found by the update is either still installing or already waiting;
  // with neither there is no newer one, and the wait ends at once.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const next = registration.installing ?? registration.waiting;
    if (!next) return;
    await new Promise<void>((resolve) => {
      const check = (): void => {
        // A worker that becomes redundant will not activate any more, so that state ends the wait
        // too; otherwise a failed install would hang the test until its timeout.
        if (next.state === 'activated' || next.state === 'redundant') resolve();
      };
      next.addEventListener('statechange', check);
      // Checked once by hand after the listener is in place, because the worker may have reached
      // its final state before anyone listened, and then no further event would come.
      check();
    });
  });
}

/** Files of the build's own folder of chunks, by name. */
async function builtFiles(outDir: string): Promise<Set<string>> {
  // Reads one level of the folder, giving bare names in the same form loadedChunks returns, so the
  // two can be compared directly.
  return new Set(await readdir(join(REPO_ROOT, outDir, 'assets')));
}

/** Names of the built chunks the page loaded. */
function loadedChunks(page: Page): Promise<string[]> {
  // Resource timing lists what the document loaded, whoever answered the request. An entry for
  // /assets/main-x1.js on the app's own origin becomes "main-x1.js"; other origins, other folders
  // and other file types are dropped.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
      .map((url) => url.pathname.slice('/assets/'.length))
      .filter((name) => /\.(js|css)$/.test(name)),
  );
}

/** The path of the document a page's frame shows, read inside the frame; "" while none is readable. */
function framePath(page: Page, route: string): Promise<string> {
  // The address is read from the frame's own document, so it follows links taken inside the frame,
  // which the iframe's src attribute would not show.
  return frameOf(page, route)
    .locator(':root')
    .evaluate(() => location.pathname)
    .catch(() => '');
}

/**
 * Reads the size from the PNG itself: after the 8-byte signature and the 8 bytes of length and
 * type of the first chunk, IHDR, width and height stand at bytes 16 and 20 as big-endian 32-bit
 * numbers. An icon 192 pixels square gives "192x192", the form a manifest's sizes field uses. The
 * view takes the array's offset and length, as the array may cover part of a larger buffer.
 */
function pngSize(bytes: Uint8Array): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return `${view.getUint32(16)}x${view.getUint32(20)}`;
}

describe('the web app', () => {
  const session = usePhoneSession();
  const cleanups: (() => Promise<unknown>)[] = [];

  afterEach(async () => {
    // Newest first, so that a context closes before its profile folder is removed. The splice
    // empties the list for the next test, and a cleanup that fails does not stop the ones after
    // it, as when a test has already closed its server.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
  });

  /** The test build on a port of its own, so that the test can stop it; origins keep their workers apart. */
  async function serve(outDir = inject('appBuildDir'), port?: number): Promise<ServedBuild> {
    // A given port lets two builds follow each other on one origin, which the update test needs;
    // without one, a free port is picked.
    const served = await serveBuild({ outDir, port: port ?? (await freePort()) });
    cleanups.push(() => served.close());
    return served;
  }

  async function phone(): Promise<PhonePage> {
    // The notices count as answered, so no dialog lies over the start page's buttons.
    const opened = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    cleanups.push(() => opened.close());
    return opened;
  }

  async function nextStart(context: BrowserContext, url: string): Promise<Page> {
    // All pages go before the new one opens, because a waiting service worker takes over once no
    // page uses the old one. The context stays, and with it the worker and its caches.
    for (const open of context.pages()) await open.close();
    const page = await context.newPage();
    await openApp(page, url);
    return page;
  }

  it('is installable: a manifest from the definition, icons at the standard sizes, a worker that answers', async () => {
    const served = await serve();
    // A profile of its own: the browser does not offer to install anything from an incognito window,
    // which every other context of the tests is.
    const profile = await mkdtemp(join(tmpdir(), 'e2e-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      ...PHONE,
    });
    // Pushed before the context's own cleanup, so it runs after it: the browser has let go of the
    // profile by the time the folder is deleted.
    cleanups.push(() => rm(profile, { recursive: true, force: true }));
    cleanups.push(() => context.close());
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, served.url);
    await waitUntilKept(page);

    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    // Fetched by the test process and not by the page, so the service worker has no part in the
    // answer.
    const manifest = (await (await fetch(url)).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Velmora',
      short_name: 'Velmora',
      start_url: '.',
      display: 'standalone',
      theme_color: '#349bbd',
      background_color: '#f1f7f5',
    });
    for (const icon of manifest.icons) {
      // Icon paths are relative to the manifest's address, not to the page's. The pixel size in
      // the file must equal the size the manifest claims for it.
      const response = await fetch(new URL(icon.src, url));
      expect(response.headers.get('content-type'), icon.src).toBe('image/png');
      expect(pngSize(new Uint8Array(await response.arrayBuffer())), icon.src).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it('opens offline once opened: the start page, both archives and a sub-page; a remote page shows the error page', async () => {
    const served = await serve();
    const { page, context, pageErrors } = await phone();
    await openApp(page, served.url);
    await waitUntilKept(page);
    // The server stops as well as the network, so the reload below can be answered from what the
    // browser kept and from nothing else.
    await served.close();
    await context.setOffline(true);
    cleanups.push(() => context.setOffline(false));

    await page.reload();
    const start = pageOf(page, START_ROUTE);
    await start.getByRole('button', { name: 'Español', exact: true }).click();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    await frameOf(page, SPANISH_ARCHIVE)
      .getByRole('link', { name: /Consejos para el examen/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, SUB_PAGE]);
    await frameOf(page, SUB_PAGE).getByRole('link', { name: 'Lista para el día del examen' }).waitFor();
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);

    // A file the build does not have is missing offline as online: a 404 in the frame, not the error page.
    await frameOf(page, SPANISH_ARCHIVE)
      .locator('body')
      .evaluate((body) => {
        const link = document.createElement('a');
        link.href = 'no_such_page.html';
        link.textContent = 'missing';
        body.append(link);
      });
    await frameOf(page, SPANISH_ARCHIVE).getByRole('link', { name: 'missing', exact: true }).click();
    await expect
      .poll(() => framePath(page, SPANISH_ARCHIVE))
      .toBe('/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/no_such_page.html');
    await page.goBack();
    await expect
      .poll(() => framePath(page, SPANISH_ARCHIVE))
      .toBe('/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html');

    // Remote pages are never kept: offline, one shows the error page as any failed load does.
    await frameOf(page, SPANISH_ARCHIVE)
      .getByRole('link', { name: /Automóviles/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, CAR_DRIVING_ES]);
    await expect
      .poll(() => framePath(page, CAR_DRIVING_ES))
      .toBe('/assets/tamber_sys_quintar_error_page.html');
    // One step back is enough to leave the remote page: had the error page added a history entry
    // of its own, the stack would still hold three routes here.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);

    await start.getByRole('button', { name: 'English', exact: true }).click();
    await frameOf(page, ENGLISH_ARCHIVE).getByRole('heading').first().waitFor();
    expect(await stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    // Error reports and analytics fail quietly without a network: nothing escapes, nothing is shown.
    expect(pageErrors).toEqual([]);
    expect(await page.getByRole('alert').count()).toBe(0);
  });

  it('starts offline with the default ads: the banner is not drawn and leaves no box, the interstitial does not show, the tapped page opens', async () => {
    const served = await serve();
    const { page, context, pageErrors } = await phone();
    await openApp(page, served.url);
    await waitUntilKept(page);
    await context.setOffline(true);
    cleanups.push(() => context.setOffline(false));
    const creatives: string[] = [];
    // Listens before the start with ads, so the banner's failed request cannot be missed.
    page.on('requestfailed', (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(inject('testAdNetworkUrl')).origin) creatives.push(url.pathname);
    });

    await openApp(page, served.url, 'fill,latency=50');
    const start = pageOf(page, START_ROUTE);
    // Its ad request is answered in the phone; its creative, from the network, is not there.
    await expect.poll(() => creatives).toContain('/creatives/banner');
    // Checked after the creative has failed; earlier, a count of zero could just mean that the
    // banner had not been tried yet.
    await expect.poll(() => start.locator('.bottom-banner [data-testid="banner-view"]').count()).toBe(0);
    await start.getByRole('button', { name: 'English', exact: true }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    await frameOf(page, ENGLISH_ARCHIVE).getByRole('heading').first().waitFor();
    expect(await page.locator('[data-testid="test-interstitial-ad"]').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('starts a new build on the next start, with no file of the old one, and keeps it for offline', async () => {
    // Both builds use this port, since a worker and its caches belong to an origin and the port is
    // part of it.
    const port = await freePort();
    const first = await serve(inject('appBuildDir'), port);
    const { page, context } = await phone();
    await openApp(page, first.url);
    await waitUntilKept(page);
    const oldChunks = await loadedChunks(page);
    await first.close();

    const outDir = join('dist-e2e', `update-${process.pid}`);
    // Registered before the build runs, so a build that fails halfway leaves no folder behind
    // either.
    cleanups.push(() =>
      import('node:fs/promises').then(({ rm }) =>
        rm(join(REPO_ROOT, outDir), { recursive: true, force: true }),
      ),
    );
    await buildApp({
      outDir,
      quiet: true,
      env: { ...inject('appBuildEnv'), VITE_DEVELOPER_NAME: 'Velmora Learning, second edition' },
    });
    const second = await serve(outDir, port);
    const newFiles = await builtFiles(outDir);

    const next = await nextStart(context, `${second.url}about`);
    await pageOf(next, '/about').getByText('Velmora Learning, second edition').waitFor();
    const chunks = await loadedChunks(next);
    // Guards the next two checks, which an empty list would pass.
    expect(chunks.length).toBeGreaterThan(0);
    expect(chunks.filter((name) => !newFiles.has(name))).toEqual([]);
    expect(chunks.filter((name) => oldChunks.includes(name) && !newFiles.has(name))).toEqual([]);

    // The new worker has to be in charge before its server stops; the offline start below relies
    // on the files it has kept.
    await waitForUpdate(next);
    await second.close();
    await context.setOffline(true);
    cleanups.push(() => context.setOffline(false));
    const offline = await nextStart(context, `${second.url}about`);
    await pageOf(offline, '/about').getByText('Velmora Learning, second edition').waitFor();
    expect((await loadedChunks(offline)).filter((name) => !newFiles.has(name))).toEqual([]);
  });
});
