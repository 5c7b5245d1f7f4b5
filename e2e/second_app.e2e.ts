// A second app, Larkspur, built from its own definition by the same runtime: started and walked as a user
// would, from its start page through search, a section dashboard, its archive and about page and back.

import { join } from 'node:path';
import { readFile, readdir, rm } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { REPO_ROOT, buildApp, freePort, serveBuild, type ServedBuild } from '../scripts/app_server';
import { seriousViolations } from './support/accessibility';
import { drawer, frameOf, openApp, pageOf, stackRoutes } from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { newPhonePage, noticeKeysOf } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';
import { FIRST_RUN_KEYS_ATTRIBUTE } from '../scripts/launch_script/launch_attributes';

/**
 * Used in three places that must agree: the build's APP_DEFINITION, the phone session whose
 * notices count as answered, and the storage keys that the first-run test expects.
 */
const LARKSPUR = 'definitions/larkspur';
/**
 * Route names as the app's page stack reports them. The tests compare the whole stack in order,
 * the start page first, so an extra or missing page in between fails them too.
 */
const START = '/start';
const GUIDE = '/field_guide';
const HABITATS = '/habitats';
const COAST = '/habitat_coast';
const WETLANDS = '/habitat_wetlands';
/** A build variable of the build's environment that nothing of the app reads. */
const UNREAD_SETTING = { VITE_NOT_THE_APPS: 'a-value-no-code-reads' };

describe('a second app from its own definition', () => {
  // The process id keeps two runs at the same time out of each other's folder: process 4321 builds
  // into dist-e2e/larkspur-4321. The path is relative to the repository root, so direct file
  // access below joins it to REPO_ROOT first.
  const outDir = join('dist-e2e', `larkspur-${process.pid}`);
  let app: ServedBuild | undefined;
  // Storage keys differ from app to app, so the session has to be told whose notices to count as
  // answered. The first-run test needs them unanswered and opens a page of its own instead.
  const session = usePhoneSession({ noticesAnswered: true, app: LARKSPUR });

  // The build has to finish before its folder can be served. In the environment the later entries
  // win, so APP_DEFINITION here replaces one that the run's own settings may carry.
  beforeAll(async () => {
    // The stand-ins' settings of this run, with the other definition.
    await buildApp({
      outDir,
      quiet: true,
      env: { ...inject('appBuildEnv'), ...UNREAD_SETTING, APP_DEFINITION: LARKSPUR },
    });
    app = await serveBuild({ outDir, port: await freePort(), label: 'second app' });
  });
  // The server stops before its folder is deleted. If the build failed, app is still undefined and
  // the close is skipped, and force lets the removal pass when the folder was never made.
  afterAll(async () => {
    await app?.close();
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  });

  // A function, not a constant: the body of describe runs while tests are collected, before
  // beforeAll has set app.
  const url = (): string => {
    if (app === undefined) throw new Error('The second app is served in beforeAll.');
    return app.url;
  };

  // Waits for the Habitats card, so a test goes on only once the start page has drawn its content.
  async function openStart(page: Page): Promise<void> {
    await openApp(page, url());
    await pageOf(page, START).getByRole('button', { name: 'Habitats', exact: true }).waitFor();
  }

  // The route picks the page whose bar is meant, since pages lower in the stack are still open.
  // The click does not wait for the stack to change, so callers poll for that.
  const back = (page: Page, route: string) =>
    pageOf(page, route).locator('header.app-bar').getByRole('button', { name: 'Back' }).click();

  it('opens on its own start page, with its name, its picture and no ads', async () => {
    const { page } = session.phone;
    // Listening starts before the app is opened, or requests made during loading would be missed.
    const adRequests: string[] = [];
    page.on('request', (request) => {
      if (/ads|admob|googlesyndication/i.test(new URL(request.url()).pathname))
        adRequests.push(request.url());
    });
    await openStart(page);
    expect(await page.title()).toBe('Larkspur');
    expect(await stackRoutes(page)).toEqual([START]);
    const start = pageOf(page, START);
    expect(await start.locator('header.app-bar').getByText('Larkspur', { exact: true }).isVisible()).toBe(
      true,
    );
    expect(await start.getByRole('button', { name: 'Field guide', exact: true }).isVisible()).toBe(true);
    const pictures = () =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
    // The background comes beside the app's code and may still be on its way when the page is up.
    await expect.poll(pictures).toContain('/downloaded_assets/larkspur_start.svg');
    // Read after the poll above has seen the background, so the list already covers the start
    // page's own loading.
    expect((await pictures()).filter((path) => path.includes('htmlarchive_'))).toEqual([]);
    expect(adRequests).toEqual([]);
    // The address is joined without a slash, so url() must end in one.
    const manifest = (await (await page.request.get(`${url()}manifest.webmanifest`)).json()) as unknown;
    expect(manifest).toMatchObject({ name: 'Larkspur', lang: 'en-GB', theme_color: '#5b3a8c' });
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/second_app_start.png' });
  });

  it("keeps a user's answers under its package id, and none under Velmora's prefix", async () => {
    const { page, close } = await newPhonePage(session.browser);
    try {
      const keys = noticeKeysOf(LARKSPUR);
      // Written out in full on purpose: with a changed key, answers already stored on a device
      // would no longer be found.
      expect(keys).toEqual([
        'org.larkspur.fieldnotes.licenseAgreementAccepted',
        'org.larkspur.fieldnotes.launchNoticeShown',
      ]);
      // The launch script learns from the page whether this is a first run.
      const html = await (await page.request.get(url())).text();
      // Reads the HTML as served, before any script could alter it. The keys must stand in this
      // order with one space between them; a missing attribute gives undefined and fails.
      expect(new RegExp(`${FIRST_RUN_KEYS_ATTRIBUTE}="([^"]*)"`).exec(html)?.[1]).toBe(keys.join(' '));

      await openApp(page, url());
      await page
        .getByRole('dialog', { name: 'Before you go out' })
        .getByRole('button', { name: 'ACCEPT' })
        .tap();
      await page
        .getByRole('dialog', { name: 'Your notes stay here' })
        .getByRole('button', { name: 'OK' })
        .tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      // Spreading turns the storage into a plain object, which can be handed back from the browser
      // to the test.
      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(Object.keys(stored).filter((key) => key.startsWith('velmora.'))).toEqual([]);
      expect(keys.map((key) => stored[key])).toEqual(['true', 'true']);
    } finally {
      await close();
    }
  });

  it("builds in none of the build's variables that no code reads", async () => {
    const folder = join(REPO_ROOT, outDir, 'assets');
    const scripts = (await readdir(folder)).filter((file) => file.endsWith('.js'));
    // Without this, an empty folder would pass, as the loop below would check nothing.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      // Looks for the variable's value, not its name, because a build puts the value in place of
      // the name.
      expect(await readFile(join(folder, script), 'utf8')).not.toContain(UNREAD_SETTING.VITE_NOT_THE_APPS);
    }
  });

  it('finds a page by its tag and opens it', async () => {
    const { page } = session.phone;
    await openStart(page);
    const start = pageOf(page, START);
    await start.locator('header.app-bar').getByRole('button', { name: 'Search' }).click();
    // The word is not part of the title "Coast and cliffs", so a match on titles alone would not
    // find the page.
    await start.getByRole('searchbox', { name: 'Search' }).pressSequentially('puffin');
    const result = start.getByRole('button', { name: 'Coast and cliffs' });
    await result.waitFor();
    await page.screenshot({ path: 'test-results/second_app_search.png' });
    await result.click();
    // The result opens straight above the start page, with no habitats dashboard in between.
    await expect.poll(() => stackRoutes(page)).toEqual([START, COAST]);
    await frameOf(page, COAST).getByRole('heading', { name: 'Coast and cliffs' }).waitFor();
  });

  it('opens the habitats from their card, and a habitat from its card', async () => {
    const { page } = session.phone;
    await openStart(page);
    await pageOf(page, START).getByRole('button', { name: 'Habitats', exact: true }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START, HABITATS]);
    const habitats = pageOf(page, HABITATS);
    for (const title of ['Wetlands', 'Woodland', 'Coast and cliffs', 'Meadows']) {
      await habitats.getByRole('button', { name: title, exact: true }).waitFor();
    }
    await page.screenshot({ path: 'test-results/second_app_habitats.png' });
    await habitats.getByRole('button', { name: 'Wetlands', exact: true }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START, HABITATS, WETLANDS]);
    await frameOf(page, WETLANDS).getByText('Reed warbler', { exact: false }).waitFor();
    await back(page, WETLANDS);
    // Waits until the dashboard is on top again, so that the system's back below acts on it and
    // not on the page being closed.
    await expect.poll(() => stackRoutes(page)).toEqual([START, HABITATS]);
    // A dashboard's bar has the drawer's button; the system's back goes back from it.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START]);
  });

  it("walks the field guide's sub-page and follows its builder link to another page", async () => {
    const { page } = session.phone;
    await openStart(page);
    await pageOf(page, START).getByRole('button', { name: 'Field guide', exact: true }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START, GUIDE]);
    const guide = frameOf(page, GUIDE);
    // The sub-page opens inside the guide's own frame. It adds nothing to the stack, which is why
    // the check after the builder link expects three routes although four views were visited.
    await guide.getByRole('link', { name: 'Learning songs and calls' }).click();
    await guide.getByRole('heading', { name: 'Songs and calls' }).waitFor();
    await guide.getByRole('link', { name: 'Back to the field guide' }).click();
    await guide.getByRole('link', { name: 'Go to the coast and cliffs' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START, GUIDE, COAST]);
    await frameOf(page, COAST).getByRole('heading', { name: 'Coast and cliffs' }).waitFor();
  });

  it('shows its about page from the drawer and comes back to the start', async () => {
    const { page } = session.phone;
    await openStart(page);
    await swipeFromLeftEdge(page);
    await drawer(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START, '/about']);
    const about = pageOf(page, '/about');
    await about.getByText('VERSION 2.82.2 / 1.0').waitFor();
    expect(await about.getByText('Larkspur Field Notes', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/second_app_about.png' });
    await back(page, '/about');
    await expect.poll(() => stackRoutes(page)).toEqual([START]);
    // Checked last, so an error thrown anywhere on the way through the drawer, the about page and
    // back counts.
    expect(session.phone.pageErrors).toEqual([]);
  });
});
