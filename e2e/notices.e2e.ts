import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { START_ROUTE, openApp, pageOf } from './support/app';
import type { PhonePage } from './support/phone_page';
import { useFreshPhones } from './support/phone_session';

const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';
const POLICY_URL = 'https://policies.google.com/technologies/partner-sites';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function storedFlags(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    licence: localStorage.getItem('velmora.licenseAgreementAccepted'),
    notice: localStorage.getItem('velmora.launchNoticeShown'),
  }));
}

/** Taps the barrier above the dialog, where nothing of the dialog is. */
async function tapOutside(page: Page): Promise<void> {
  await page.touchscreen.tap(206, 40);
}

/** The app is gone: the browser closed its window, or the app replaced itself with its closed screen. */
async function closed(phone: PhonePage): Promise<boolean> {
  if (phone.page.isClosed()) return true;
  return phone.page
    .getByRole('heading', { name: 'Velmora is closed' })
    .isVisible()
    .catch(() => true);
}

describe('first-run notices', () => {
  const phones = useFreshPhones();

  it('on a fresh profile: licence, then at once the notice, then nothing, not even after a reload', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await openApp(page, inject('appUrl'));
    const licence = dialog(page, LICENCE);
    await licence.waitFor();
    expect(await pageOf(page, START_ROUTE).count()).toBe(1);
    expect(await licence.getByText('herramienta educativa', { exact: false }).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/notices-licence.png' });

    await tapOutside(page);
    await page.waitForTimeout(300);
    expect(await licence.isVisible()).toBe(true);

    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    const notice = dialog(page, NOTICE);
    await notice.waitFor();
    expect(await licence.count()).toBe(0);
    expect(await storedFlags(page)).toEqual({ licence: 'true', notice: null });
    await page.screenshot({ path: 'test-results/notices-notice.png' });

    await tapOutside(page);
    await page.waitForTimeout(300);
    expect(await notice.isVisible()).toBe(true);

    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await storedFlags(page)).toEqual({ licence: 'true', notice: 'true' });

    await page.reload();
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });

  it('DECLINE closes the app and stores nothing; the next start asks again', async () => {
    const phone = await phones.open();
    const { page } = phone;
    await openApp(page, inject('appUrl'));
    await dialog(page, LICENCE).getByRole('button', { name: 'DECLINE' }).tap();
    await expect.poll(() => closed(phone)).toBe(true);
    expect(await storedFlags(page)).toEqual({ licence: null, notice: null });

    await openApp(page, inject('appUrl'));
    await dialog(page, LICENCE).waitFor();
  });

  it("the browser's back closes the app on the licence, and counts as OK on the notice", async () => {
    const phone = await phones.open();
    const { page } = phone;
    await openApp(page, inject('appUrl'));
    await dialog(page, LICENCE).waitFor();
    await page.goBack();
    await expect.poll(() => closed(phone)).toBe(true);
    expect(await storedFlags(page)).toEqual({ licence: null, notice: null });

    await openApp(page, inject('appUrl'));
    await dialog(page, LICENCE).getByRole('button', { name: 'ACCEPT' }).tap();
    await dialog(page, NOTICE).waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await storedFlags(page)).toEqual({ licence: 'true', notice: 'true' });
    expect(await pageOf(page, START_ROUTE).isVisible()).toBe(true);
  });

  it("opens the notice's link through the launcher, in a page of its own", async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    await context.route(`${POLICY_URL}*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Policies</title>' }),
    );
    await openApp(page, inject('appUrl'));
    await dialog(page, LICENCE).getByRole('button', { name: 'ACCEPT' }).tap();
    const notice = dialog(page, NOTICE);
    const appAddress = page.url();
    const opened = context.waitForEvent('page');
    await notice.getByRole('link', { name: POLICY_URL }).tap();
    const policy = await opened;
    expect(policy.url()).toBe(POLICY_URL);
    // The app itself stays where it was, with the notice still to answer.
    expect(page.url()).toBe(appAddress);
    expect(await notice.isVisible()).toBe(true);
  });

  it('with storage blocked, the app starts and shows the notices once in the run', async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    await context.addInitScript({
      content: `Object.defineProperty(window, 'localStorage', {
        get() { throw new DOMException('The operation is insecure.', 'SecurityError'); },
      });`,
    });
    await openApp(page, inject('appUrl'));
    await dialog(page, LICENCE).getByRole('button', { name: 'ACCEPT' }).tap();
    await dialog(page, NOTICE).getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).tap();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
  });
});
