// Scripts in the app's frames (an archive's, in an opaque origin, and a remote practice site's, of another
// origin) reach the page's CMP API as vendors' scripts do on any site: they find the window that holds the
// `__tcfapiLocator` frame and talk to it by postMessage. Calls made before the API has loaded wait for it.

import type { Frame, FrameLocator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { tcStringKey } from '../src/platform/mobile_ads/consent';
import { decodeTcString, testCmpId, testCmpVersion } from '../src/platform/mobile_ads/tc_string';
import testVendorList from '../src/platform/mobile_ads/test_vendor_list.json';
import { SPANISH_ARCHIVE, START_ROUTE, openApp, pageOf, stackRoutes } from './support/app';
import { type TcfReply, framedReplies, postFramedCall } from './support/consent';
import { holdRequests } from './support/held_requests';
import { useFreshPhones } from './support/phone_session';

const WITH_ADS = 'fill,latency=50';
const FORM_TITLE = 'This app asks for your consent to use your data';
const ARCHIVE_PATH = '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html';
const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';
/** The chunk that carries the consent form and the CMP API with the IAB libraries. */
const API_CODE = /\/assets\/web_consent_forms-[\w-]+\.js$/;

interface TcData {
  readonly gdprApplies?: boolean;
  readonly tcString?: string;
  readonly eventStatus?: string;
  readonly cmpStatus?: string;
  readonly listenerId?: number;
}

/** The web view of the page that shows `route`: the frame the view settings are set on, not an ad's. */
function webViewOf(page: Page, route: string): FrameLocator {
  return pageOf(page, route).frameLocator('iframe[data-wide-viewport]');
}

/** Closes an interstitial if one came up as the app moved to `routes`, and waits for the stack to show them. */
async function arrivedAt(page: Page, routes: string[]): Promise<void> {
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  await expect
    .poll(async () => (await interstitial.count()) > 0 || (await stackRoutes(page)).length === routes.length)
    .toBe(true);
  if ((await interstitial.count()) > 0) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual(routes);
}

function frameAt(page: Page, matches: (url: URL) => boolean, name: string): Frame {
  const frame = page.frames().find((candidate) => matches(new URL(candidate.url())));
  if (frame === undefined) throw new Error(`The app shows no ${name}.`);
  return frame;
}

async function openSpanishArchive(page: Page): Promise<Frame> {
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
  await arrivedAt(page, [START_ROUTE, SPANISH_ARCHIVE]);
  await webViewOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
  return frameAt(page, (url) => url.pathname === ARCHIVE_PATH, 'archive');
}

async function openPracticeSite(page: Page): Promise<Frame> {
  await webViewOf(page, SPANISH_ARCHIVE)
    .getByRole('link', { name: /Automóviles/ })
    .click();
  await arrivedAt(page, [START_ROUTE, SPANISH_ARCHIVE, CAR_DRIVING_ES]);
  await webViewOf(page, CAR_DRIVING_ES).getByRole('heading', { level: 1 }).waitFor();
  const site = new URL(inject('simulatorSiteUrl')).origin;
  return frameAt(page, (url) => url.origin === site, 'practice site');
}

/** The replies a call has had, once it has had `count` of them. */
async function replies(frame: Frame, callId: string, count = 1): Promise<TcfReply[]> {
  await expect.poll(async () => (await framedReplies(frame, callId)).length).toBe(count);
  return framedReplies(frame, callId);
}

async function ask<T>(frame: Frame, command: string): Promise<T> {
  const [reply] = await replies(frame, await postFramedCall(frame, { command }));
  expect(reply?.success).toBe(true);
  return reply?.returnValue as T;
}

/** What a framed listener heard, event by event. */
async function heard(frame: Frame, callId: string, count: number): Promise<string[]> {
  return (await replies(frame, callId, count)).map(({ returnValue }) => {
    const data = returnValue as TcData;
    const consents = data.tcString ? decodeTcString(data.tcString).purposeConsents.length : undefined;
    return `${data.eventStatus} gdprApplies=${data.gdprApplies} purposes consented=${consents}`;
  });
}

describe('the page’s CMP API, asked from the app’s frames through the locator', () => {
  const phones = useFreshPhones();

  it('answers an archive and a remote site that asked before it had loaded, once consent is required and given', async () => {
    const { page, context } = await phones.open({}, { noticesAnswered: true });
    const apiCode = await holdRequests(context, API_CODE);
    await openApp(page, inject('appUrl'), `${WITH_ADS},consent=required`);
    const archive = await openSpanishArchive(page);
    const remote = await openPracticeSite(page);

    const calls = new Map<Frame, { ping: string; tcData: string; listener: string }>();
    for (const frame of [archive, remote])
      calls.set(frame, {
        ping: await postFramedCall(frame, { command: 'ping' }),
        tcData: await postFramedCall(frame, { command: 'getTCData', asText: true }),
        listener: await postFramedCall(frame, { command: 'addEventListener' }),
      });
    for (const [frame, call] of calls) {
      // The stub answers ping (whose callback takes no success flag): not loaded yet, but the consent update
      // has told it the rules apply.
      expect((await replies(frame, call.ping))[0]?.returnValue).toEqual({
        gdprApplies: true,
        cmpLoaded: false,
        cmpStatus: 'stub',
      });
      // While the API's code is held back nothing can have answered the rest.
      expect(await framedReplies(frame, call.tcData)).toEqual([]);
    }
    expect(apiCode.asked).toBe(true);

    apiCode.release();
    const form = page.getByRole('dialog', { name: FORM_TITLE });
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect.poll(() => form.count()).toBe(0);
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), tcStringKey)).not.toBeNull();
    const stored = await page.evaluate((key) => localStorage.getItem(key), tcStringKey);

    for (const [frame, call] of calls) {
      // Queued in the stub, answered as the form came up with the string of what it had disclosed.
      const [early] = await replies(frame, call.tcData);
      expect(early?.success).toBe(true);
      expect((early?.returnValue as TcData).eventStatus).toBe('cmpuishown');
      expect(await heard(frame, call.listener, 2)).toEqual([
        'cmpuishown gdprApplies=true purposes consented=0',
        `useractioncomplete gdprApplies=true purposes consented=${decodeTcString(stored ?? '').purposeConsents.length}`,
      ]);
      expect(await ask(frame, 'ping')).toEqual({
        gdprApplies: true,
        cmpLoaded: true,
        cmpStatus: 'loaded',
        displayStatus: 'hidden',
        apiVersion: '2.2',
        cmpId: testCmpId,
        cmpVersion: testCmpVersion,
        gvlVersion: testVendorList.vendorListVersion,
        tcfPolicyVersion: testVendorList.tcfPolicyVersion,
      });
      expect(await ask<TcData>(frame, 'getTCData')).toMatchObject({
        gdprApplies: true,
        tcString: stored,
        eventStatus: 'useractioncomplete',
        cmpStatus: 'loaded',
      });
    }
    await page.screenshot({ path: 'test-results/cmp_api_remote_frame.png' });
  });

  it('tells an archive where consent is not required that the rules do not apply, in the text form it was asked in', async () => {
    const { page } = await phones.open({}, { noticesAnswered: true });
    await openApp(page, inject('appUrl'), WITH_ADS);
    const archive = await openSpanishArchive(page);
    await expect.poll(async () => (await ask<{ cmpLoaded: boolean }>(archive, 'ping')).cmpLoaded).toBe(true);

    expect(await ask(archive, 'ping')).toMatchObject({
      gdprApplies: false,
      cmpStatus: 'loaded',
      displayStatus: 'disabled',
      apiVersion: '2.2',
    });
    const asText = await postFramedCall(archive, { command: 'getTCData', asText: true });
    const [reply] = await replies(archive, asText);
    expect([reply?.success, reply?.asText]).toEqual([true, true]);
    expect(reply?.returnValue).toMatchObject({
      gdprApplies: false,
      eventStatus: 'tcloaded',
      cmpStatus: 'loaded',
    });
    expect((reply?.returnValue as TcData).tcString).toBeUndefined();
  });
});
