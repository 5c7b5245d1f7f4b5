/*
 * Checks the app's layout in windows of different widths: a centred column of 480 pixels on a
 * laptop-sized window, and the full width on windows no wider than that column. Each test opens a
 * page of its own from the shared session's browser, measures bounding boxes against the expected
 * column, and closes the page in a `finally` block so that a failed check does not leave it open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { SPANISH_DASHBOARD, START_ROUTE, drawer, openApp, pageOf } from './support/app';
import { newPhonePage } from './support/phone_page';
import { usePhoneSession } from './support/phone_session';

const LAPTOP = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
  deviceScaleFactor: 1,
};
/**
 * On a 1280 pixel window the column runs from (1280 - 480) / 2 = 400 to (1280 + 480) / 2 = 880.
 * These follow the `LAPTOP` viewport and must change with it.
 */
const COLUMN = { left: (1280 - 480) / 2, right: (1280 + 480) / 2 };

interface Box {
  x: number;
  width: number;
}

/** What a pointer meets beside the column, at a few heights: nothing of the app, only the page itself. */
function besideColumn(page: Page): Promise<string[]> {
  // Probes the middle of each margin: x = 400 / 2 = 200 on the left and 880 + 200 = 1080 on the
  // right, at three heights, giving six tag names.
  return page.evaluate(
    ({ left, right }) =>
      [100, 400, 700].flatMap((y) =>
        [left / 2, right + left / 2].map((x) => document.elementFromPoint(x, y)?.tagName ?? 'none'),
      ),
    COLUMN,
  );
}

/**
 * Allows half a pixel on either side, since measured boxes can have fractional edges.
 */
function insideColumn(box: Box): boolean {
  return box.x >= COLUMN.left - 0.5 && box.x + box.width <= COLUMN.right + 0.5;
}

describe('on a wide screen', () => {
  const session = usePhoneSession();

  it('shows the start page as a phone-width column with both cards in view, without scrolling', async () => {
    const laptop = await newPhonePage(session.browser, LAPTOP, { noticesAnswered: true });
    try {
      const { page } = laptop;
      await openApp(page, inject('appUrl'));
      const start = pageOf(page, START_ROUTE);
      for (const name of ['Español', 'English']) {
        const box = await start.getByRole('button', { name, exact: true }).boundingBox();
        expect(box, name).not.toBeNull();
        // Only narrows the type; a null box has already failed the check above.
        if (!box) continue;
        expect(insideColumn(box), name).toBe(true);
        expect(box.y + box.height, name).toBeLessThanOrEqual(800);
      }
      const navigator = await page.locator('[data-testid="navigator"]').boundingBox();
      expect(navigator).toEqual({ x: COLUMN.left, y: 0, width: 480, height: 800 });
      // The space beside the column is the definition's page colour tinted with its primary colour.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
        'rgb(208, 223, 219)',
      );
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await laptop.close();
    }
  });

  it('keeps the drawer and its backdrop inside the column', async () => {
    const laptop = await newPhonePage(session.browser, LAPTOP, { noticesAnswered: true });
    try {
      const { page } = laptop;
      // The route loses its leading slash so that it resolves under the app's address; with the
      // slash it would resolve from the root of the origin.
      await openApp(page, new URL(SPANISH_DASHBOARD.slice(1), inject('appUrl')).href);
      await pageOf(page, SPANISH_DASHBOARD).getByRole('button', { name: 'Open navigation menu' }).click();
      const panel = drawer(page);
      await panel.waitFor();
      // Polled because the panel can be visible before its left edge has reached 400.
      await expect.poll(async () => (await panel.boundingBox())?.x).toBe(COLUMN.left);
      const backdrop = await page.locator('.scaffold-scrim').filter({ visible: true }).boundingBox();
      expect(backdrop).toEqual({ x: COLUMN.left, y: 0, width: 480, height: 800 });
      // As sets, the six answers must all be `HTML`; a single element of the app in either margin
      // adds another tag and fails.
      expect(new Set(await besideColumn(page))).toEqual(new Set(['HTML']));
    } finally {
      await laptop.close();
    }
  });

  // 480 is the edge case, exactly the column's width: the window is filled from x = 0 with no
  // margin.
  it.each([412, 480])('changes nothing on a window %i pixels wide', async (width) => {
    const phone = await newPhonePage(
      session.browser,
      { viewport: { width, height: 915 } },
      { noticesAnswered: true },
    );
    try {
      const { page } = phone;
      await openApp(page, inject('appUrl'));
      const navigator = await page.locator('[data-testid="navigator"]').boundingBox();
      expect(navigator).toEqual({ x: 0, y: 0, width, height: 915 });
      // A transform on the body would make it the containing block of fixed elements, so a narrow
      // window must have none.
      expect(await page.evaluate(() => getComputedStyle(document.body).transform)).toBe('none');
    } finally {
      await phone.close();
    }
  });
});
