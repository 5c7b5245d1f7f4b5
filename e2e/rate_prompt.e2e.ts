/*
 * Drives the app under a fixed clock to check when its rating dialog opens and what each answer
 * does to later launches. Each start goes through startAt, which sets the clock before loading the
 * app, and dialogCount then tells whether anything opened. Times are offsets from one first
 * launch, and each test takes a fresh phone, because earlier launches and answers decide what
 * later ones show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { START_ROUTE, openApp, pageOf } from './support/app';
import { useFreshPhones } from './support/phone_session';

const DAY = 24 * 60 * 60 * 1000;
/** The first launch: half an hour before a midnight, so that a day counted by dates would show. */
const FIRST_LAUNCH = Date.UTC(2026, 2, 9, 23, 30);
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.velmora.theorytest';

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Starts the app at `time` and waits past the point where a due prompt would have opened. */
async function startAt(page: Page, time: number): Promise<void> {
  // Set before the load, so the app reads this time from its start. Only the date stands still;
  // timers keep running, so a due dialog can still open.
  await page.context().clock.setFixedTime(time);
  await openApp(page, inject('appUrl'));
  // By text, not by role: an open dialog hides the page beneath it from the accessibility tree.
  await pageOf(page, START_ROUTE).getByText('English', { exact: true }).first().waitFor();
  // A dialog that stays away gives nothing to wait for, so a zero count afterwards means something
  // only because of this pause.
  await page.waitForTimeout(400);
}

async function dialogCount(page: Page): Promise<number> {
  return page.getByRole('dialog').count();
}

describe('rate prompt', () => {
  const phones = useFreshPhones();

  it('waits two full days, then opens after the next page build; a tap outside brings it back five days later', async () => {
    const phone = await phones.open({}, { noticesAnswered: true });
    const { page } = phone;
    await startAt(page, FIRST_LAUNCH);
    expect(await dialogCount(page)).toBe(0);
    // 26 hours after 23:30 is 01:30 two dates later: a count of dates would already give two days,
    // while only one full day has passed.
    await startAt(page, FIRST_LAUNCH + DAY + 2 * 60 * 60 * 1000);
    expect(await dialogCount(page)).toBe(0);

    // Day 2 arrives while the app runs: the next page that is built offers the prompt.
    await page.context().clock.setFixedTime(FIRST_LAUNCH + 2 * DAY);
    await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).tap();
    const dialog = rateDialog(page);
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Rate', 'Maybe later', 'No thanks']);
    expect(await dialog.textContent()).toContain('would you mind taking a moment to rate it?');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/rate-prompt.png' });

    await page.touchscreen.tap(206, 40);
    await expect.poll(() => dialogCount(page)).toBe(0);

    // The dismissal happened at day 2, so five days later is day 7. One minute before, nothing may
    // open; at exactly day 7 it must.
    await startAt(page, FIRST_LAUNCH + 7 * DAY - 60_000);
    expect(await dialogCount(page)).toBe(0);
    await startAt(page, FIRST_LAUNCH + 7 * DAY);
    await rateDialog(page).waitFor();
    expect(await dialogCount(page)).toBe(1);
    expect(phone.pageErrors).toEqual([]);
  });

  it('"Maybe later" brings it back five days later; "No thanks" never', async () => {
    const phone = await phones.open({}, { noticesAnswered: true });
    const { page } = phone;
    await startAt(page, FIRST_LAUNCH);
    await startAt(page, FIRST_LAUNCH + 2 * DAY);
    await rateDialog(page).getByRole('button', { name: 'Maybe later' }).tap();
    await expect.poll(() => dialogCount(page)).toBe(0);

    // Two days after the answer at day 2: a dialog here would mean the short first wait had
    // started over in place of the five days.
    await startAt(page, FIRST_LAUNCH + 4 * DAY);
    expect(await dialogCount(page)).toBe(0);
    await startAt(page, FIRST_LAUNCH + 7 * DAY);
    await rateDialog(page).getByRole('button', { name: 'No thanks' }).tap();
    await expect.poll(() => dialogCount(page)).toBe(0);

    await startAt(page, FIRST_LAUNCH + 300 * DAY);
    expect(await dialogCount(page)).toBe(0);
  });

  it('"Rate" opens the store page of the app, and the prompt never comes back', async () => {
    const phone = await phones.open({}, { noticesAnswered: true });
    const { page, context } = phone;
    // Set on the context because the store opens as a page of its own, which a route on this page
    // would not cover.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
    await startAt(page, FIRST_LAUNCH);
    await startAt(page, FIRST_LAUNCH + 3 * DAY);
    // Listening starts before the tap, or a page that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'Rate' }).tap();
    expect((await opened).url()).toBe(STORE_PAGE);
    await expect.poll(() => dialogCount(page)).toBe(0);

    await startAt(page, FIRST_LAUNCH + 300 * DAY);
    expect(await dialogCount(page)).toBe(0);
  });
});
