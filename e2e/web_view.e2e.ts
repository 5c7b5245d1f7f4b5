/*
 * Drives the app in a phone-sized browser page and checks how pages that show web content in an
 * iframe share navigation with the app's own page stack. The tests open the Spanish archive first,
 * act on links inside its frame, and then compare two separate things: the routes on the app's
 * stack and the path of the document in a given frame. Both change some time after a click, so
 * they are mostly polled. The simulator site's offline switch and the error sink live outside the
 * page, so the tests reset them explicitly.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { START_ROUTE, openApp, pageOf, stackRoutes } from './support/app';
import { pullDown } from './support/gestures';
import { holdRequests } from './support/held_requests';
import { usePhoneSession } from './support/phone_session';
import { clearSink, errorEvents, exceptionMessages, sinkEnvelopes } from './support/sink';
import { setSimulatorSiteOffline } from './support/simulator_site';

const spanishArchive = '/htmlarchive_1620018181_9a0e7c83d6';
const carDrivingEs = '/website_1620015877_5b9b75b97c';
const otherAppLinks = [
  'tel:+34600000000',
  'sms:+34600000000',
  'market://details?id=x',
  'intent://scan/#Intent;scheme=zxing;end',
];
/** Pages pushed for an archive's own files have no route name. */
const SUB_PAGE = '';

/**
 * Scoped to one route's page because pages lower in the stack keep their own iframe: the first
 * test reads the archive's frame while the practice page is on top. The locator is resolved at
 * each use, so it stays usable after the frame reloads.
 */
function frameOf(page: Page, route: string): FrameLocator {
  return pageOf(page, route).frameLocator('iframe');
}

/** The path of the document a page's frame shows, read inside the frame. */
function framePath(page: Page, route: string): Promise<string> {
  // The callback runs inside the frame, so `location` is the frame's and not the app's. It can
  // reject while a document is being replaced, which is why polls that span such a load catch the
  // error and go on.
  return frameOf(page, route)
    .locator(':root')
    .evaluate(() => location.pathname);
}

/**
 * Waits for the stack and then for a heading inside the frame, since a pushed route says nothing
 * about whether its document has loaded. Tests may touch the frame's contents as soon as this
 * resolves.
 */
async function openSpanishArchive(page: Page): Promise<void> {
  await openApp(page, inject('appUrl'));
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
  await frameOf(page, spanishArchive).getByRole('heading', { name: 'Sección en español' }).waitFor();
}

describe('web view pages', () => {
  const session = usePhoneSession();

  // Runs after a failed test too, so a test that stopped while the site was offline does not make
  // the following ones fail.
  afterEach(async () => {
    await setSimulatorSiteOffline(inject('simulatorSiteUrl'), false);
  });

  it('opens a practice page of the site from the archive, and back returns to the archive', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    expect(await pageOf(page, spanishArchive).getByRole('button', { name: 'Refresh' }).count()).toBe(0);

    await frameOf(page, spanishArchive)
      .getByRole('link', { name: /Automóviles/ })
      .click();
    // A named route: the link went through the navigation controller, not a page of its own.
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive, carDrivingEs]);
    const practice = frameOf(page, carDrivingEs);
    await practice.getByRole('heading', { level: 1 }).waitFor();
    expect(await practice.getByRole('radio').count()).toBeGreaterThanOrEqual(3);
    // The archive's frame is still on its index: the tap became a route of the app and did not
    // also load in the frame.
    expect(await framePath(page, spanishArchive)).toBe(
      '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html',
    );

    await pageOf(page, carDrivingEs).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('reloads an archive page pulled down from its top, in a frame that cannot move the app', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    const frame = pageOf(page, spanishArchive).locator('iframe');
    // Without this token a document in the frame cannot navigate the top window, so a link aimed
    // at `_top` cannot replace the app. Being a substring check, it also rules out
    // `allow-top-navigation-by-user-activation`.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    const root = frameOf(page, spanishArchive).locator(':root');
    // A reload ends on the same path, so the path cannot prove that one happened. A property on
    // the frame's window can: a new document comes with a new window, without the mark.
    await root.evaluate(() => Object.assign(window, { beforePull: true }));

    await pullDown(page);
    // A failed evaluation, as when the document is just being replaced, counts as "mark still
    // there" and keeps the poll going. Only a readable window without the mark ends it.
    await expect.poll(() => root.evaluate(() => 'beforePull' in window).catch(() => true)).toBe(false);
    await expect.poll(() => pageOf(page, spanishArchive).getByTestId('pull-to-refresh').count()).toBe(0);
    expect(await framePath(page, spanishArchive)).toBe(
      '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html',
    );
  });

  it('spins the Refresh button while the remote page loads again', async () => {
    const { page, context } = session.phone;
    await openSpanishArchive(page);
    await frameOf(page, spanishArchive)
      .getByRole('link', { name: /Automóviles/ })
      .click();
    const bar = pageOf(page, carDrivingEs).locator('header.app-bar');
    // The first load has to be over before requests are held below; otherwise the held request
    // could be that load and not the one the button starts.
    await frameOf(page, carDrivingEs).getByRole('heading', { level: 1 }).waitFor();
    await bar.getByRole('button', { name: 'Refresh' }).waitFor();

    const site = inject('simulatorSiteUrl');
    // Holding the reload's request keeps the page loading for as long as the checks need, so the
    // progress bar cannot vanish before it is seen.
    const reload = await holdRequests(context, `${site}/es/automoviles/`);
    try {
      await bar.getByRole('button', { name: 'Refresh' }).click();
      await bar.getByRole('progressbar').waitFor();
      // The progress bar takes the button's place and is not shown beside it, so a second reload
      // cannot be tapped meanwhile.
      expect(await bar.getByRole('button', { name: 'Refresh' }).count()).toBe(0);
      reload.release();
      await bar.getByRole('button', { name: 'Refresh' }).waitFor();
    } finally {
      // Repeated for the case where a check fails before the release above, which would leave the
      // request hanging. Removing the route keeps the hold from outliving this test in the
      // context.
      reload.release();
      await context.unroute(`${site}/es/automoviles/`);
    }
  });

  it('pushes an archive file as a page of its own, whose back walks the frame history first', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    await frameOf(page, spanishArchive)
      .getByRole('link', { name: /Consejos para el examen/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive, SUB_PAGE]);
    const tips = frameOf(page, SUB_PAGE);
    // This second link stays in the sub page's frame: its history becomes consejos.html, then
    // dia_examen.html, while the stack keeps three entries.
    await tips.getByRole('link', { name: 'Lista para el día del examen' }).click();
    await expect
      .poll(() => framePath(page, SUB_PAGE))
      .toBe('/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/dia_examen.html');

    // The browser's own back, unlike the app bar's button in the first test. The first one returns
    // the frame to consejos.html and leaves the stack at three; the second finds no earlier frame
    // entry and pops the page.
    await page.goBack();
    await expect
      .poll(() => framePath(page, SUB_PAGE))
      .toBe('/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/consejos.html');
    expect(await stackRoutes(page)).toEqual([START_ROUTE, spanishArchive, SUB_PAGE]);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('keeps what the server sent for a missing file of the archive, with no error page', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    const archive = frameOf(page, spanishArchive);
    // The relative address resolves against the frame's index.html, so the link points into the
    // archive's own folder, at a file that is not there.
    await archive.locator('body').evaluate((body) => {
      const link = document.createElement('a');
      link.href = 'no_such_page.html';
      link.textContent = 'missing';
      body.append(link);
    });
    await archive.getByRole('link', { name: 'missing', exact: true }).click();
    // The frame must stay at the missing file's own address; a path of the error page here would
    // mean that the server's answer had been replaced.
    await expect
      .poll(() => framePath(page, spanishArchive).catch(() => ''))
      .toBe('/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/no_such_page.html');
    expect(await stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);

    await page.goBack();
    await expect
      .poll(() => framePath(page, spanishArchive).catch(() => ''))
      .toBe('/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html');
  });

  it('hands mail, phone, text, store and intent links to other apps without leaving the page', async () => {
    const { page } = session.phone;
    // Emptied first, so that the launch error awaited at the end can only come from this test.
    await clearSink(inject('errorSinkUrl'));
    await openSpanishArchive(page);
    const archive = frameOf(page, spanishArchive);
    // The addresses go in as an argument because the callback is serialized into the frame and
    // cannot see this module's variables. Each link's text is its address, which lets the loop
    // below find it by name.
    await archive.locator('body').evaluate((body, hrefs) => {
      for (const href of hrefs) {
        const link = document.createElement('a');
        link.href = href;
        link.textContent = href;
        body.append(link);
      }
    }, otherAppLinks);
    // Empties the array in place, as the session's phone holds on to it. Requests made while
    // opening the archive are dropped, and the last check judges the taps alone.
    session.phone.externalRequests.length = 0;
    // The launcher's hand-over to the browser, stopped and recorded.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await archive.getByRole('link', { name: 'soporte@velmora.example' }).click();
    // Tapped one after another, because the expected list below is compared in order.
    for (const href of otherAppLinks) await archive.getByRole('link', { name: href, exact: true }).click();

    const opened = (): Promise<string[]> =>
      page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
    await expect
      .poll(opened)
      .toEqual([
        'mailto:soporte@velmora.example',
        'tel:+34600000000',
        'sms:+34600000000',
        'https://scan/#Intent;scheme=zxing;end',
      ]);
    expect(await framePath(page, spanishArchive)).toBe(
      '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html',
    );
    expect(await stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
    // A store link has no app to take it in a browser: it fails quietly, reported as an error.
    const messages = async (): Promise<string[]> =>
      errorEvents(await sinkEnvelopes(inject('errorSinkUrl'))).flatMap(exceptionMessages);
    await expect.poll(messages).toContain('Could not launch market://details?id=x');
    expect(session.phone.externalRequests).toEqual([]);
  });

  it('shows the error page for a site that does not answer, and one back leaves it', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    // Switched off only once the archive is open, so the load that fails is the link's.
    await setSimulatorSiteOffline(inject('simulatorSiteUrl'), true);
    await frameOf(page, spanishArchive)
      .getByRole('link', { name: /Automóviles/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive, carDrivingEs]);
    // The route is pushed although the site is down; the failure shows only in the frame, which
    // ends on a page from the app's own assets.
    await expect
      .poll(() => framePath(page, carDrivingEs).catch(() => ''))
      .toBe('/assets/tamber_sys_quintar_error_page.html');

    // One back has to be enough: the failed address and the error page must not add a frame step
    // to walk through first, as the sub page's history does.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, spanishArchive]);
  });
});
