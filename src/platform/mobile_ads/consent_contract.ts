/*
 * Defines what an implementation of the consent service has to do, as a suite run against a
 * harness that makes the service and plays the user. The order of calls matters throughout: an
 * update comes first, then a form is shown, then the user chooses, and only then are the dismissal
 * and the new status checked. Callbacks collect into arrays, so a test sees how often they were
 * called as well as with what.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentStatus, FormError, UserMessagingPlatform } from './consent';

/** An implementation whose consent update finds `status`, and the user's choice on a form on screen. */
export interface ConsentHarness {
  make(status: ConsentStatus): UserMessagingPlatform;
  /**
   * Called right after a form is requested, so it has to allow for a form that takes a moment to
   * appear.
   */
  choose(): Promise<void>;
}

/**
 * Resolves on failure as well, so a failed update shows up in the test's own expectations and not
 * as a timeout.
 */
function updated(ump: UserMessagingPlatform): Promise<void> {
  return new Promise<void>((resolve) =>
    ump.consentInformation.requestConsentInfoUpdate({}, resolve, () => resolve()),
  );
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
      // Checked in the same turn as the call: an implementation that calls back before returning
      // fails here.
      expect(answers).toEqual([]);
      await vi.waitFor(() => expect(answers).toEqual(['success']));
      expect(await ump.consentInformation.getConsentStatus()).toBe('required');
      expect(await ump.consentInformation.isConsentFormAvailable()).toBe(true);
    });

    it('loads a form that reports its dismissal after the user chose, with consent obtained', async () => {
      const ump = harness.make('required');
      await updated(ump);
      const dismissed: unknown[] = [];
      // Load errors and dismissals land in the same array, so `[undefined]` means that the form
      // loaded and closed once without an error.
      ump.loadConsentForm(
        (form) => form.show((error) => dismissed.push(error)),
        (error) => dismissed.push(error),
      );
      await harness.choose();
      await vi.waitFor(() => expect(dismissed).toEqual([undefined]));
      expect(await ump.consentInformation.getConsentStatus()).toBe('obtained');
    });

    it.each([
      { status: 'required', privacyOptions: 'required' },
      { status: 'notRequired', privacyOptions: 'notRequired' },
    ] as const)(
      'privacy options are unknown before an update, and $privacyOptions once it found consent $status',
      async ({ status, privacyOptions }) => {
        const ump = harness.make(status);
        // Asked before the update on purpose: even a service made with a known status must not
        // reveal it yet.
        expect(await ump.consentInformation.getPrivacyOptionsRequirementStatus()).toBe('unknown');
        await updated(ump);
        expect(await ump.consentInformation.getPrivacyOptionsRequirementStatus()).toBe(privacyOptions);
      },
    );

    it('shows the privacy options form where required; the new choice leaves consent obtained, the entry point still required', async () => {
      const ump = harness.make('required');
      await updated(ump);
      const dismissed: unknown[] = [];
      ump.showPrivacyOptionsForm((error) => dismissed.push(error));
      await harness.choose();
      await vi.waitFor(() => expect(dismissed).toEqual([undefined]));
      expect(await ump.consentInformation.getConsentStatus()).toBe('obtained');
      // Having consented doesn't remove the duty to offer a way back to the form.
      expect(await ump.consentInformation.getPrivacyOptionsRequirementStatus()).toBe('required');
    });

    it('answers the privacy options form with an error, later, where it is not required', async () => {
      const ump = harness.make('notRequired');
      await updated(ump);
      const dismissed: (FormError | undefined)[] = [];
      ump.showPrivacyOptionsForm((error) => dismissed.push(error));
      expect(dismissed).toEqual([]);
      await vi.waitFor(() => expect(dismissed).toHaveLength(1));
      // Any text will do, since the wording and the code are left to the implementation.
      expect(dismissed[0]?.message).toEqual(expect.any(String));
    });
  });
}
