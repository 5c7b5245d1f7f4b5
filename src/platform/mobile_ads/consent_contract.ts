import { describe, expect, it, vi } from 'vitest';
import type { ConsentStatus, UserMessagingPlatform } from './consent';

/** An implementation whose consent update finds `status`, and the user's choice on a form on screen. */
export interface ConsentHarness {
  make(status: ConsentStatus): UserMessagingPlatform;
  choose(): Promise<void>;
}

export function describeConsentContract(name: string, harness: ConsentHarness): void {
  describe(`${name} (consent contract)`, () => {
    it('answers an update later, once, and then knows the status', async () => {
      const ump = harness.make('required');
      const answers: string[] = [];
      ump.consentInformation.requestConsentInfoUpdate(
        {},
        () => answers.push('success'),
        () => answers.push('failure'),
      );
      expect(answers).toEqual([]);
      await vi.waitFor(() => expect(answers).toEqual(['success']));
      expect(await ump.consentInformation.getConsentStatus()).toBe('required');
      expect(await ump.consentInformation.isConsentFormAvailable()).toBe(true);
    });

    it('loads a form that reports its dismissal after the user chose, with consent obtained', async () => {
      const ump = harness.make('required');
      await new Promise<void>((resolve) =>
        ump.consentInformation.requestConsentInfoUpdate({}, resolve, () => resolve()),
      );
      const dismissed: unknown[] = [];
      ump.loadConsentForm(
        (form) => form.show((error) => dismissed.push(error)),
        (error) => dismissed.push(error),
      );
      await harness.choose();
      await vi.waitFor(() => expect(dismissed).toEqual([undefined]));
      expect(await ump.consentInformation.getConsentStatus()).toBe('obtained');
    });
  });
}
