/*
 * Drives the app in a phone browser to check the consent form, the TC string it saves, the CMP API
 * and the ads that depend on them. The main test carries one string through the whole path: the
 * form's switches produce it, local storage holds it, the CMP API reports it, the reopened options
 * show it, and a later banner reflects its change. Small helpers read or move the page, and they
 * rely on being called in a given state, such as the start page showing or the options being open.
 * A last test checks how the form and the licence dialog share the screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { decodeTcString, testAdNetworkVendorId, testCmpId } from '../src/platform/mobile_ads/tc_string';
import { tcStringKey } from '../src/platform/mobile_ads/consent';
import { seriousViolations } from './support/accessibility';
import { ENGLISH_ARCHIVE, START_ROUTE, drawer, openApp, pageOf, stackRoutes } from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { tcData } from './support/consent';
import { holdRequests } from './support/held_requests';
import { useFreshPhones, usePhoneSession } from './support/phone_session';

const ABOUT = '/about';
/**
 * Base ad options handed to openApp. Tests that need the form append `,consent=required` to them.
 */
const WITH_ADS = 'fill,latency=50';
const FORM_TITLE = 'This app asks for your consent to use your data';

/**
 * Compared by exact text and order with the vendor list on the form's first layer.
 */
const VENDORS = ['Test Ad Network', 'Test Measurement Partner'];
/**
 * The partner vendor is left switched off in these tests, so its id appears among the disclosed
 * vendors but not among the consents.
 */
const PARTNER = 65002;

/**
 * A locator is looked up again at each use, so one returned here stays usable after the form
 * closes and opens a second time.
 */
function consentForm(page: Page) {
  return page.getByRole('dialog', { name: FORM_TITLE });
}

const purposes = (page: Page) => consentForm(page).getByRole('group', { name: 'Purposes you consent to' });
const vendors = (page: Page) => consentForm(page).getByRole('group', { name: 'Vendors you consent to' });
const objections = (page: Page) =>
  consentForm(page).getByRole('group', { name: 'Object to use on legitimate interest' });

/** The names of the switches and objections that are on, in the order the options show them. */
async function switchesOn(page: Page): Promise<string[]> {
  const on: string[] = [];
  // `all()` does not wait: it returns what is in the page at that moment. Wait for the options
  // heading first, or an unfinished form reads as an empty list, the same as everything off.
  for (const control of await consentForm(page).locator('input[type="checkbox"]').all())
    if (await control.isChecked())
      on.push((await control.evaluate((node: HTMLInputElement) => node.labels?.[0]?.textContent)) ?? '');
  return on;
}

/** Whether the options scroll inside the sheet, and whether the page behind scrolls instead. */
function optionsScroll(page: Page): Promise<{ scrolls: boolean; pageScrolls: boolean }> {
  return consentForm(page)
    .getByRole('heading', { name: 'Manage options' })
    .evaluate((heading) => {
      // Relies on the heading being a direct child of the scrolling element; wrapping the heading
      // in another element would measure the wrong box.
      const body = heading.parentElement;
      return {
        scrolls: body !== null && body.scrollHeight > body.clientHeight,
        pageScrolls: document.scrollingElement !== null && document.scrollingElement.scrollTop > 0,
      };
    });
}

function storedTcString(page: Page): Promise<string | null> {
  // The callback runs in the browser and cannot see this module's variables, so the key goes in as
  // an argument. The result is null when nothing is stored.
  return page.evaluate((key) => localStorage.getItem(key), tcStringKey);
}

/**
 * Call it from the start page: the stack must end up as exactly the start route and the about
 * route. It also waits for the drawer to leave the page, so that later steps do not meet it.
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
  // An ad may or may not come first, and `count()` does not wait, so this polls until either
  // outcome shows. Branching at once could miss an interstitial that appears a moment later.
  await expect
    .poll(async () => (await interstitial.count()) > 0 || (await stackRoutes(page)).length === 2)
    .toBe(true);
  if ((await interstitial.count()) > 0) await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
}

/** Whether the test banner of `route`, requested when the page opened, was personalised. */
async function bannerPersonalised(page: Page, route: string): Promise<string | null> {
  const banner = pageOf(page, route).getByRole('complementary', { name: 'Test banner ad' });
  await banner.waitFor();
  return banner.getAttribute('data-personalised');
}

describe('privacy choices', () => {
  const session = usePhoneSession();

  it('where consent is required: the options chosen are stored as a TC string, Privacy choices opens them as stored, and the next ad request applies a change', async () => {
    const { page } = session.phone;
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'), `${WITH_ADS},consent=required`);
    const form = consentForm(page);
    await form.waitFor();
    expect(await form.getByRole('list', { name: 'Vendors' }).getByRole('listitem').allTextContents()).toEqual(
      VENDORS,
    );
    expect(await form.getByRole('button').allTextContents()).toEqual([
      'Consent',
      'Do not consent',
      'Manage options',
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/consent_form_first_layer.png' });

    await form.getByRole('button', { name: 'Manage options' }).click();
    await form.getByRole('heading', { name: 'Manage options' }).waitFor();
    expect(await switchesOn(page)).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/consent_form_options.png' });
    // The options are longer than a phone's screen: they scroll inside the sheet, the answers stay in sight.
    expect(await optionsScroll(page)).toEqual({ scrolls: true, pageScrolls: false });
    await expect.poll(() => form.getByRole('button', { name: 'Save choices' }).isVisible()).toBe(true);
    await purposes(page).getByRole('switch', { name: 'Store and/or access information on a device' }).tap();
    // From the keyboard, as a screen reader user would switch it.
    await vendors(page).getByRole('switch', { name: 'Test Ad Network' }).focus();
    await page.keyboard.press('Space');
    // An objection is stored as an absence. In the TCF this is purpose 10, so ticking it leaves 7
    // and 9 in the legitimate interest list below.
    await objections(page).getByRole('checkbox', { name: 'Develop and improve services' }).tap();
    await page.screenshot({ path: 'test-results/consent_form_options_switched.png' });
    await form.getByRole('button', { name: 'Save choices' }).click();
    expect(await form.count()).toBe(0);

    // The form may be gone before the string is written, hence the poll.
    await expect.poll(() => storedTcString(page)).not.toBeNull();
    const first = (await storedTcString(page)) ?? '';
    // `toMatchObject` ignores fields not named here but compares arrays in full, so an extra
    // purpose or a consent for the partner would fail.
    expect(decodeTcString(first)).toMatchObject({
      cmpId: testCmpId,
      purposeConsents: [1],
      vendorConsents: [testAdNetworkVendorId],
      purposeLegitimateInterests: [7, 9],
      vendorsDisclosed: [testAdNetworkVendorId, PARTNER],
    });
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
    await form.getByRole('heading', { name: 'Manage options' }).waitFor();
    // The order is that of the options on screen, not the order in which they were switched.
    expect(await switchesOn(page)).toEqual([
      'Store and/or access information on a device',
      'Test Ad Network',
      'Develop and improve services',
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/privacy_choices_options.png' });
    // These are TCF purposes 3 and 4. Added to the stored 1, they give `[1, 3, 4]`.
    for (const purpose of [
      'Create profiles for personalised advertising',
      'Use profiles to select personalised advertising',
    ])
      await purposes(page).getByRole('switch', { name: purpose }).tap();
    await form.getByRole('button', { name: 'Save choices' }).click();
    expect(await form.count()).toBe(0);

    // A string is already stored, so waiting for a non-null value would pass at once with the old
    // one. Wait for a different value instead.
    await expect.poll(() => storedTcString(page)).not.toBe(first);
    const changed = (await storedTcString(page)) ?? '';
    expect(decodeTcString(changed)).toMatchObject({
      purposeConsents: [1, 3, 4],
      vendorConsents: [testAdNetworkVendorId],
      purposeLegitimateInterests: [7, 9],
    });
    await expect.poll(async () => (await tcData(page)).tcString).toBe(changed);

    // openEnglishPage needs the start page and a stack of one route. Going back, rather than
    // loading the app again, keeps the same running app for the next ad request.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await openEnglishPage(page);
    expect(await bannerPersonalised(page, ENGLISH_ARCHIVE)).toBe('true');
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('where consent is not required: no form, no row on the about page, and the CMP API says the rules do not apply', async () => {
    const { page } = session.phone;
    await page.goto('about:blank');
    await openApp(page, inject('appUrl'), WITH_ADS);
    expect((await tcData(page)).gdprApplies).toBe(false);
    expect(await consentForm(page).count()).toBe(0);
    // Needs storage that starts empty: a string left by an earlier run would fail here.
    expect(await storedTcString(page)).toBeNull();

    await openEnglishPage(page);
    // Personalised although no string is stored, because the consent rules do not apply.
    expect(await bannerPersonalised(page, ENGLISH_ARCHIVE)).toBe('true');
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await openAbout(page);
    const buttons = await pageOf(page, ABOUT)
      .locator('.about-top-area')
      .getByRole('button')
      .allTextContents();
    // The exact list is what proves that the Privacy choices row is absent.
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
    licenceCode.release();
    // A CSS selector and the attached state find the licence even while it is hidden from
    // assistive technology, which `getByRole` would skip.
    const licence = page.locator('[role="dialog"]', { hasText: 'Descarga de responsabilidad' });
    await licence.waitFor({ state: 'attached' });

    await expect.poll(() => consentForm(page).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/consent_form_over_licence.png' });
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="test-consent-form"]') !== null,
      ),
    ).toBe(true);
    // The key goes to whatever has focus, so the form closing and a string being stored show that
    // focus is on a working answer.
    await page.keyboard.press('Enter');
    await expect.poll(() => consentForm(page).count()).toBe(0);
    await expect.poll(() => storedTcString(page)).not.toBeNull();
    // The click waits until the button can receive it, so this also checks that the licence is
    // usable once the form has gone.
    await licence.getByRole('button', { name: 'ACCEPT' }).click();
  });
});
