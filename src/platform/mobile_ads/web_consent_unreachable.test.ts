// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import type { FormError } from './consent';
import { WebUserMessagingPlatform } from './web_consent';

// The form's code cannot be fetched (the link dropped, a new build replaced the chunk).
vi.mock('./web_consent_forms', () => {
  // A factory that throws makes the import reject. The consent service imports this module's types
  // statically but its code dynamically, so the service itself still loads.
  throw new Error('Failed to fetch dynamically imported module');
});

function updated(ump: WebUserMessagingPlatform): Promise<void> {
  return new Promise((resolve) =>
    ump.consentInformation.requestConsentInfoUpdate({}, resolve, () => resolve()),
  );
}

it('reports a consent form whose code cannot be fetched as a load failure, and the privacy options form as not shown', async () => {
  const ump = new WebUserMessagingPlatform('required');
  await updated(ump);
  // Both outcomes resolve to text, so a form that loads after all fails the comparison below
  // instead of leaving the test hanging.
  const loaded = await new Promise<string>((resolve) =>
    ump.loadConsentForm(
      () => resolve('loaded'),
      (error) => resolve(`failed: ${error.message}`),
    ),
  );
  expect(loaded).toBe('failed: The consent form could not be loaded.');
  // The status found is "required", so the call gets past the check for privacy options and fails
  // at the load. The message tells this error from "Privacy options are not required."
  const dismissed = await new Promise<FormError | undefined>((resolve) =>
    ump.showPrivacyOptionsForm(resolve),
  );
  expect(dismissed?.message).toBe('The consent form could not be loaded.');
});

it('says by ping that the page’s CMP API is in error when its code cannot be fetched', async () => {
  type Ping = (command: string, version: number, callback: (value: unknown) => void) => void;
  const ump = new WebUserMessagingPlatform('required');
  await updated(ump);
  const ping = (): Promise<unknown> =>
    new Promise((resolve) => (window as unknown as { __tcfapi: Ping }).__tcfapi('ping', 2, resolve));
  await vi.waitFor(async () => expect(await ping()).toMatchObject({ cmpStatus: 'error' }));
  // The stub still answers here, so `cmpLoaded` stays false; `gdprApplies` is true because the
  // update told the stub so before the load failed.
  expect(await ping()).toEqual({ gdprApplies: true, cmpLoaded: false, cmpStatus: 'error' });
});
