import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { ENGLISH_ARCHIVE, NO_ADS, START_ROUTE, addressOf, openApp, pageOf, stackRoutes } from './support/app';
import { holdRequests } from './support/held_requests';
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

const DIALOG_CHUNK = /\/assets\/agreement_dialog-[\w-]+\.js$/;
const SANITISER_CHUNK = /\/assets\/web_sanitized_html-[\w-]+\.js$/;
const NOTICE_CODE = /\/assets\/(agreement_dialog|web_sanitized_html|Dialog)-[\w-]+\.js$/;

/** Where the English card is, on the launch splash and on the start page alike, 412 pixels wide. */
const ENGLISH_CARD = { x: 206, y: 515 };

// Init script, run every frame: notes each frame in which a start card would take a tap (in a page that is not
// inert, and the topmost element at its centre), that is in which no notice covers it. The page's content
// security policy refuses Playwright's own polling in the page.
const WATCH_OPEN_CARDS = `(() => {
  window.__openCardFrames = 0;
  const check = () => {
    for (const card of document.querySelectorAll('[data-testid="page"] [role="button"], [data-testid="page"] button')) {
      if (card.closest('[inert], [hidden]')) continue;
      const box = card.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (top && card.contains(top)) { window.__openCardFrames += 1; break; }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const openCardFrames = (page: Page): Promise<number> =>
  page.evaluate('window.__openCardFrames') as Promise<number>;

/** Opens the app without waiting for anything of it, as a person opens it. */
async function visit(page: Page): Promise<void> {
  const url = new URL(inject('appUrl'));
  url.searchParams.set('testAds', NO_ADS);
  await page.goto(url.toString());
}

/** Every request the page itself makes (not its service worker) for a file matching `url`, as they are made. */
function requestsFor(page: Page, url: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (url.test(request.url())) seen.push(request.url());
  });
  return seen;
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

  it('the licence is over the start page from its first frame on, and the notice follows it without a gap', async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    await context.addInitScript({ content: WATCH_OPEN_CARDS });
    // A slow link: the dialog's code takes its time, which the first frame must not spend open to taps.
    await context.route(DIALOG_CHUNK, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await visit(page);
    const licence = dialog(page, LICENCE);
    await licence.waitFor();
    expect(await openCardFrames(page)).toBe(0);
    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    const notice = dialog(page, NOTICE);
    await notice.waitFor();
    expect(await openCardFrames(page)).toBe(0);
    await notice.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => openCardFrames(page)).toBeGreaterThan(0);
    expect(phone.pageErrors).toEqual([]);
  });

  it('a tap on a card while the licence is on its way opens nothing; the licence then shows', async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    const held = await holdRequests(context, DIALOG_CHUNK);
    await visit(page);
    await expect.poll(() => held.asked).toBe(true);
    await page.touchscreen.tap(ENGLISH_CARD.x, ENGLISH_CARD.y);
    held.release();
    const licence = dialog(page, LICENCE);
    await licence.waitFor();
    expect(await stackRoutes(page)).toEqual([START_ROUTE]);
    // The licence's barrier takes a tap on the card, too.
    await page.touchscreen.tap(ENGLISH_CARD.x, ENGLISH_CARD.y);
    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    await dialog(page, NOTICE).getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([START_ROUTE]);
    expect(addressOf(page)).toBe(START_ROUTE);

    // The same place is the card, once the notices are answered.
    await page.touchscreen.tap(ENGLISH_CARD.x, ENGLISH_CARD.y);
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    expect(phone.pageErrors).toEqual([]);
  });

  it.each<[string, RegExp[]]>([
    ['the dialog', [DIALOG_CHUNK]],
    ['the sanitiser', [SANITISER_CHUNK]],
    ['both', [DIALOG_CHUNK, SANITISER_CHUNK]],
  ])(
    'when %s cannot be fetched, tries again and still shows the notices, whose answers are kept',
    async (label, chunks) => {
      const phone = await phones.open();
      const { page, context } = phone;
      const asked = chunks.map((chunk) => requestsFor(page, chunk));
      for (const chunk of chunks) await context.route(chunk, (route) => route.abort('connectionreset'));
      await visit(page);
      const licence = dialog(page, LICENCE);
      await licence.waitFor();
      expect(await licence.getByText('herramienta educativa', { exact: false }).isVisible()).toBe(true);
      // The page's first script asks for it beside the app's code; then the app's own try and two more,
      // each a request of its own.
      for (const requests of asked) expect(requests).toHaveLength(4);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `test-results/notices-licence-without-${label.replace(' ', '-')}.png` });

      await licence.getByRole('button', { name: 'ACCEPT' }).tap();
      const notice = dialog(page, NOTICE);
      await notice.waitFor();
      expect(await storedFlags(page)).toEqual({ licence: 'true', notice: null });
      expect(await notice.getByText('identificador único', { exact: false }).isVisible()).toBe(true);
      await notice.getByRole('button', { name: 'OK' }).tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await storedFlags(page)).toEqual({ licence: 'true', notice: 'true' });
      expect(phone.pageErrors).toEqual([]);
    },
  );

  it('a dialog chunk that fails once is fetched again, and the licence comes in its own dialog', async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    const asked = requestsFor(page, DIALOG_CHUNK);
    let failed = 0;
    // The first request is the page's first script's, beside the app's code; the second the app's own.
    await context.route(DIALOG_CHUNK, (route) =>
      failed++ < 2 ? route.abort('connectionreset') : route.continue(),
    );
    await visit(page);
    const licence = dialog(page, LICENCE);
    await licence.waitFor();
    expect(asked).toHaveLength(3);
    expect(await page.locator('.MuiDialog-root').count()).toBe(1);
    // The sanitised body keeps its link.
    await licence.getByRole('button', { name: 'ACCEPT' }).tap();
    expect(await dialog(page, NOTICE).getByRole('link', { name: POLICY_URL }).isVisible()).toBe(true);
  });

  it("a returning user's start fetches none of the notices' code", async () => {
    const { page } = await phones.open({}, { noticesAnswered: true });
    const fetched = requestsFor(page, NOTICE_CODE);
    await openApp(page, inject('appUrl'));
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
    // Past the first frame, the code of later pages is fetched ahead; the notices' is not among it.
    await page.waitForTimeout(1000);
    expect(fetched).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
