/*
 * Checks that a consent choice reaches the places that depend on it: local storage, the CMP API on
 * the page, the about page and the next ad request. The tests start the app with settings for the
 * test ads, with or without required consent, and compare the stored string with what the API
 * returns. Banners are requested when a page opens, so a changed choice is tested by opening a
 * page afterwards. The last suite covers the order of the dialogs on a first run.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { decodeTcString } from '../src/platform/mobile_ads/tc_string';
import { tcStringKey } from '../src/platform/mobile_ads/consent';
import { seriousViolations } from './support/accessibility';
import { ENGLISH_ARCHIVE, START_ROUTE, drawer, openApp, pageOf, stackRoutes } from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { tcData } from './support/consent';
import { holdRequests } from './support/held_requests';
import { useFreshPhones, usePhoneSession } from './support/phone_session';

const ABOUT = '/about';
/**
 * Further settings are appended after a comma, as the tests that require consent do.
 */
const WITH_ADS = 'fill,latency=50';
const FORM_TITLE = 'This app asks for your consent to use your data';

function consentForm(page: Page) {
  return page.getByRole('dialog', { name: FORM_TITLE });
}

/**
 * Gives null until a choice has been stored. The key is passed in because the callback runs in the
 * browser, outside this module.
 */
function storedTcString(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), tcStringKey);
}

/**
 * Must be called with only the start page in the stack, as the expected stack is exact. It also
 * waits for the drawer to leave, so later lookups see the about page alone.
 */
async function openAbout(page: Page): Promise<void> {
  await swipeFromLeftEdge(page);
  await drawer(page).getByRole('button', { name: 'About', exact: true }).tap();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ABOUT]);
  await expect.poll(() => drawer(page).count()).toBe(0);
  await pageOf(page, ABOUT).getByText('VERSION 2.82.2 / 2.1').waitFor();
}

/** Opens the English page from the start page, closing the interstitial when one comes first. */
async function openEnglishPage(page: Page): Promise<void> {
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).click();
  const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
  // Either an ad has come up or the page has opened without one, which makes two routes in the
  // stack. Waiting for whichever happens first avoids guessing whether an ad was ready.
  await expect
    .poll(async () => (await interstitial.count()) > 0 || (await stackRoutes(page)).length === 2)
    .toBe(true);
  if ((await interstitial.count()) > 0) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
}

/** Whether the test banner of `route`, requested when the page opened, was personalised. */
async function bannerPersonalised(page: Page, route: string): Promise<string | null> {
  // The answer is the attribute's text, "true" or "false", and null when the banner lacks it;
  // compare it with strings, not booleans.
  const banner = pageOf(page, route).getByRole('complementary', { name: 'Test banner ad' });
  await banner.waitFor();
  return banner.getAttribute('data-personalised');
}

describe('privacy choices', () => {
  const session = usePhoneSession();

  it('where consent is required: the choice is stored as a TC string, the about page offers to change it, and the next ad request applies the change', async () => {
    const { page } = session.phone;
    // Coming from a blank page, the app loads as a new document and so reads the settings given to
    // it.
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'), `${WITH_ADS},consent=required`);
    await consentForm(page).waitFor();
    await page.getByRole('button', { name: 'Consent', exact: true }).click();

    await expect.poll(() => storedTcString(page)).not.toBeNull();
    const first = (await storedTcString(page)) ?? '';
    expect(decodeTcString(first).purposeConsents).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    await expect.poll(async () => (await tcData(page)).tcString).toBe(first);
    expect((await tcData(page)).gdprApplies).toBe(true);

    await openAbout(page);
    const row = pageOf(page, ABOUT).getByRole('button', { name: 'Privacy choices' });
    await row.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/privacy_choices_about.png' });
    // From the keyboard, as a screen reader user would reach it.
    await row.focus();
    await page.keyboard.press('Enter');
    await consentForm(page).waitFor();
    await page.getByRole('button', { name: 'Do not consent', exact: true }).click();
    expect(await consentForm(page).count()).toBe(0);

    // A string is already stored by now, so waiting for any value would pass too early; it has to
    // differ from the first.
    await expect.poll(() => storedTcString(page)).not.toBe(first);
    const changed = (await storedTcString(page)) ?? '';
    // Empty lists match only empty lists here, so a single purpose or vendor left over would fail.
    expect(decodeTcString(changed)).toMatchObject({ purposeConsents: [], vendorConsents: [] });
    await expect.poll(async () => (await tcData(page)).tcString).toBe(changed);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await openEnglishPage(page);
    // This page is first opened after the refusal, so its banner request must already carry the
    // new choice.
    expect(await bannerPersonalised(page, ENGLISH_ARCHIVE)).toBe('false');
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('where consent is not required: no form, no row on the about page, and the CMP API says the rules do not apply', async () => {
    const { page } = session.phone;
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'), WITH_ADS);
    expect((await tcData(page)).gdprApplies).toBe(false);
    expect(await consentForm(page).count()).toBe(0);
    expect(await storedTcString(page)).toBeNull();

    await openEnglishPage(page);
    expect(await bannerPersonalised(page, ENGLISH_ARCHIVE)).toBe('true');
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await openAbout(page);
    const buttons = await pageOf(page, ABOUT)
      .locator('.about-top-area')
      .getByRole('button')
      .allTextContents();
    // The full list is compared, so an added row for privacy choices would fail the test, as would
    // a change of order.
    expect(buttons).toEqual(["DEVELOPER'S PAGE (AD)", 'Terms & Conditions']);
    expect(session.phone.pageErrors).toEqual([]);
  });
});

describe('the consent form on a first run', () => {
  const phones = useFreshPhones();

  it('stays on top, readable and in focus when the licence opens after it', async () => {
    const { page, context } = await phones.open();
    // The licence waits for its code, so the consent form comes up first and the licence opens under it.
    const licenceCode = await holdRequests(context, /\/assets\/agreement_dialog-[\w-]+\.js$/);
    await openApp(page, inject('appUrl'), `${WITH_ADS},consent=required`);
    await consentForm(page).waitFor();
    // Released only once the form is up, which fixes the order: form first, licence second.
    licenceCode.release();
    // Found by attribute and text, and awaited only as attached, because a dialog lying under
    // another may be hidden from lookups by role.
    const licence = page.locator('[role="dialog"]', { hasText: 'Descarga de responsabilidad' });
    await licence.waitFor({ state: 'attached' });

    await expect.poll(() => consentForm(page).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/consent_form_over_licence.png' });
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="test-consent-form"]') !== null,
      ),
    ).toBe(true);
    // The key goes to whatever has focus, so the form closing shows that it, and not the licence,
    // receives the keyboard.
    await page.keyboard.press('Enter');
    await expect.poll(() => consentForm(page).count()).toBe(0);
    await expect.poll(() => storedTcString(page)).not.toBeNull();
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
  });
});
