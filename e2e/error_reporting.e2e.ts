import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dsnFor } from '../dev_services/error_sink';
import type { JsonObject } from '../dev_services/envelope';
import { usePhoneSession } from './support/phone_session';
import { START_ROUTE, openApp, pageOf } from './support/app';
import { serveHarness, type ServedHarness } from './support/harness';
import { holdRequests } from './support/held_requests';
import { newPhonePage } from './support/phone_page';
import { exceptionMessages, waitForErrorEvent } from './support/sink';

const REVERSE_DOMAIN = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
/** The error-reporting client's code, which the app fetches beside its own. */
const CLIENT_CODE = /\/assets\/sentry_client-[\w-]+\.js$/;

/** The scope every report carries: the owner as the user, and the app's tags. */
function expectScope(event: JsonObject): void {
  const release = String(event.release);
  expect(release).toMatch(/\+2\.1\+1011@2\.82\.2$/);
  const packageId = release.slice(0, release.indexOf('+'));
  expect(packageId).toMatch(REVERSE_DOMAIN);
  expect(event.user).toMatchObject({ id: expect.stringMatching(/^\d+$/) });
  expect(event.tags).toMatchObject({
    builderVersion: '2.82.2',
    appId: packageId,
    appVersion: '2.1',
    versionCode: '1011',
    activity: expect.any(String),
  });
}

/** Throws `message` from a task of its own, as an uncaught error, and returns once it has been thrown. */
function throwUncaught(page: Page, message: string): Promise<void> {
  return page.evaluate(
    (text) =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          setTimeout(resolve);
          throw new Error(text);
        });
      }),
    message,
  );
}

describe('error reporting', () => {
  const session = usePhoneSession();
  let harness: ServedHarness | undefined;

  beforeAll(async () => {
    harness = await serveHarness('early_reports');
  });
  afterAll(async () => {
    await harness?.close();
  });

  it('reports an uncaught error with the release, user and app tags', async () => {
    await openApp(session.phone.page, inject('appUrl'));
    // A message of its own, so the test finds its event among anything else the sink holds.
    const message = `e2e uncaught ${randomUUID()}`;
    await throwUncaught(session.phone.page, message);

    expectScope(
      await waitForErrorEvent(inject('errorSinkUrl'), (candidate) =>
        exceptionMessages(candidate).includes(message),
      ),
    );
  });

  it("draws the first page while the client's code is on its way, and reports an error of that time with the scope", async () => {
    // A profile of its own, where no service worker of an earlier visit answers for the client's code.
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    try {
      const { page } = phone;
      const clientCode = await holdRequests(page, CLIENT_CODE);
      await openApp(page, inject('appUrl'));
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
      await expect.poll(() => clientCode.asked).toBe(true);

      const message = `e2e uncaught before the client ${randomUUID()}`;
      await throwUncaught(page, message);
      clientCode.release();
      expectScope(
        await waitForErrorEvent(inject('errorSinkUrl'), (candidate) =>
          exceptionMessages(candidate).includes(message),
        ),
      );
    } finally {
      await phone.close();
    }
  });

  it('sends a failed ads start-up and an uncaught error, both from before the client was here, with the scope', async () => {
    if (!harness) throw new Error('the harness is not served');
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    try {
      const { page } = phone;
      const sink = inject('errorSinkUrl');
      const fault = `e2e ads start-up ${randomUUID()}`;
      const uncaught = `e2e uncaught meanwhile ${randomUUID()}`;
      const clientCode = await holdRequests(page, CLIENT_CODE);
      const url = new URL(harness.url);
      url.searchParams.set('dsn', dsnFor({ url: sink }));
      url.searchParams.set('fault', fault);
      await page.goto(url.toString());
      await expect.poll(() => clientCode.asked, { timeout: 20_000 }).toBe(true);
      await throwUncaught(page, uncaught);

      clientCode.release();
      const [failedStart, thrown] = await Promise.all(
        [fault, uncaught].map((text) =>
          waitForErrorEvent(sink, (candidate) => exceptionMessages(candidate).includes(text)),
        ),
      );
      for (const event of [failedStart, thrown]) if (event) expectScope(event);
      expect(failedStart?.tags).toMatchObject({
        activity: expect.stringContaining('Exception in ads initialization: '),
      });
      // The ads start-up reported its failure and went on: the app is there.
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
    } finally {
      await phone.close();
    }
  });
});
