// The preview inspector: the app in a phone-sized frame beside the panels, built in the preview mode from
// the same definition and the same stand-ins as the test build. An app build carries nothing of it.

import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { REPO_ROOT, buildApp, serveBuild, type ServedBuild } from '../scripts/app_server';
import { seriousViolations } from './support/accessibility';
import { ENGLISH_ARCHIVE, START_ROUTE } from './support/app';
import { resetAdReporting } from './support/ad_reporting';
import { filesUnder } from './support/build_files';
import { tcData } from './support/consent';
import { useFreshPhones } from './support/phone_session';
import { clearSink, exceptionMessages, sinkEnvelopes, waitForErrorEvent } from './support/sink';

/**
 * Settings of the inspector's own page: a desktop browser without touch, in which the phone is a
 * frame. Playwright's tap needs a touch screen, so the tests here click.
 */
const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};
/**
 * Matched as part of a dialog's accessible name, so the name may go on after these words.
 */
const CONSENT_FORM = 'This app asks for your consent to use your data';
/**
 * Compared as the line's whole text, so the curly quotes and the full stop count.
 */
const LICENCE_LINE = 'On the phone’s screen: the licence agreement “Descarga de responsabilidad”.';
/**
 * In the order of the tabs: the keyboard test walks them with the right arrow and expects these
 * names one after the other.
 */
const PANELS = ['Navigation', 'Analytics', 'Ads', 'Consent', 'Storage', 'Definition', 'Errors'];
/**
 * Matches a path in a source map whatever leads up to src: "../../src/preview_probe/a.ts" and
 * "src/preview_inspector/b.ts" match, "src/preview/a.ts" does not.
 */
const PREVIEW_MODULES = /(^|\/)src\/preview_(probe|inspector)\//;

/** Every source module a build's scripts were made from, read from their maps. */
async function sourcesOfBuild(dir: string): Promise<string[]> {
  // A folder without maps gives an empty list and no error, so a caller that expects to find
  // nothing must also check that something was read.
  const maps = (await filesUnder(join(REPO_ROOT, dir))).filter((file) => file.endsWith('.js.map'));
  const sources = await Promise.all(
    maps.map(async (file) => (JSON.parse(await readFile(file, 'utf8')) as { sources: string[] }).sources),
  );
  return sources.flat();
}

/**
 * A frame locator is looked up anew for each action, so the same value goes on working after the
 * phone reloads or its frame is replaced.
 */
const phoneOf = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="The app, as a phone shows it"]');
/**
 * Playwright refuses to act on a locator that matches two elements, so this relies on one panel
 * being present at a time.
 */
const panel = (page: Page) => page.getByRole('tabpanel');
const openPanel = (page: Page, name: string) => page.getByRole('tab', { name }).click();
const noticeLine = (page: Page) => page.getByRole('status', { name: 'Notice on screen' });

/** Whether the keyboard's focus is in a dialog of the app, inside the phone. */
const focusInPhoneDialog = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    // While focus is inside a frame, the outer document reports the iframe element as active. The
    // real element is found one step further in, which works because the phone shares the
    // inspector's origin; contentDocument would be null for another origin.
    const frame = document.activeElement;
    if (!(frame instanceof HTMLIFrameElement)) return false;
    // The loose comparison covers both misses: undefined when there is no document or active
    // element to ask, null when the element has no dialog around it.
    return frame.contentDocument?.activeElement?.closest('[role="dialog"]') != null;
  });

/** The element the keyboard's focus is on in the inspector's page, as its role and text. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // An element without a role attribute is given by its tag name, so the first tab reads "tab:
    // Navigation" and a plain button would start with "button: ".
    const element = document.activeElement;
    return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? 'none'}: ${element?.textContent ?? ''}`;
  });

/**
 * The order is fixed: the launch notice comes up after the licence is accepted. Both clicks wait
 * for their dialog, so this can be called right after a load. Where a consent form is due, it has
 * to be answered first.
 */
async function answerNotices(phone: FrameLocator): Promise<void> {
  await phone
    .getByRole('dialog', { name: 'Descarga de responsabilidad' })
    .getByRole('button', { name: 'ACCEPT' })
    .click();
  await phone.getByRole('dialog', { name: '¡Aviso importante!' }).getByRole('button', { name: 'OK' }).click();
}

describe('the preview inspector', () => {
  // The process id keeps the folder apart from that of another run going on at the same time.
  const outDir = join('dist-e2e', `inspect-${process.pid}`);
  let preview: ServedBuild | undefined;
  const phones = useFreshPhones();

  beforeAll(async () => {
    await buildApp({ outDir, quiet: true, mode: 'inspect', env: inject('appBuildEnv') });
    // The port the error-report sink was told of: it takes the preview's reports, and lets it read them.
    preview = await serveBuild({ outDir, port: inject('previewPort'), label: 'preview' });
  });
  afterAll(async () => {
    // The preview may be undefined here when the build or the server failed in beforeAll; the
    // folder is removed all the same.
    await preview?.close();
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  });

  // A function, because the body of describe runs before beforeAll has served anything. The error
  // makes a call made too early plain.
  const inspectorUrl = (): string => {
    if (preview === undefined) throw new Error('The preview is served in beforeAll.');
    return `${preview.url}inspector.html`;
  };

  // Returns once the inspector's page has loaded, without waiting for the app in the phone. Tests
  // that need another start address go on to a second goto with an "at" parameter.
  async function openInspector(options = DESKTOP): Promise<Page> {
    const { page } = await phones.open(options);
    await page.goto(inspectorUrl());
    return page;
  }

  it('is nowhere in the app build, whose scripts are made of the app alone', async () => {
    const appBuild = inject('appBuildDir');
    // The path up to the build folder is cut off, so a checkout that lies under a folder named
    // after the inspector does not fail the test.
    const files = (await filesUnder(join(REPO_ROOT, appBuild))).map((file) =>
      file.slice(join(REPO_ROOT, appBuild).length),
    );
    expect(files.filter((file) => file.includes('inspector'))).toEqual([]);
    const appSources = await sourcesOfBuild(appBuild);
    // Shows that the maps were found and read: with no sources at all, the check that follows
    // would pass without having looked at anything.
    expect(appSources.length).toBeGreaterThan(100);
    expect(appSources.filter((source) => PREVIEW_MODULES.test(source))).toEqual([]);
    // The same reading finds them in the preview build, so the check above can see what it looks for.
    expect(
      (await sourcesOfBuild(outDir)).filter((source) => PREVIEW_MODULES.test(source)).length,
    ).toBeGreaterThan(5);
  });

  it('shows a first run live: the notices, the stored answers, the events and the stack', async () => {
    await clearSink(inject('errorSinkUrl'));
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);

    await openPanel(page, 'Storage');
    const stored = panel(page).getByRole('table', { name: 'Stored values' });
    // A row's accessible name is its cells joined by spaces, here the key and then the stored
    // value, so this waits for the value as well as for the key.
    await stored.getByRole('row', { name: /velmora\.licenseAgreementAccepted true/ }).waitFor();
    await stored.getByRole('row', { name: /velmora\.launchNoticeShown true/ }).waitFor();

    await openPanel(page, 'Analytics');
    const events = panel(page).getByRole('table', { name: 'Analytics events, in order' });
    await events.getByRole('row', { name: /v3-app-launch/ }).waitFor();
    expect(await events.getByRole('row', { name: /v3-app-launch/ }).textContent()).toContain(
      'no agent on this platform',
    );

    await openPanel(page, 'Navigation');
    const stack = panel(page).getByRole('table', { name: 'Navigator stack, top first' });
    await stack.getByRole('row', { name: new RegExp(`top ${START_ROUTE} dashboard`) }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/inspector_first_run.png' });
  });

  it('follows an interstitial: the navigation held for it, the unit showing, then the page, the impression and its check', async () => {
    await resetAdReporting(inject('adReportingUrl'));
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);
    await openPanel(page, 'Ads');
    const units = panel(page).getByRole('table', { name: 'Ad units and their states' });
    // The ad must have loaded before the tap. Without a loaded unit the navigation is let through
    // at once, and there would be no held request to follow.
    await units.getByRole('row', { name: /adMobInterstitial .* loaded/ }).waitFor();
    await phone.getByRole('button', { name: 'English', exact: true }).first().click();
    await units.getByRole('row', { name: /adMobInterstitial .* showing/ }).waitFor();

    await openPanel(page, 'Navigation');
    const requests = panel(page).getByRole('table', { name: 'Navigation requests, newest first' });
    // The request is listed while the ad still covers the phone, so this row is read before the ad
    // is closed.
    const held = requests.getByRole('row', { name: new RegExp(`${ENGLISH_ARCHIVE}.*held`) });
    await held.waitFor();
    // The row carries the answer of each ad manager: the interstitial's is the one that holds the
    // navigation, while the banner's lets it through.
    expect(await held.textContent()).toMatch(/InterstitialManager: held: showing adMobInterstitial/);
    expect(await held.textContent()).toMatch(/BannerManager: through: never holds a navigation/);
    // Closing the ad releases the held navigation, and the archive then comes to the top of the
    // stack.
    await phone.getByRole('button', { name: 'Close ad' }).click();
    const stack = panel(page).getByRole('table', { name: 'Navigator stack, top first' });
    await stack.getByRole('row', { name: new RegExp(`top ${ENGLISH_ARCHIVE} webView`) }).waitFor();
    await expect
      .poll(() => panel(page).getByLabel('Address of the phone').textContent())
      .toBe(ENGLISH_ARCHIVE);

    await openPanel(page, 'Analytics');
    await panel(page)
      .getByRole('row', { name: /v3-imp-interstitial-ad name=adMobInterstitial/ })
      .waitFor();
    await openPanel(page, 'Ads');
    const impressions = panel(page).getByRole('table', {
      name: 'Impressions sent, as the stand-in checked them',
    });
    await impressions.getByRole('row', { name: /valid/ }).waitFor();
    // textContent joins neighbouring cells without a space, hence "showin": the cells "Next may
    // show" and "in 12.5 s" read "Next may showin 12.5 s".
    expect(await panel(page).getByRole('table', { name: 'Interstitial timing' }).textContent()).toMatch(
      /Next may showin \d+(\.\d)? s/,
    );
    await page.screenshot({ path: 'test-results/inspector_ads.png' });
  });

  it('switches the test network to no fill, after which the next navigation goes straight through and says why', async () => {
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);
    await openPanel(page, 'Ads');
    await panel(page).getByRole('switch', { name: 'Fill' }).uncheck();
    // The setting takes effect with the reload, which starts the app in the phone afresh. The
    // notices were answered before it and do not come back.
    await panel(page).getByRole('button', { name: 'Save and reload' }).click();
    await phone.getByRole('button', { name: 'English', exact: true }).first().waitFor();
    // The reloaded app asks for an ad and is told there is none.
    const units = panel(page).getByRole('table', { name: 'Ad units and their states' });
    // Two states are accepted, as the unit may be seen while it is paused after the failure or
    // once it is idle again.
    await units
      .getByRole('row', { name: /adMobInterstitial .* (paused after a failed load|idle)/ })
      .waitFor();
    await phone.getByRole('button', { name: 'English', exact: true }).first().click();
    await openPanel(page, 'Navigation');
    // Opened straight away, where the same tap with a loaded ad gives a row that says held.
    const through = panel(page)
      .getByRole('table', { name: 'Navigation requests, newest first' })
      .getByRole('row', { name: new RegExp(`${ENGLISH_ARCHIVE}.*opened`) });
    await through.waitFor();
    expect(await through.textContent()).toMatch(/InterstitialManager: through: no unit loaded/);
    expect(await phone.getByRole('dialog', { name: 'Test interstitial ad' }).count()).toBe(0);
  });

  it('shows a choice made again from Privacy choices decoded, and the page hands ad tags the same string', async () => {
    const page = await openInspector();
    const phone = phoneOf(page);
    await openPanel(page, 'Ads');
    await panel(page).getByRole('combobox', { name: 'Consent status' }).click();
    // The option is looked for in the whole page and not in the panel, as the open list need not
    // be drawn inside the panel.
    await page.getByRole('option', { name: 'required', exact: true }).click();
    await panel(page).getByRole('button', { name: 'Save and reload' }).click();
    // With consent required, the form comes before the licence, so it is answered first.
    await phone
      .getByRole('dialog', { name: CONSENT_FORM })
      .getByRole('button', { name: 'Consent', exact: true })
      .click();
    await answerNotices(phone);

    await openPanel(page, 'Consent');
    const state = panel(page).getByRole('table', { name: 'Consent state' });
    await state.getByRole('row', { name: 'Status obtained' }).waitFor();
    expect(await state.getByRole('row', { name: /Privacy options entry point/ }).textContent()).toContain(
      'required',
    );
    const purposes = panel(page).getByRole('table', { name: 'Purposes of the consent string' });
    await purposes
      .getByRole('row', { name: /^1\. Store and\/or access information on a device yes/ })
      .waitFor();

    await openPanel(page, 'Definition');
    // Opening About brings the consent form up again. It is accepted a second time here, since it
    // would cover the button on the page.
    await panel(page).getByRole('button', { name: 'Open About in the phone' }).click();
    await phone
      .getByRole('dialog', { name: CONSENT_FORM })
      .getByRole('button', { name: 'Consent', exact: true })
      .click();
    // This opens the form once more, now at the user's wish. The refusal that follows has to
    // replace the consent given before.
    await phone.getByRole('button', { name: 'Privacy choices' }).click();
    await phone
      .getByRole('dialog', { name: CONSENT_FORM })
      .getByRole('button', { name: 'Do not consent', exact: true })
      .click();

    await openPanel(page, 'Consent');
    // The same first purpose that read "yes" above must now read "no"; waiting for the row gives
    // the panel time to take in the new string.
    await panel(page)
      .getByRole('table', { name: 'Purposes of the consent string' })
      .getByRole('row', { name: /^1\. Store and\/or access information on a device no/ })
      .waitFor();
    const shown = await panel(page)
      .getByRole('table', { name: 'Consent string' })
      .getByRole('row', { name: /TC string/ })
      .locator('code')
      .textContent();
    // tcData takes a real frame and not a locator, so the phone's frame is picked from the page's
    // frames by the end of its address.
    const frame = page.frames().find((candidate) => candidate.url().endsWith('/about'));
    if (frame === undefined) throw new Error('The phone shows no about page.');
    // Compares what the panel shows with what a script in the app's page is handed, so the panel
    // cannot pass by showing an older string.
    expect((await tcData(frame)).tcString).toBe(shown);
    await page.screenshot({ path: 'test-results/inspector_consent.png' });
  });

  it('brings the notices back after their answers are reset and the phone reloads', async () => {
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);
    await openPanel(page, 'Storage');
    await panel(page).getByRole('button', { name: 'Reset velmora.licenseAgreementAccepted' }).click();
    await panel(page).getByRole('button', { name: 'Reset velmora.launchNoticeShown' }).click();
    // The reset takes the key out of storage, so its row is gone and not merely empty.
    expect(
      await panel(page)
        .getByRole('row', { name: /velmora\.licenseAgreementAccepted/ })
        .count(),
    ).toBe(0);
    // The running app has already dealt with its notices; they come up again when it starts anew
    // and finds no stored answers.
    await panel(page).getByRole('button', { name: 'Reload phone' }).click();
    await phone.getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
  });

  it("moves the rate prompt's clock by the days set, so the prompt due after two days opens on the next reload", async () => {
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);
    await openPanel(page, 'Storage');
    // The first start fixed the prompt's first date, as a first start on a phone does.
    await panel(page)
      .getByRole('row', { name: /rateApp_/ })
      .first()
      .waitFor();
    // A date is shown as one, and where it lies from the prompt's clock.
    const minimumDate = panel(page).getByRole('row', { name: /rateApp_minimumDate/ });
    // The prompt's date lies two days after the first start, and some seconds have passed since
    // then. What is left is just under two days, shown in whole hours as 1 day 23 h.
    await minimumDate.getByText(/, in 1 day 23 h$/).waitFor();
    expect(await minimumDate.locator('time').count()).toBe(1);
    // Three days ahead passes the two-day mark by one, so the same stored date is shown below as 1
    // day ago and the prompt is due.
    await panel(page).getByRole('textbox', { name: 'Day offset' }).fill('3');
    await panel(page).getByRole('button', { name: 'Apply and reload' }).click();
    await phone.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await expect.poll(() => noticeLine(page).textContent()).toBe('On the phone’s screen: the rate prompt.');
    // The offset is itself a stored value, so it is listed with the app's own and outlasts the
    // reload.
    await panel(page)
      .getByRole('row', { name: /previewInspector\.rateClockDayOffset 3/ })
      .waitFor();
    await minimumDate.getByText(/, 1 day ago on the rate prompt's clock, moved 3 days ahead$/).waitFor();
    expect(await panel(page).getByRole('table', { name: 'Rate prompt clock' }).textContent()).toMatch(
      /\(moved 3 days ahead\)$/,
    );
    await page.screenshot({ path: 'test-results/inspector_storage.png', animations: 'disabled' });
  });

  it("follows a run the phone's frame started itself, as when it is reloaded from its own menu", async () => {
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);
    const runs = panel(page).getByRole('table', { name: 'Runs' });
    // The first run must be counted before the reload, so that the step to 2 is known to come from
    // it.
    await runs.getByRole('row', { name: 'Runs of the app seen 1' }).waitFor();
    // Reloads from inside the frame, past the inspector's own button, so the inspector has to
    // notice the new run without having started it.
    await phone.locator('body').evaluate(() => window.location.reload());
    await runs.getByRole('row', { name: 'Runs of the app seen 2' }).waitFor();
    await panel(page)
      .getByRole('table', { name: 'Navigator stack, top first' })
      .getByRole('row', { name: new RegExp(`top ${START_ROUTE} dashboard`) })
      .waitFor();
  });

  it('opens an activity of the definition in the phone with one click, and lists the check', async () => {
    const page = await openInspector();
    await openPanel(page, 'Definition');
    // The number of warnings is left open; an error in the definition fails the test.
    await panel(page)
      .getByRole('heading', { name: /Check: 0 errors, \d+ warnings?/ })
      .waitFor();
    // Clicked before the notices are answered: About is opened beneath them, and it is on top of
    // the stack once they are gone.
    await panel(page).getByRole('button', { name: 'Open About in the phone' }).click();
    const phone = phoneOf(page);
    await answerNotices(phone);
    await openPanel(page, 'Navigation');
    await panel(page)
      .getByRole('row', { name: /top \/about about/ })
      .waitFor();
    expect(await panel(page).getByLabel('Address of the phone').textContent()).toBe('/about');
  });

  it("lists the sink's error reports, newest first, with their user and tags", async () => {
    await clearSink(inject('errorSinkUrl'));
    const page = await openInspector();
    const phone = phoneOf(page);
    await phone.getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
    for (const message of ['first failure', 'second failure'])
      await phone.locator('body').evaluate((_body, text) => {
        // Thrown from a timer, so that it reaches the page as an uncaught error the app can
        // report. Thrown directly, it would reject the evaluate call and fail the test.
        setTimeout(() => {
          throw new Error(text);
        });
      }, message);
    await openPanel(page, 'Errors');
    const reports = panel(page).getByRole('table', { name: 'Error reports, newest first' });
    await reports.getByRole('row', { name: /second failure/ }).waitFor();
    const rows = await reports.getByRole('row').allTextContents();
    // Newest first puts the second failure at the lower index. A missing first failure fails this
    // too, since its index would be -1.
    expect(rows.findIndex((row) => row.includes('second failure'))).toBeLessThan(
      rows.findIndex((row) => row.includes('first failure')),
    );
    expect(rows.find((row) => row.includes('second failure'))).toMatch(/appId=/);
  });

  it('lists each report with its time, the run that sent it and its page; a report of any other page is not taken', async () => {
    const sink = inject('errorSinkUrl');
    await clearSink(sink);
    const page = await openInspector();
    const phone = phoneOf(page);
    await phone.getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
    await phone.locator('body').evaluate(() => {
      setTimeout(() => {
        throw new Error('failure in the phone');
      });
    });
    // The same app served on its own, beside the preview.
    const app = await page.context().newPage();
    // This page is on another origin than the preview but reports to the same sink, which gives
    // the list a report that did not come from the phone.
    await app.goto(inject('appUrl'));
    await app.locator('[data-testid="navigator"]').waitFor();
    await app.evaluate(() => {
      setTimeout(() => {
        throw new Error('failure of the app served on its own');
      });
    });
    // Waits at the sink itself, so the report is known to have arrived before the panel is asked
    // for it.
    await waitForErrorEvent(sink, (event) =>
      exceptionMessages(event).includes('failure of the app served on its own'),
    );
    // Any other page may send a report in plain text without asking first, and try to read the list: here
    // a page of the ad reporting stand-in, whose answers carry no policy that would keep it from trying.
    const other = await page.context().newPage();
    await other.goto(`${inject('adReportingUrl')}/v3/ping/`);
    const read = await other.evaluate(async (address) => {
      // A no-cors POST of plain text is sent without a preflight, so the browser does not hold it
      // back; turning the report down is up to the sink. The body has three lines: the envelope's
      // header, an item's header and the item itself.
      await fetch(`${address}/api/1/envelope/`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'Content-Type': 'text/plain' },
        body: '{"event_id":"f0f0"}\n{"type":"event"}\n{"message":"forged report"}',
      });
      // An ordinary cross-origin read: fetch rejects unless the answer allows this page's origin,
      // so a refusal arrives as the second callback.
      return fetch(`${address}/__sink/envelopes`).then(
        () => 'read',
        () => 'refused',
      );
    }, sink);
    expect(read).toBe('refused');

    await openPanel(page, 'Errors');
    const reports = panel(page).getByRole('table', { name: 'Error reports, newest first' });
    const fromPhone = reports.getByRole('row', { name: /failure in the phone/ });
    await fromPhone.waitFor();
    const previewOrigin = new URL(inspectorUrl()).origin;
    // The cells of run and page run together in textContent, "1 (this run)" being followed at once
    // by the preview's origin.
    expect(await fromPhone.textContent()).toContain(`1 (this run)${previewOrigin} (this preview)`);
    expect(await fromPhone.locator('time').count()).toBe(1);
    const fromApp = reports.getByRole('row', { name: /failure of the app served on its own/ });
    await fromApp.waitFor();
    // The inspector saw no run for this report, as the app was opened outside its frame. Its row
    // therefore names no run, and gives the app's origin without the words "this preview".
    expect(await fromApp.textContent()).toContain(`none seen here${new URL(inject('appUrl')).origin}Error`);
    // Looked for at the sink as well as in the table, so a forged report that was stored but not
    // listed would still be found.
    expect(JSON.stringify(await sinkEnvelopes(sink))).not.toContain('forged report');
    expect(await reports.getByRole('row', { name: /forged/ }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/inspector_errors.png', animations: 'disabled' });
  });

  it('refuses an address that leads to another origin, says why, and the page may frame nothing else', async () => {
    const site = new URL(inject('simulatorSiteUrl'));
    // "/\host" passes for a path that starts with one slash, and the browser reads it as "//host".
    const requested = `/\\${site.host}/`;
    const page = await openInspector();
    // Encoded, so that the slash, the backslash and the host arrive as one value of the "at"
    // parameter and are judged there, not by the browser when it reads the outer address.
    await page.goto(`${inspectorUrl()}?at=${encodeURIComponent(requested)}`);
    const refusal = page.getByRole('alert');
    await refusal.waitFor();
    expect(await refusal.textContent()).toContain(
      `The phone does not open “${requested}”: it leads to ${site.origin}, not to this preview's origin`,
    );
    expect(page.frames().map((frame) => new URL(frame.url()).origin)).not.toContain(site.origin);
    // No frame is made for a refused address, not even an empty one.
    expect(await page.locator('iframe').count()).toBe(0);

    const policy = (await fetch(inspectorUrl())).headers.get('content-security-policy');
    // Compared whole, so a directive that is added, dropped or loosened fails here.
    expect(policy).toBe(
      "script-src 'self'; object-src 'none'; base-uri 'self'; frame-src 'self'; frame-ancestors 'none'",
    );
    const refused = await page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          // Listening starts before the frame is added, so the violation cannot be missed. Were
          // the frame allowed, no event would come and the test would run into its timeout.
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective));
          const frame = document.createElement('iframe');
          frame.src = address;
          document.body.append(frame);
        }),
      site.href,
    );
    expect(refused).toBe('frame-src');

    // The refusal is no dead end: its button brings the phone up at the start page, where a first
    // run shows the licence.
    await refusal.getByRole('button', { name: 'Open the app’s start page' }).click();
    await phoneOf(page).getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
  });

  it('tells a held navigation opened after its ad closed, and a back as the offer it is, with nothing opened', async () => {
    const page = await openInspector();
    const phone = phoneOf(page);
    await answerNotices(phone);
    await openPanel(page, 'Ads');
    await panel(page)
      .getByRole('table', { name: 'Ad units and their states' })
      .getByRole('row', { name: /adMobInterstitial .* loaded/ })
      .waitFor();
    await phone.getByRole('button', { name: 'English', exact: true }).first().click();
    await phone.getByRole('button', { name: 'Close ad' }).click();
    await openPanel(page, 'Navigation');
    const requests = panel(page).getByRole('table', { name: 'Navigation requests, newest first' });
    // Matched by accessible name, in which the cells are separated by spaces. The row that said
    // held is now told by its outcome.
    await requests
      .getByRole('row', { name: `${ENGLISH_ARCHIVE} (web_view_activity) opened after the ad closed` })
      .waitFor();

    // Scoped to the archive's page by its route, so a back button of another page in the stack
    // cannot be hit.
    await phone
      .locator(`[data-testid="page"][data-route="${ENGLISH_ARCHIVE}"] header.app-bar`)
      .getByRole('button', { name: 'Back' })
      .click();
    await panel(page)
      .getByRole('table', { name: 'Navigator stack, top first' })
      .getByRole('row', { name: new RegExp(`top ${START_ROUTE} dashboard`) })
      .waitFor();
    // Going back is also a moment at which an ad may be shown, so it gets a row of its own
    // although it opens no page.
    const back = requests.getByRole('row', {
      name: `back from ${ENGLISH_ARCHIVE} (web_view_activity) an interstitial was offered, nothing opened`,
    });
    await back.waitFor();
    // The ad closed a moment ago, so the interval between two ads has not passed and this offer is
    // turned down.
    expect(await back.textContent()).toMatch(/InterstitialManager: through: interval not passed/);
    // The page left is named once, as the page the ad let through; the back opened nothing.
    const rows = await requests.getByRole('row').allTextContents();
    // Here the cells are joined without a space, hence ")opened". The row of the back has the same
    // route and activity but goes on with "an interstitial was offered", so it is not counted.
    expect(rows.filter((row) => row.includes(`${ENGLISH_ARCHIVE} (web_view_activity)opened`))).toHaveLength(
      1,
    );
    expect(rows.filter((row) => row.includes('held for an ad'))).toEqual([]);
  });

  // One width with the panels beside the phone, and one at which they lie in a drawer that has to
  // open first.
  it.each([
    { width: 1440, drawer: false },
    { width: 800, drawer: true },
  ])(
    'on a first run at $width px, a keyboard leaves the notice in the phone and reaches every panel',
    async ({ width, drawer }) => {
      const page = await openInspector({ ...DESKTOP, viewport: { width, height: 900 } });
      const phone = phoneOf(page);
      await phone.getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
      // How many stops lie before the phone is left open, up to ten; the loop ends as soon as
      // focus is in the dialog, and the check after it fails if it never got there.
      for (let presses = 0; presses < 10 && !(await focusInPhoneDialog(page)); presses++)
        await page.keyboard.press('Tab');
      expect(await focusInPhoneDialog(page)).toBe(true);
      // The notice keeps Tab to itself, as a modal dialog of the app should.
      for (let presses = 0; presses < 6; presses++) await page.keyboard.press('Tab');
      expect(await focusInPhoneDialog(page)).toBe(true);
      await page
        .getByRole('status')
        .filter({ hasText: 'Keys go to the phone: Alt+Shift+L leaves it' })
        .waitFor();

      // Pressed while focus is inside the frame, so the shortcut has to work from the app's
      // document and not just from the inspector's.
      await page.keyboard.press('Alt+Shift+L');
      await expect.poll(() => focused(page)).toBe('tab: Navigation');
      if (drawer) await page.getByRole('dialog', { name: 'Velmora — preview inspector' }).waitFor();
      expect(await noticeLine(page).textContent()).toBe(LICENCE_LINE);
      for (const [at, name] of PANELS.entries()) {
        // The first tab already has focus from the shortcut, so the arrow is pressed from the
        // second on. The arrow moves focus; Enter then opens the panel.
        if (at > 0) await page.keyboard.press('ArrowRight');
        expect(await focused(page)).toBe(`tab: ${name}`);
        await page.keyboard.press('Enter');
        await panel(page).getByRole('heading', { level: 2, name, exact: true }).waitFor();
        expect(await seriousViolations(page)).toEqual([]);
        // From the tab, Tab goes into the panel, and back.
        await page.keyboard.press('Tab');
        expect(await panel(page).evaluate((element) => element.contains(document.activeElement))).toBe(true);
        // Brings focus back to the tab, where the next round's arrow key has to start.
        await page.keyboard.press('Shift+Tab');
      }
      await page.screenshot({ path: `test-results/inspector_keyboard_${width}.png`, animations: 'disabled' });
    },
  );

  it("names the notice on the phone's screen as each comes and goes: form, licence, launch notice, interstitial", async () => {
    const page = await openInspector();
    // The inner address is encoded whole, so its question mark and equals signs stay part of "at".
    // Decoded, it is the path "/" with testAds set to "consent=required".
    await page.goto(`${inspectorUrl()}?at=${encodeURIComponent('/?testAds=consent=required')}`);
    const phone = phoneOf(page);
    const line = noticeLine(page);
    // Polled here and below, because the line follows the phone a little after the dialog changes.
    await expect.poll(() => line.textContent()).toMatch(/^On the phone’s screen: the consent form/);
    await phone
      .getByRole('dialog', { name: CONSENT_FORM })
      .getByRole('button', { name: 'Consent', exact: true })
      .click();
    await expect.poll(() => line.textContent()).toBe(LICENCE_LINE);
    await phone
      .getByRole('dialog', { name: 'Descarga de responsabilidad' })
      .getByRole('button', { name: 'ACCEPT' })
      .click();
    await expect
      .poll(() => line.textContent())
      .toBe('On the phone’s screen: the launch notice “¡Aviso importante!”.');
    await phone
      .getByRole('dialog', { name: '¡Aviso importante!' })
      .getByRole('button', { name: 'OK' })
      .click();
    // With nothing on screen the line says so in words and is not left empty, so a status that has
    // gone missing cannot pass for this state.
    await expect.poll(() => line.textContent()).toBe('No notice is on the phone’s screen.');

    await openPanel(page, 'Ads');
    await panel(page)
      .getByRole('row', { name: /adMobInterstitial .* loaded/ })
      .waitFor();
    await phone.getByRole('button', { name: 'English', exact: true }).first().click();
    // The ad unit's name is left open; one word and a full stop must end the line.
    await expect
      .poll(() => line.textContent())
      .toMatch(/^On the phone’s screen: an interstitial ad of \S+\.$/);
    await phone.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => line.textContent()).toBe('No notice is on the phone’s screen.');
  });

  it('keeps every ad unit with its last failure, a banner that failed to load among them', async () => {
    const page = await openInspector();
    // Starts the phone with ad loads that fail, so both units have a failure to show without an ad
    // having appeared.
    await page.goto(`${inspectorUrl()}?at=${encodeURIComponent('/?testAds=loadfail')}`);
    await answerNotices(phoneOf(page));
    await openPanel(page, 'Ads');
    const units = panel(page).getByRole('table', { name: 'Ad units and their states' });
    // The banner is gone from the screen after its failure, yet its row stays and keeps the
    // reason, with the number of the strip it was meant for.
    await units
      .getByRole('row', { name: /^adMobBanner \S+ no banner on screen failed to load: .+ \(strip \d+\)/ })
      .waitFor();
    await units
      .getByRole('row', { name: /^adMobInterstitial \S+ paused after a failed load.* failed to load: / })
      .waitFor();
    await page.screenshot({ path: 'test-results/inspector_ad_failures.png', animations: 'disabled' });
  });

  it('slides over the phone at phone width', async () => {
    const page = await openInspector({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1,
    });
    // At this width the tabs are not in the page until the drawer is opened, so the phone has the
    // screen to itself at first.
    expect(await page.getByRole('tab', { name: 'Navigation' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Inspector' }).click();
    await page.getByRole('tab', { name: 'Definition' }).click();
    await panel(page).getByRole('table', { name: 'Activities of the definition' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    // Polled, since the drawer may take a moment to leave after the click.
    await expect.poll(() => page.getByRole('tab', { name: 'Navigation' }).count()).toBe(0);
  });
});
