// @vitest-environment jsdom
import { screen } from '@testing-library/dom';
import { expect, it, vi } from 'vitest';
import { describeConsentContract } from './consent_contract';
import { WebUserMessagingPlatform } from './web_consent';
import { tcStringKey } from './web_method_channel';

describeConsentContract('WebUserMessagingPlatform', {
  make: (status) => new WebUserMessagingPlatform(status),
  choose: async () => (await vi.waitFor(() => screen.getByRole('button', { name: 'Consent' }))).click(),
});

it('the test consent form is a labelled modal dialog, and a choice stores a consent string', async () => {
  const ump = new WebUserMessagingPlatform('required');
  ump.loadConsentForm(
    (form) => form.show(() => undefined),
    () => undefined,
  );
  const dialog = await vi.waitFor(() =>
    screen.getByRole('dialog', { name: 'This app asks for your consent to use your data' }),
  );
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Consent' }));
  screen.getByRole('button', { name: 'Do not consent' }).click();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(localStorage.getItem(tcStringKey)).toBe('TEST-TCSTRING-doNotConsent');
});
