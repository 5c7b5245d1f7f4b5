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

/**
 * The build a report came from, as the tab's page names it and the build's record has it: sent as the dist,
 * while the release stays the record's text exactly, which every build of the version shares.
 */
async function expectBuildOf(page: Page, event: JsonObject): Promise<void> {
  const record = (await (await fetch(new URL('/release.json', inject('appUrl')))).json()) as JsonObject;
  expect(await page.locator('meta[name="app-build"]').getAttribute('content')).toBe(record.build);
  expect({ release: event.release, dist: event.dist }).toEqual({
    release: record.release,
    dist: record.build,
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

interface WatchedRequest {
  readonly url: string;
  answered: boolean;
  /** Finished as the browser's developer tools see it: the answer read to its end. */
  ended: 'finished' | 'failed' | undefined;
}

/**
 * The page's requests to `origin` as the browser's developer tools report them, which is what Lighthouse
 * waits on before it calls a page loaded.
 */
async function watchRequestsTo(page: Page, origin: string): Promise<() => WatchedRequest[]> {
  const session = await page.context().newCDPSession(page);
  const byId = new Map<string, WatchedRequest>();
  session.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (new URL(request.url).origin === origin)
      byId.set(requestId, { url: request.url, answered: false, ended: undefined });
  });
  session.on('Network.responseReceived', ({ requestId }) => {
    const watched = byId.get(requestId);
    if (watched) watched.answered = true;
  });
  session.on('Network.loadingFinished', ({ requestId }) => {
    const watched = byId.get(requestId);
    if (watched) watched.ended = 'finished';
  });
  session.on('Network.loadingFailed', ({ requestId }) => {
    const watched = byId.get(requestId);
    if (watched) watched.ended = 'failed';
  });
  await session.send('Network.enable');
  return () => [...byId.values()];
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

  it('reports an uncaught error with the release, the build, user and app tags', async () => {
    await openApp(session.phone.page, inject('appUrl'));
    // A message of its own, so the test finds its event among anything else the sink holds.
    const message = `e2e uncaught ${randomUUID()}`;
    await throwUncaught(session.phone.page, message);

    const event = await waitForErrorEvent(inject('errorSinkUrl'), (candidate) =>
      exceptionMessages(candidate).includes(message),
    );
    expectScope(event);
    await expectBuildOf(session.phone.page, event);
  });

  it('reads every answer of the sink to its end, so the page has no request left open once it reported', async () => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    try {
      const { page } = phone;
      const sink = inject('errorSinkUrl');
      const requests = await watchRequestsTo(page, new URL(sink).origin);
      await openApp(page, inject('appUrl'));
      const message = `e2e request ends ${randomUUID()}`;
      await throwUncaught(page, message);
      await waitForErrorEvent(sink, (candidate) => exceptionMessages(candidate).includes(message));

      // The sink has answered the report; the browser must see that answer end, not keep it pending.
      await expect.poll(() => requests().filter((request) => request.answered).length).toBeGreaterThan(0);
      await expect
        .poll(() => requests().filter((request) => request.answered && request.ended === undefined), {
          timeout: 20_000,
        })
        .toEqual([]);
      expect(requests().map((request) => request.ended)).not.toContain('failed');
    } finally {
      await phone.close();
    }
  });

  // The browser cancels a page's requests as it leaves it; only a keepalive request outlives the page.
  it('delivers a report made while the page is being left', async () => {
    const phone = await newPhonePage(session.browser, { serviceWorkers: 'block' }, { noticesAnswered: true });
    try {
      const { page } = phone;
      await openApp(page, inject('appUrl'));
      // The client is up once its first envelope (the session's) has gone out.
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((entry) => entry.name.includes('/envelope/')),
          ),
        )
        .toBe(true);
      const message = `e2e uncaught while leaving ${randomUUID()}`;
      await page.evaluate((text) => {
        window.addEventListener('pagehide', () => {
          throw new Error(text);
        });
      }, message);
      await page.goto('about:blank');

      await waitForErrorEvent(inject('errorSinkUrl'), (candidate) =>
        exceptionMessages(candidate).includes(message),
      );
    } finally {
      await phone.close();
    }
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
      const event = await waitForErrorEvent(inject('errorSinkUrl'), (candidate) =>
        exceptionMessages(candidate).includes(message),
      );
      expectScope(event);
      await expectBuildOf(page, event);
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
