import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { SPANISH_DASHBOARD, START_ROUTE, openSpanishDashboard, pageOf, stackRoutes } from './support/app';
import { usePhoneSession } from './support/phone_session';

function dashboard(page: Page): Locator {
  return pageOf(page, SPANISH_DASHBOARD);
}

function searchField(page: Page): Locator {
  return dashboard(page).getByRole('searchbox', { name: 'Search' });
}

/** Whether the bar is drawn: closed, it has slid out to the right and is hidden. */
function barShown(page: Page): Promise<boolean> {
  return dashboard(page)
    .locator('.search-bar-reveal')
    .evaluate((bar) => getComputedStyle(bar).visibility === 'visible' && !bar.hasAttribute('inert'));
}

/**
 * Whether the results cover the page. (This definition's section dashboards have no cards, so the
 * grid itself shows nothing to look for.) The hidden layer of the cross-fade is inert.
 */
function resultsShown(page: Page): Promise<boolean> {
  return dashboard(page)
    .locator('.cross-fade > :nth-child(2)')
    .evaluate((results) => !results.hasAttribute('inert'));
}

async function openBar(page: Page): Promise<void> {
  await dashboard(page).locator('header.app-bar').getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => barShown(page)).toBe(true);
}

async function typeQuery(page: Page, query: string): Promise<void> {
  await searchField(page).pressSequentially(query);
  await expect.poll(() => resultsShown(page)).toBe(true);
  await expect.poll(() => dashboard(page).getByText('No matches found').isVisible()).toBe(true);
}

describe('search on the Spanish dashboard', () => {
  const session = usePhoneSession();

  it('opens from the right with the keyboard focus, fetching the matcher only then', async () => {
    const { page } = session.phone;
    const matcherRequests: string[] = [];
    page.on('request', (request) => {
      if (/fuzzy_matcher|fuse/.test(request.url())) matcherRequests.push(request.url());
    });
    await openSpanishDashboard(page, inject('appUrl'));
    expect(await barShown(page)).toBe(false);
    expect(matcherRequests).toEqual([]);

    // Closed, the bar waits beyond the right edge; open, it covers the toolbar from edge to edge.
    const reveal = dashboard(page).locator('.search-bar-reveal');
    expect((await reveal.boundingBox())?.x).toBe(412);
    await dashboard(page).locator('header.app-bar').getByRole('button', { name: 'Search' }).click();
    await expect.poll(async () => (await reveal.boundingBox())?.x).toBe(0);
    expect((await reveal.boundingBox())?.width).toBe(412);
    await expect.poll(() => barShown(page)).toBe(true);
    await expect
      .poll(() => searchField(page).evaluate((field) => field === document.activeElement))
      .toBe(true);
    await expect.poll(() => matcherRequests.length).toBe(1);

    await typeQuery(page, 'examen');
    expect(await seriousViolations(page)).toEqual([]);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it.each<{ way: string; close: (page: Page) => Promise<void> }>([
    {
      way: 'the back arrow',
      close: (page) => dashboard(page).getByRole('button', { name: 'Close search' }).click(),
    },
    {
      way: 'the search icon',
      close: (page) =>
        dashboard(page).locator('.search-bar').getByRole('button', { name: 'Search', exact: true }).click(),
    },
    { way: 'the browser’s back action', close: (page) => page.goBack().then(() => undefined) },
  ])('$way closes the bar, clears the text and uncovers the page', async ({ close }) => {
    const { page } = session.phone;
    await openSpanishDashboard(page, inject('appUrl'));
    await openBar(page);
    await typeQuery(page, 'test');

    await close(page);
    await expect.poll(() => barShown(page)).toBe(false);
    await expect.poll(() => resultsShown(page)).toBe(false);
    // Closed, the bar is hidden from the accessibility tree: read its field directly.
    expect(await dashboard(page).locator('.search-bar input').inputValue()).toBe('');
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_DASHBOARD]);

    // Opened again, the bar starts empty.
    await openBar(page);
    expect(await searchField(page).inputValue()).toBe('');
    expect(session.phone.pageErrors).toEqual([]);
  });

  it.each<{ way: string; open: (button: Locator) => Promise<void> }>([
    {
      way: 'a pointer over it',
      open: async (button) => {
        await button.hover();
        await expect.poll(() => button.page().getByRole('tooltip', { name: 'Search' }).count()).toBe(1);
        await button.click();
      },
    },
    {
      way: 'the keyboard focus on it',
      open: async (button) => {
        // A key pressed first makes the focus the keyboard's, which is when the tooltip names the button.
        await button.page().keyboard.press('Shift');
        await button.focus();
        await expect.poll(() => button.page().getByRole('tooltip', { name: 'Search' }).count()).toBe(1);
        await button.page().keyboard.press('Enter');
      },
    },
  ])(
    'the Search button’s tooltip, shown by $way, is gone once system back closes the bar',
    async ({ open }) => {
      const { page } = session.phone;
      await openSpanishDashboard(page, inject('appUrl'));
      const button = dashboard(page).locator('header.app-bar').getByRole('button', { name: 'Search' });
      await open(button);
      await expect.poll(() => barShown(page)).toBe(true);

      await page.goBack();
      await expect.poll(() => barShown(page)).toBe(false);
      // The bar hands the focus back to the button it came from, and the tooltip stays away.
      await expect.poll(() => button.evaluate((element) => element === document.activeElement)).toBe(true);
      await expect.poll(() => page.getByRole('tooltip').count()).toBe(0);
      // Past the tooltip's own delays, it has not come back either.
      await page.waitForTimeout(1000);
      expect(await page.getByRole('tooltip').count()).toBe(0);

      // A pointer that moves onto the button names it again.
      await button.hover({ position: { x: 10, y: 10 } });
      await button.hover({ position: { x: 20, y: 20 } });
      await expect.poll(() => page.getByRole('tooltip', { name: 'Search' }).count()).toBe(1);
      expect(session.phone.pageErrors).toEqual([]);
    },
  );

  it('a second back action, once the bar is closed, leaves the page', async () => {
    const { page } = session.phone;
    await openSpanishDashboard(page, inject('appUrl'));
    await openBar(page);
    await page.goBack();
    await expect.poll(() => barShown(page)).toBe(false);
    expect(await stackRoutes(page)).toEqual([START_ROUTE, SPANISH_DASHBOARD]);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    expect(session.phone.pageErrors).toEqual([]);
  });
});
