/*
 * Checks how the app comes up on a phone: the splash shown before the app's code has run, the
 * order in which pictures and scripts are fetched, and the page that results. The launch tests
 * hold back or delay one request and look at what the page does meanwhile. They open a page with
 * service workers blocked, so that requests stay visible to the test, and close it themselves; the
 * plain tests use the session's phone.
 */
import { describe, expect, inject, it } from 'vitest';
import { usePhoneSession } from './support/phone_session';
import { NO_ADS, START_ROUTE, openApp, stackRoutes } from './support/app';
import { externalLaunches } from './support/browser';
import { newPhonePage } from './support/phone_page';
import { holdRequests } from './support/held_requests';

/**
 * Matches the app's entry script whatever hash its name carries: /assets/index-Ab3_x.js fits,
 * /assets/agreement_dialog-Ab3_x.js does not.
 */
const ENTRY = /\/assets\/index-[\w-]+\.js$/;

describe('start page', () => {
  const session = usePhoneSession();

  it('opens with the start page alone on the navigator', async () => {
    await openApp(session.phone.page, inject('appUrl'));
    expect(await stackRoutes(session.phone.page)).toEqual([START_ROUTE]);
    expect(session.phone.pageErrors).toEqual([]);
    expect(await externalLaunches(session.browser)).toEqual([]);
  });

  it("shows the card pictures from the first bytes of the page, the background once the app's code is in, until the app draws its own", async () => {
    // A profile of its own, where no service worker of an earlier visit answers for the app's script.
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    const { page } = phone;
    // The app's script is held back, so the page is what a phone shows while the app starts.
    const entry = await holdRequests(page, ENTRY);
    // Only the commit is awaited: the load event would not come while the script is held.
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    await expect.poll(() => entry.asked, { timeout: 30_000 }).toBe(true);
    const pictures = () =>
      page
        .locator('.launch-splash, .launch-splash *')
        .evaluateAll((elements) =>
          elements
            .map((element) => getComputedStyle(element).backgroundImage)
            .filter((image) => image.includes('downloaded_assets/')),
        );
    // An exact list: a third picture from that folder, set this early, would fail it.
    expect(await pictures()).toEqual([
      expect.stringContaining('file_1724950117846.png'),
      expect.stringContaining('file_1724950139387.png'),
    ]);
    expect(await page.getByRole('button').count()).toBe(0);
    // Waited for from before the release, since the request may follow at once.
    const background = page.waitForRequest(/file_1724949902589\.jpg$/);
    entry.release();
    await background;
    await page.getByRole('button', { name: 'English', exact: true }).waitFor();
    expect(await page.locator('.launch-splash').count()).toBe(0);
    await phone.close();
  });

  it("starts the app's code once the splash's cards have arrived, and its background after, fetching nothing twice", async () => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    const { page } = phone;
    // The wait's bound is the page's own setting; stretched here, so that only the card's arrival starts
    // the code however slowly this machine runs the test.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        // The real page is fetched and only the bound in its markup is changed, to 600,000 ms or
        // ten minutes, far beyond the half second by which the card is delayed below.
        const response = await route.fetch();
        const body = (await response.text()).replace(/data-wait-ms="\d+"/, 'data-wait-ms="600000"');
        await route.fulfill({ response, body });
      },
    );
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (ENTRY.test(request.url())) fetched.push('entry');
      if (request.url().endsWith('file_1724949902589.jpg')) fetched.push('background');
    });
    page.on('requestfinished', (request) => {
      if (ENTRY.test(request.url())) fetched.push('entry in');
    });
    // Half a second's hold gives a script that did not wait the time to be asked for first, which
    // would put 'entry' ahead of 'card'.
    await page.route(/file_1724950139387\.png$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      fetched.push('card');
      await route.continue();
    });
    await openApp(page, inject('appUrl'));
    // One entry each for the card, the script's request, its arrival and the background; a
    // repeated fetch would make the list longer.
    await expect.poll(() => fetched.length).toBe(4);
    expect(fetched).toEqual(['card', 'entry', 'entry in', 'background']);
    await phone.close();
  });

  // The columns are the case's name, which alone goes into the title, whether the notices were
  // answered before, and whether the notice's code is expected.
  it.each([
    ['a first run fetches the licence', false, true],
    ['a returning user fetches no notice', true, false],
  ])("beside the app's code, %s's code", async (_case, noticesAnswered, fetched) => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered });
    const { page } = phone;
    const entry = await holdRequests(page, ENTRY);
    const noticeCode: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/agreement_dialog-[\w-]+\.js$/.test(request.url())) noticeCode.push(request.url());
    });
    await page.goto(`${inject('appUrl')}?testAds=${NO_ADS}`, { waitUntil: 'commit' });
    await expect.poll(() => entry.asked, { timeout: 30_000 }).toBe(true);
    // The code is held and has not run: only the page's first script can have asked for the notice's.
    if (fetched) await expect.poll(() => noticeCode.length, { timeout: 30_000 }).toBe(1);
    else expect(noticeCode).toEqual([]);
    entry.release();
    await (
      noticesAnswered ? page.getByRole('button', { name: 'English', exact: true }) : page.getByRole('dialog')
    ).waitFor();
    expect(phone.pageErrors).toEqual([]);
    await phone.close();
  });

  it('starts the app when a card picture of the splash never arrives', async () => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    const { page } = phone;
    const held = await holdRequests(page, /file_1724950139387\.png$/);
    // Here the page's own bound is left as it is, so the script must be asked for although the
    // card stays held.
    const entry = page.waitForRequest(ENTRY);
    // The page never finishes loading while its preloaded picture is held.
    await page.goto(`${inject('appUrl')}?testAds=${NO_ADS}`, { waitUntil: 'commit' });
    await entry;
    await page.getByRole('button', { name: 'Español', exact: true }).waitFor();
    expect(held.asked).toBe(true);
    expect(phone.pageErrors).toEqual([]);
    held.release();
    await phone.close();
  });

  it('lays out at the width of the phone, not a desktop page scaled down', async () => {
    // Without a viewport setting a mobile browser lays a page out at a desktop width, commonly
    // 980, and shrinks it.
    expect(await session.phone.page.evaluate(() => innerWidth)).toBe(412);
  });
});
