import { randomUUID } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { usePhoneSession } from './support/phone_session';
import { openApp } from './support/app';
import { exceptionMessages, waitForErrorEvent } from './support/sink';

const REVERSE_DOMAIN = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

describe('error reporting', () => {
  const session = usePhoneSession();

  it('reports an uncaught error with the release, user and app tags', async () => {
    await openApp(session.phone.page, inject('appUrl'));
    // A message of its own, so the test finds its event among anything else the sink holds.
    const message = `e2e uncaught ${randomUUID()}`;
    await session.phone.page.evaluate((text) => {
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
