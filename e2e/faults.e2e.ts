// The app under the faults of the real world: storage that refuses, services that fail in every way, ads
// that never come. Each time the app starts, the user reaches the page tapped exactly once, and nothing of
// the fault is shown to them or retried in a loop.

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { PingReplyScript } from '../dev_services/ad_reporting';
import { adReportingRequests, resetAdReporting, setPingReply } from './support/ad_reporting';
import { START_ROUTE, openApp, pageOf, stackRoutes } from './support/app';
import { useFreshPhones } from './support/phone_session';

const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';
const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';
const WITH_ADS = 'fill,latency=50';

function spanishCard(page: Page) {
  return pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true });
}

/** Taps the Spanish card, closes an interstitial if one comes, and expects the archive on top, once. */
async function reachArchive(page: Page): Promise<void> {
  await spanishCard(page).tap();
  const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect
    .poll(async () => (await ad.count()) > 0 || (await stackRoutes(page)).length > 1, { timeout: 10_000 })
    .toBe(true);
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
  // Later answers (a slow ad, a late reply) open nothing more.
  await page.waitForTimeout(500);
  expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('alert').count()).toBe(0);
}

/** Requests the page sends to an address, counted as they go out. */
function countRequests(context: BrowserContext, base: string): { readonly count: number } {
  const counter = { count: 0 };
  context.on('request', (request) => {
    if (request.url().startsWith(base)) counter.count++;
  });
  return counter;
}

describe('faults', () => {
  const phones = useFreshPhones();

  beforeEach(async () => {
    await resetAdReporting(inject('adReportingUrl'));
  });
  afterEach(async () => {
    await resetAdReporting(inject('adReportingUrl'));
  });

  describe('of storage', () => {
    async function answerNotices(page: Page): Promise<void> {
      await page.getByRole('dialog', { name: LICENCE }).getByRole('button', { name: 'ACCEPT' }).tap();
      await page.getByRole('dialog', { name: NOTICE }).getByRole('button', { name: 'OK' }).tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }

    it.each([
      [
        'writes fail with QuotaExceededError',
        `Storage.prototype.setItem = function () {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };`,
        // Nothing could be kept: the next run asks again.
        true,
      ],
      ['it is cleared before every run', `try { localStorage.clear(); } catch {}`, true],
    ])('when %s, the app starts and shows the notices once in each run', async (_case, fault, asksAgain) => {
      const phone = await phones.open();
      const { page, context } = phone;
      await context.addInitScript({ content: `if (window === window.top) { ${fault} }` });
      await openApp(page, inject('appUrl'));
      await answerNotices(page);
      await reachArchive(page);

      // The next run, from the app's own address: a reload would open the archive the address now names.
      await openApp(page, inject('appUrl'));
      // The licence covers the start page (and hides it from the accessibility tree) when it is asked again.
      if (asksAgain) await page.getByRole('dialog', { name: LICENCE }).waitFor();
      else await spanishCard(page).waitFor();
      expect((await page.getByRole('dialog', { name: LICENCE }).count()) > 0).toBe(asksAgain);
      await answerNotices(page);
      await reachArchive(page);
      expect(phone.pageErrors).toEqual([]);
    });
  });

  describe('of the ad reporting service', () => {
    it.each<[string, PingReplyScript | 'down']>([
      ['is down', 'down'],
      ['answers 500', { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }],
      ['answers with no JSON', { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' }],
      [
        'answers JSON of the wrong types',
        { status: 200, body: '{"isEnabled": "yes", "interstitialDelay": "soon"}' },
      ],
      ['answers only after 10 s', { status: 200, body: '{"isEnabled": false}', delayMs: 10_000 }],
    ])('when it %s, the app starts at once and asks it once', async (_case, reply) => {
      const phone = await phones.open({}, { noticesAnswered: true });
      const { page, context } = phone;
      const reporter = inject('adReportingUrl');
      if (reply === 'down') {
        await context.route(`${reporter}/**`, (route) => route.abort('connectionrefused'));
      } else {
        await setPingReply(reporter, reply);
      }
      const requests = countRequests(context, reporter);
      const answers = { count: 0 };
      context.on('requestfinished', (request) => {
        if (request.url().startsWith(reporter)) answers.count++;
      });
      await openApp(page, inject('appUrl'), WITH_ADS);
      await spanishCard(page).waitFor();
      // The start page does not wait for the service: a slow reply has not landed when the page is up. (Its
      // order, not the time it took, which a busy machine stretches.)
      if (reply !== 'down' && reply.delayMs !== undefined) expect(answers.count).toBe(0);
      await page.waitForTimeout(300);

      await reachArchive(page);
      await page.waitForTimeout(2_000);
      // One ping at launch, and an impression report if an ad was shown; no retries.
      expect(requests.count).toBeLessThanOrEqual(2);
      if (reply !== 'down') expect((await adReportingRequests(reporter)).pings.length).toBe(1);
      expect(phone.pageErrors).toEqual([]);
    });
  });

  it('when the error sink is down, an uncaught error is offered to it once, nothing is shown, and the app keeps working', async () => {
    const phone = await phones.open({}, { noticesAnswered: true });
    const { page, context } = phone;
    const sink = inject('errorSinkUrl');
    await context.route(`${sink}/**`, (route) => route.abort('connectionrefused'));
    const requests = countRequests(context, sink);
    let events = 0;
    context.on('request', (request) => {
      if (request.url().startsWith(sink) && (request.postData() ?? '').includes('"type":"event"')) events++;
    });
    await openApp(page, inject('appUrl'));
    await spanishCard(page).waitFor();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('fault probe while the sink is down');
      });
    });
    await expect.poll(() => events).toBe(1);
    await page.waitForTimeout(3_000);
    // The error once, and the session's start and its update: nothing sent again.
    expect(events).toBe(1);
    expect(requests.count).toBeLessThanOrEqual(3);
    await reachArchive(page);
  });

  describe('of the ads', () => {
    it.each([
      ['an SDK that never answers (the 3-second bound)', 'fill,init=600000'],
      ['no fill', 'nofill'],
      ['every load failing', 'loadfail'],
      ['every show failing', 'fill,showfail,latency=50'],
      ['a consent form to answer', 'fill,consent=required,latency=50'],
    ])('with %s, the tapped page opens exactly once', async (_case, testAds) => {
      const phone = await phones.open({}, { noticesAnswered: true });
      const { page } = phone;
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openApp(page, inject('appUrl'), testAds);
      const consent = page.getByRole('dialog').filter({ hasText: /consent|consentimiento/i });
      if (testAds.includes('consent=required')) {
        await consent.first().waitFor();
        await consent.first().getByRole('button').first().tap();
      }
      await spanishCard(page).waitFor();
      // An SDK that never answers is let go at the start-up's bound, which says so; its length is the unit
      // tests' to check, where time is the test's to move.
      if (testAds.includes('init=600000')) {
        await expect.poll(() => lines).toContain(':::Admob initialize timeout:::');
      }
      await page.waitForTimeout(300);
      await reachArchive(page);
      expect(phone.pageErrors).toEqual([]);
    });
  });
});
