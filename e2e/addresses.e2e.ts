import { describe, expect, inject, it } from 'vitest';
import {
  SPANISH_ARCHIVE,
  START_ROUTE,
  addressOf,
  frameOf,
  navigatorPages,
  openApp,
  pageOf,
  stackRoutes,
} from './support/app';
import { newPhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

const SUB_PAGE = '';
const ENGLISH_DASHBOARD = '/dashboard_1620015850_489c00a227';

describe('an address for every page', () => {
  const session = usePhoneSession();

  async function openSpanishArchive(): Promise<void> {
    const { page } = session.phone;
    await openApp(page, inject('appUrl'));
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
  }

  it('shows the route of the page on top, in place, keeping the one guard entry of system back', async () => {
    const { page } = session.phone;
    await openApp(page, inject('appUrl'));
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    const entries = await page.evaluate(() => history.length);

    await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
    await expect.poll(() => addressOf(page)).toBe(SPANISH_ARCHIVE);
    // An archive's own file opens as an unnamed page: no route could open it again, so the address stays.
    await frameOf(page, SPANISH_ARCHIVE)
      .getByRole('link', { name: /Consejos para el examen/ })
      .click();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, SUB_PAGE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  it('reloaded on the Spanish archive, shows it again over the start page, and back shows the start page', async () => {
    const { page } = session.phone;
    await openSpanishArchive();
    await page.reload();
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    expect(addressOf(page)).toBe(SPANISH_ARCHIVE);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
  });

  it.each(['/about', ENGLISH_DASHBOARD])(
    'opened at %s, shows that page over the start page, and back shows the start page',
    async (route) => {
      const { page } = session.phone;
      const response = await page.goto(new URL(route.slice(1), inject('appUrl')).href);
      expect(response?.status()).toBe(200);
      await pageOf(page, route).waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE, route]);
      expect(addressOf(page)).toBe(route);

      await page.goBack();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
      await expect.poll(() => addressOf(page)).toBe(START_ROUTE);
    },
  );

  it('opened at a page on a fresh profile, asks the first-run notices first, then shows that page', async () => {
    const fresh = await newPhonePage(session.browser);
    try {
      const { page } = fresh;
      const url = new URL(ENGLISH_DASHBOARD.slice(1), inject('appUrl'));
      url.searchParams.set('testAds', 'nofill');
      await page.goto(url.href);
      await page
        .getByRole('dialog', { name: 'Descarga de responsabilidad' })
        .getByRole('button', { name: 'ACCEPT' })
        .tap();
      await page
        .getByRole('dialog', { name: '¡Aviso importante!' })
        .getByRole('button', { name: 'OK' })
        .tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD]);
      expect(await pageOf(page, ENGLISH_DASHBOARD).isVisible()).toBe(true);
      expect(addressOf(page)).toBe(ENGLISH_DASHBOARD);
    } finally {
      await fresh.close();
    }
  });

  it.each(['no_such_page', 'a/b/c', 'settings'])(
    'opened at an address that names no activity (%s), shows the start page and says nothing',
    async (address) => {
      const { page } = session.phone;
      session.phone.pageErrors.length = 0;
      await page.goto(new URL(address, inject('appUrl')).href);
      await navigatorPages(page).first().waitFor({ state: 'attached' });
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
      expect(await stackRoutes(page)).toEqual([START_ROUTE]);
      expect(addressOf(page)).toBe(START_ROUTE);
      expect(await page.getByRole('alert').count()).toBe(0);
      expect(session.phone.pageErrors).toEqual([]);
    },
  );
});
