/*
 * Drives the app with its test ads switched on and checks what the user sees, what is requested
 * from the test ad network and what reaches the ad reporting service. Tests open the app with a
 * testAds option string, wait for the reporter's first ping as the sign that ads are running, then
 * tap a card and watch whether an interstitial comes before the page is pushed. The reporting
 * service is reset before each test because its recorded requests are counted. Tests that block
 * requests, hold them or take over the clock use a phone page of their own, so that nothing
 * carries over into the shared session.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { adReportingRequests, resetAdReporting, setPingReply } from './support/ad_reporting';
import { START_ROUTE, drawer, navigatorPages, openApp, pageOf, stackRoutes } from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { holdRequests } from './support/held_requests';
import { newPhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

/**
 * The routes that the English and Español cards push onto the stack.
 */
const ENGLISH = '/htmlarchive_1620018223_58bfde7654';
const SPANISH = '/htmlarchive_1620018181_9a0e7c83d6';
/**
 * Options are separated by commas, so a test can add to them: '...,sdk=19' keeps the fill and the
 * latency and changes one thing more.
 */
const WITH_ADS = 'fill,latency=50';

/**
 * A role query skips elements hidden from assistive technology, so a count of 0 means no ad is
 * presented, not that nothing of it is in the document.
 */
function interstitial(page: Page) {
  return page.getByRole('dialog', { name: 'Test interstitial ad' });
}

/**
 * Looks in the start page alone, as other pages of the stack can be in the document at the same
 * time.
 */
function card(page: Page, name: string) {
  return pageOf(page, START_ROUTE).getByRole('button', { name, exact: true });
}

/** The origin the test build's creatives come from. */
const network = (): string => new URL(inject('testAdNetworkUrl')).origin;

/** Whether `url` asks the test network for a creative of `kind`. */
const isCreative = (kind: 'banner' | 'interstitial') => (url: URL) =>
  url.origin === network() && url.pathname === `/creatives/${kind}`;

/**
 * Init script: notes, in the app's own page, when each creative's word that it is drawn arrives, and
 * whether it came from the interstitial's frame. It listens before the app does.
 */
const NOTE_CREATIVES_DRAWN = `(() => {
  if (window !== window.top) return;
  const noted = (window.__creativesDrawn = []);
  window.addEventListener('message', (event) => {
    if (!event.data || event.data.tag !== 'test-ad-network-creative' || event.data.kind !== 'drawn') return;
    const frame = document.querySelector('[data-testid="test-interstitial-ad"] iframe');
    noted.push({ at: performance.now(), origin: event.origin, interstitial: !!frame && event.source === frame.contentWindow });
  }, true);
})();`;

/**
 * The time is performance.now() of the app's page, the same clock as the start times of its
 * resource entries, so the two can be compared directly.
 */
interface NotedDrawing {
  readonly at: number;
  readonly origin: string;
  readonly interstitial: boolean;
}

/** The app's page as markup, without the frames' documents, which are not part of it. */
const appMarkup = (page: Page): Promise<string> => page.evaluate(() => document.documentElement.outerHTML);

/**
 * Counts from the last reset, which is why waiting for more than zero in openWithAds means a ping
 * of the current test.
 */
async function pingCount(): Promise<number> {
  return (await adReportingRequests(inject('adReportingUrl'))).pings.length;
}

/** Opens the app with ads and waits until the interstitial has loaded (it loads once the app is up). */
async function openWithAds(page: Page, testAds = WITH_ADS): Promise<void> {
  // Unloads the app the previous test left open, so the ping awaited below comes from the load
  // that follows.
  await page.goto('about:blank');
  await openApp(page, inject('appUrl'), testAds);
  await card(page, 'English').waitFor();
  await expect.poll(pingCount).toBeGreaterThan(0);
  // The stand-in's reply, and the ad's own latency, land just after the ping.
  await page.waitForTimeout(300);
}

describe('advertising', () => {
  const session = usePhoneSession();

  beforeEach(async () => {
    await resetAdReporting(inject('adReportingUrl'));
  });

  it('draws nothing of the app before the ads start-up has completed', async () => {
    const { page } = session.phone;
    await page.goto('about:blank');
    const url = new URL(inject('appUrl'));
    url.searchParams.set('testAds', 'fill,init=2500');
    await page.goto(url.toString());
    // The check falls within the start-up delay: 1500 ms have passed of the 2500 set by init.
    await page.waitForTimeout(1500);
    // Counted once, without polling, because the app has to be absent at this very moment. The
    // wait below then proves that it does come, so the zero was not due to a broken load.
    expect(await page.locator('[data-testid="navigator"]').count()).toBe(0);
    await navigatorPages(page).first().waitFor({ state: 'attached', timeout: 10_000 });
  });

  it('shows the test interstitial on the first card tap and opens the page when it is closed; the next move within two minutes goes straight through', async () => {
    const { page } = session.phone;
    await openWithAds(page);
    await card(page, 'English').click();
    await interstitial(page).waitFor();
    // The tapped page must not be pushed while the ad is up, only once it has closed.
    expect(await stackRoutes(page)).toEqual([START_ROUTE]);
    // Run while the ad is open, so the check covers the dialog itself.
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
    expect(await interstitial(page).count()).toBe(0);

    // Back offers an interstitial under the page's rules: within the interval, none.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await card(page, 'Español').click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH]);
    expect(await interstitial(page).count()).toBe(0);

    const { reports } = await adReportingRequests(inject('adReportingUrl'));
    // One ad was shown across three moves, so exactly one report may exist, and its signature must
    // hold.
    expect(reports.map((report) => report.signatureValid)).toEqual([true]);
    // Other parameters of the report are ignored. If there were no report, the empty list would
    // give an empty object and a readable mismatch, not a crash.
    expect(Object.fromEntries(reports[0]?.query ?? [])).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('closes the interstitial on system back, and the tapped page opens; the next back returns to the start page', async () => {
    const { page } = session.phone;
    await openWithAds(page);
    await card(page, 'English').click();
    await interstitial(page).waitFor();
    // This back belongs to the ad: it closes it and lets the held tap go on. The one after it
    // belongs to the page.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
    expect(await interstitial(page).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    // Had the two steps back used up one entry too many, the tab would have left the app for the
    // blank page it was opened from.
    expect(page.url()).not.toBe('about:blank');
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('fetches the creatives’ code while the ad requests are out, not once an answer has come', async () => {
    const phone = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    try {
      const { page } = phone;
      let asked = 0;
      // Listens before the app is opened, so an early request for the file cannot be missed.
      page.on('request', (request) => {
        if (/\/assets\/web_test_creatives-[\w-]+\.js$/.test(request.url())) asked += 1;
      });
      // No answer comes while the test runs.
      await openApp(page, inject('appUrl'), 'fill,latency=600000');
      await card(page, 'English').waitFor();
      await expect.poll(() => asked, { timeout: 20_000 }).toBeGreaterThan(0);
      // No banner yet means no ad answer has arrived, so the request counted above was made while
      // the answers were still out.
      expect(await page.getByRole('complementary', { name: 'Test banner ad' }).count()).toBe(0);
    } finally {
      await phone.close();
    }
  });

  it('opens the tapped page when the ad’s creatives cannot be fetched, with no empty banner box and no page error', async () => {
    const phone = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    try {
      const { page } = phone;
      let refused = 0;
      // In place before the app loads, so that no attempt to get the file succeeds. The attempts
      // are counted to show that the failure really took place.
      await page.route(/\/assets\/web_test_creatives-[\w-]+\.js$/, (request) => {
        refused += 1;
        return request.abort();
      });
      await page.goto('about:blank');
      await openApp(page, inject('appUrl'), WITH_ADS);
      // The creatives are fetched while the ads are asked for, and again when the banner, once loaded, is
      // drawn: it cannot be, and its reserved box goes. The interstitial has loaded by then.
      await expect.poll(() => refused).toBeGreaterThan(0);
      // Looks for the banner's view inside the strip; the strip itself stays on the page.
      const view = pageOf(page, START_ROUTE).locator('.bottom-banner [data-testid="banner-view"]');
      await expect.poll(() => view.count()).toBe(0);
      const strip = await pageOf(page, START_ROUTE).locator('.bottom-banner').boundingBox();
      // A 320 × 50 banner would make the strip at least 50 high, so a lower one shows that no
      // empty box was left. If the strip were missing altogether, the undefined height would fail
      // as well.
      expect(strip?.height).toBeLessThan(50);

      await card(page, 'Español').click();
      // The ad that cannot be drawn must not keep the user's tap: the page opens without it.
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH]);
      expect(await interstitial(page).count()).toBe(0);
      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('draws the banner and the interstitial in sandboxed frames from the test network: the app’s page holds none of their markup', async () => {
    const { page } = session.phone;
    await openWithAds(page);
    const slot = pageOf(page, START_ROUTE).getByRole('complementary', { name: 'Test banner ad' });
    await slot.waitFor();
    const bannerFrame = slot.locator('iframe');
    expect(await bannerFrame.getAttribute('title')).toBe('Test banner ad');
    // Scripts are needed for the creative to say that it is drawn. allow-same-origin lets the
    // frame keep the network's origin; without it the origin would be opaque, and the message
    // could not be recognised by where it came from.
    expect(await bannerFrame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    const bannerAddress = new URL((await bannerFrame.getAttribute('src')) ?? '');
    expect(`${bannerAddress.origin}${bannerAddress.pathname}`).toBe(`${network()}/creatives/banner`);
    // Compares the whole query, so a parameter too many fails as much as a missing one. The first
    // two must equal what the slot itself carries.
    expect(Object.fromEntries(bannerAddress.searchParams)).toEqual({
      unit: await slot.getAttribute('data-ad-unit-id'),
      personalised: await slot.getAttribute('data-personalised'),
      origin: new URL(inject('appUrl')).origin,
    });
    await slot.frameLocator('iframe').getByText('This is a 320 × 50 test banner.').waitFor();
    const bannerDocument = page.frames().find((frame) => frame.url() === bannerAddress.href);
    // Asked inside the frame, because the src alone would not show that the sandbox left the
    // document its origin.
    expect(await bannerDocument?.evaluate(() => window.origin)).toBe(network());
    // The pattern is case-sensitive, so the frame's title, 'Test banner ad', does not match, while
    // the creative's badge or sentence would.
    expect(await appMarkup(page)).not.toMatch(/TEST AD|test banner\./);
    await slot.screenshot({ path: 'test-results/ads-banner-frame.png', animations: 'disabled' });

    await card(page, 'English').click();
    await interstitial(page).waitFor();
    const creative = interstitial(page).locator('iframe');
    expect(await creative.getAttribute('title')).toBe('Test interstitial ad');
    expect(await creative.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    const address = new URL((await creative.getAttribute('src')) ?? '');
    expect(`${address.origin}${address.pathname}`).toBe(`${network()}/creatives/interstitial`);
    await interstitial(page)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Test interstitial' })
      .waitFor();
    expect(await appMarkup(page)).not.toMatch(/TEST AD|comes from the test ad network/);
    // The frame fills the screen, under the SDK's own close button, which has the focus.
    expect(await creative.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    // If the frame had taken the focus, the active element of this document would be the iframe,
    // which has no such label.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Close ad');
    await page.screenshot({ path: 'test-results/ads-interstitial-frame.png', animations: 'disabled' });
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('shows the interstitial and reports its impression only after its frame has said it is drawn', async () => {
    const phone = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    try {
      const { page, context } = phone;
      // An init script on the context runs in the frames too, which is why the script leaves at
      // once in any window but the top one.
      await context.addInitScript({ content: NOTE_CREATIVES_DRAWN });
      // Set up before the app opens, so that the request is caught whenever the SDK makes it.
      const creative = await holdRequests(context, isCreative('interstitial'));
      await openWithAds(page);
      await card(page, 'English').click();
      await expect.poll(() => creative.asked).toBe(true);
      // The SDK is showing the ad, whose creative is on its way: the tap is held, nothing is seen or reported.
      expect(await interstitial(page).count()).toBe(0);
      // The page waits for the ad's outcome: neither the ad nor the page is there while the
      // creative is held back.
      expect(await stackRoutes(page)).toEqual([START_ROUTE]);
      expect((await adReportingRequests(inject('adReportingUrl'))).reports).toEqual([]);

      // Lets the held request go on; what follows happens because of this step.
      creative.release();
      await interstitial(page).waitFor();
      await expect
        .poll(async () => (await adReportingRequests(inject('adReportingUrl'))).reports.length)
        .toBe(1);
      const drawn = (await page.evaluate('window.__creativesDrawn')) as NotedDrawing[];
      // The banner's message is noted in the same list, so the interstitial's has to be picked out
      // by the frame it came from.
      const word = drawn.find((noted) => noted.interstitial);
      expect(word?.origin).toBe(network());
      // Takes the moment the report was sent from the browser's own list of requests, not from the
      // service, whose clock would be another one.
      const reportedAt = await page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((entry) => entry.name.includes('/v3/event/'))
            ?.startTime,
      );
      // If no report is found, -1 makes the comparison fail, since performance.now() is not
      // negative. With a word at 4200 and a report at 4260 it passes.
      expect(word?.at).toBeLessThan(reportedAt ?? -1);

      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('opens the tapped page when the test network cannot be reached: no banner box, no interstitial, no impression, no page error', async () => {
    const phone = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    try {
      const { page, context } = phone;
      const refused: string[] = [];
      // Refuses whatever is asked of the network's origin and notes the path, so the test can tell
      // that each creative was tried and not simply skipped.
      await context.route(
        (url) => url.origin === network(),
        (route) => {
          refused.push(new URL(route.request().url()).pathname);
          return route.abort('connectionrefused');
        },
      );
      await openWithAds(page);
      // The banner loaded, its frame found nothing to draw, and its reserved box went.
      await expect.poll(() => refused).toContain('/creatives/banner');
      const view = pageOf(page, START_ROUTE).locator('.bottom-banner [data-testid="banner-view"]');
      await expect.poll(() => view.count()).toBe(0);

      await card(page, 'English').click();
      // The failed show must release the tap, just as closing a shown ad does.
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
      // The interstitial was loaded and shown, and failed to show as its creative could not be drawn.
      expect(refused).toContain('/creatives/interstitial');
      expect(await interstitial(page).count()).toBe(0);
      // Complements the role query above: this also finds an ad that is in the document but
      // hidden.
      expect(await page.locator('[data-testid="test-interstitial-ad"]').count()).toBe(0);
      // An ad that was loaded but not drawn must not count as seen.
      expect((await adReportingRequests(inject('adReportingUrl'))).reports).toEqual([]);
      expect(phone.pageErrors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('shows no interstitial while the reporting service has switched them off', async () => {
    const { page } = session.phone;
    // Set after the reset in beforeEach and before the app opens, so that the reporter's first
    // ping already gets this answer.
    await setPingReply(inject('adReportingUrl'), { body: '{"isEnabled": false}' });
    await openWithAds(page);
    await card(page, 'English').click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
    // The ad options are the usual ones, under which the first tap does bring an interstitial, so
    // its absence here comes from the service's answer.
    expect(await interstitial(page).count()).toBe(0);
  });

  it('lets interstitials follow each other after the interval the reporting service sets', async () => {
    // A page of its own: its clock is the test's, and must not run on into the other tests.
    const phone = await newPhonePage(session.browser, {}, { noticesAnswered: true });
    try {
      const { page } = phone;
      await setPingReply(inject('adReportingUrl'), { body: '{"interstitialDelay": 30000}' });
      // Installed before the app loads, so that its timers and dates come from the test's clock
      // from the start. Installed later, the time of the first ad could be taken from the real
      // one.
      await page.clock.install();
      await openWithAds(page);
      await card(page, 'English').click();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
      await page.goBack();
      // No ad is dealt with here: this move comes within the 30 seconds and goes straight through.
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);

      // 31 seconds lie past the 30 the service set but well within the two minutes that otherwise
      // apply, so the second ad proves that the service's value is in use.
      await page.clock.fastForward(31_000);
      await card(page, 'Español').click();
      await interstitial(page).waitFor();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH]);
    } finally {
      await phone.close();
    }
  });

  it('shows the test banner in the strip of pages with banners, and no strip on the about page', async () => {
    const { page } = session.phone;
    await openWithAds(page);
    const banner = pageOf(page, START_ROUTE).locator('.bottom-banner').getByRole('complementary', {
      name: 'Test banner ad',
    });
    await banner.waitFor();
    const box = await banner.boundingBox();
    // The banner has to keep its full size in the strip; a missing box would give two undefined
    // values and fail.
    expect([box?.width, box?.height]).toEqual([320, 50]);
    expect(await seriousViolations(page)).toEqual([]);

    await swipeFromLeftEdge(page);
    await drawer(page).getByRole('button', { name: 'About', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, '/about']);
    // The page has no strip at all, which differs from a strip that is there without an ad.
    expect(await pageOf(page, '/about').locator('.bottom-banner').count()).toBe(0);
  });

  it('asks for consent with the consent form when the consent status requires it', async () => {
    const { page } = session.phone;
    // Adds the consent status to the usual options, so ads would otherwise run as in the other
    // tests.
    await openWithAds(page, `${WITH_ADS},consent=required`);
    const form = page.getByRole('dialog', { name: 'This app asks for your consent to use your data' });
    await form.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    // Counted once: the form has to be gone when the click returns.
    expect(await form.count()).toBe(0);
  });

  it('shows no ad at all on Android SDK level 19, and the reporter still pings', async () => {
    const { page } = session.phone;
    // openWithAds can still be used because it waits for a ping and not for an ad.
    await openWithAds(page, `${WITH_ADS},sdk=19`);
    await card(page, 'English').click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH]);
    expect(await interstitial(page).count()).toBe(0);
    expect(await page.getByRole('complementary', { name: 'Test banner ad' }).count()).toBe(0);
    // The strip stays in the page's layout even though no banner is ever put into it.
    expect(await pageOf(page, ENGLISH).locator('.bottom-banner').count()).toBe(1);
    expect(await pingCount()).toBeGreaterThan(0);
  });
});
