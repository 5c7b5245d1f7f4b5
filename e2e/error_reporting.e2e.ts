import { randomUUID } from 'node:crypto';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openApp } from './support/app';
import { launchBrowser } from './support/browser';
import { newPhonePage } from './support/phone_page';
import type { PhonePage } from './support/phone_page';
import { exceptionMessages, waitForErrorEvent } from './support/sink';

const REVERSE_DOMAIN = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

describe('error reporting', () => {
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await newPhonePage(browser);
  });
  afterAll(async () => {
    await phone?.close();
    await browser?.close();
  });

  it('reports an uncaught error with the release, user and app tags', async () => {
    await openApp(phone.page, inject('appUrl'));
    // A message of its own, so the test finds its event among anything else the sink holds.
    const message = `e2e uncaught ${randomUUID()}`;
    await phone.page.evaluate((text) => {
      setTimeout(() => {
        throw new Error(text);
      });
    }, message);

    const event = await waitForErrorEvent(inject('errorSinkUrl'), (candidate) =>
      exceptionMessages(candidate).includes(message),
    );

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
  });
});
