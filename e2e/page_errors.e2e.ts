/*
 * Follows one deliberate fault from a page that throws while drawing to the error sink and back to
 * a working app. The test puts a unique message into the harness address together with the DSN of
 * the sink, opens the broken page, and later finds the report in the sink by that message. After
 * the report is counted, the same session goes back and opens another page, so the steps depend on
 * each other's order.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dsnFor } from '../dev_services/error_sink';
import { seriousViolations } from './support/accessibility';
import { START_ROUTE, pageOf, stackRoutes } from './support/app';
import { serveHarness, type ServedHarness } from './support/harness';
import { usePhoneSession } from './support/phone_session';
import { errorEvents, exceptionMessages, sinkEnvelopes, waitForErrorEvent } from './support/sink';

const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';
const ENGLISH_ARCHIVE = '/htmlarchive_1620018223_58bfde7654';

describe('a page that throws while it is drawn', () => {
  const session = usePhoneSession();
  let harness: ServedHarness | undefined;

  beforeAll(async () => {
    harness = await serveHarness('broken_page');
  });
  afterAll(async () => {
    await harness?.close();
  });

  it('is reported once through the error-reporting client, shows a short message with a way back, and the rest of the app works', async () => {
    const { page } = session.phone;
    if (!harness) throw new Error('the harness is not served');
    const sink = inject('errorSinkUrl');
    // A random id makes the message unique to this run, so a report left in the sink by another
    // test cannot match.
    const fault = `e2e page fault ${randomUUID()}`;
    const url = new URL(harness.url);
    // Both values travel in the query string, so they have to be set before the page is loaded.
    url.searchParams.set('dsn', dsnFor({ url: sink }));
    url.searchParams.set('fault', fault);
    await page.goto(url.toString());

    const start = pageOf(page, START_ROUTE);
    await start.getByRole('button', { name: 'Español', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    const message = pageOf(page, SPANISH_ARCHIVE).getByRole('alert');
    await message.waitFor();
    expect(await message.textContent()).toContain('This page could not be shown.');
    expect(await seriousViolations(page)).toEqual([]);
    const picture = process.env.JOURNEY_SCREENSHOTS;
    // A picture is taken only when the variable names a folder; unset or empty skips it.
    if (picture) await page.screenshot({ path: `${picture}/page-error.png`, scale: 'css' });

    const event = await waitForErrorEvent(sink, (candidate) => exceptionMessages(candidate).includes(fault));
    expect(event.level).toBe('error');
    // Only once, however often React drew the page while it failed.
    await page.waitForTimeout(1_000);
    // Reads the whole sink again after the pause, so a late duplicate with the same message would
    // raise the count to 2.
    const reports = errorEvents(await sinkEnvelopes(sink)).filter((candidate) =>
      exceptionMessages(candidate).includes(fault),
    );
    expect(reports).toHaveLength(1);

    await message.getByRole('button', { name: 'Go back' }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);
    await start.getByRole('button', { name: 'English', exact: true }).tap();
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);
    // The harness's web view is a fake: the page's bar is what there is to see of it.
    await pageOf(page, ENGLISH_ARCHIVE).locator('header.app-bar').getByText('English').waitFor();
    // The alert belongs to the page that failed and must not carry over to the next one.
    expect(await pageOf(page, ENGLISH_ARCHIVE).getByRole('alert').count()).toBe(0);
    // Stays empty although a page threw: the fault has to be handled, not left as an uncaught
    // error.
    expect(session.phone.pageErrors).toEqual([]);
  });
});
