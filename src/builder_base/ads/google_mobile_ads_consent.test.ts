/*
 * Follows the privacy options state through the consent flow: before the update, after it succeeds
 * or fails, and around showing the form again. The fake consent service is set up first, then the
 * flow is started and the cubit's state compared. Much of the flow runs on after requestConsent
 * has resolved, so the cases wait for its effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrivacyOptionsRequirementStatus } from '../../platform/mobile_ads/consent';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { PrivacyOptionsNotRequired, PrivacyOptionsRequired } from './privacy_options_cubit';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Only "required" comes with a form to show; "unknown" is set up like "notRequired" apart from the
 * privacy options status itself.
 */
function consentService(status: PrivacyOptionsRequirementStatus): GoogleMobileAdsConsent {
  fakes.consent.status = status === 'required' ? 'required' : 'notRequired';
  fakes.consent.formAvailable = status === 'required';
  fakes.consent.privacyOptions = status;
  return GoogleMobileAdsConsent.instance;
}

/**
 * requestConsent resolves once the update has been asked for, not answered. This waits until the
 * status has been requested, then lets one timer turn pass so the pending promise steps can store
 * the answer.
 */
async function afterTheUpdate(consent: GoogleMobileAdsConsent): Promise<void> {
  await consent.requestConsent();
  await vi.waitFor(() => expect(fakes.consent.ops).toContain('getPrivacyOptionsRequirementStatus'));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('privacy options', () => {
  it('are not offered before the consent update has answered', () => {
    expect(consentService('required').privacyOptions.state).toEqual(new PrivacyOptionsNotRequired());
  });

  it.each([
    { found: 'required', offered: true },
    { found: 'notRequired', offered: false },
    { found: 'unknown', offered: false },
  ] as const)('an update that finds them $found: offered $offered', async ({ found, offered }) => {
    const consent = consentService(found);
    await afterTheUpdate(consent);
    expect(consent.privacyOptions.state).toEqual(
      offered ? new PrivacyOptionsRequired() : new PrivacyOptionsNotRequired(),
    );
  });

  it('stay unoffered when the update fails', async () => {
    const consent = consentService('required');
    fakes.consent.updateFails = true;
    await consent.requestConsent();
    // A failed update leaves no event to wait for, so a short pause gives any unwanted follow-up
    // call time to appear in the list below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(consent.privacyOptions.state).toEqual(new PrivacyOptionsNotRequired());
    expect(fakes.consent.ops).toEqual(['requestConsentInfoUpdate']);
  });

  it('open the consent service’s form and settle once the user has chosen', async () => {
    const consent = consentService('required');
    await afterTheUpdate(consent);
    // With consent required, the update brings up a form of its own. Closing it here leaves the
    // list empty, so the form awaited below is the one from showPrivacyOptionsForm.
    fakes.consent.formsShown.shift()?.(undefined);
    let settled = false;
    const shown = consent.showPrivacyOptionsForm().then(() => (settled = true));
    await vi.waitFor(() => expect(fakes.consent.formsShown).toHaveLength(1));
    // The promise resolves after the form has closed and the status has been read again, so it
    // must still be pending here.
    expect(settled).toBe(false);
    fakes.consent.formsShown.shift()?.(undefined);
    await shown;
    expect(consent.privacyOptions.state).toEqual(new PrivacyOptionsRequired());
  });

  it('settle, with nothing to show, where the service cannot show them or throws', async () => {
    const consent = consentService('notRequired');
    await afterTheUpdate(consent);
    await consent.showPrivacyOptionsForm();
    // Throws synchronously, which the service treats like a closed form: it reads the status again
    // and resolves.
    vi.spyOn(fakes.consent, 'showPrivacyOptionsForm').mockImplementation(() => {
      throw new Error('no form');
    });
    await consent.showPrivacyOptionsForm();
    expect(consent.privacyOptions.state).toEqual(new PrivacyOptionsNotRequired());
  });
});
