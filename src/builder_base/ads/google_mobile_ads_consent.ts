import { platform } from '../../platform/platform';
import { UmpOutdatePlatform } from '../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';
import { PrivacyOptionsCubit } from './privacy_options_cubit';

/**
 * The consent flow of the ads SDK's consent service. It returns once the update has been asked for; the form,
 * when one is due, comes up later over whatever is on screen. Ads are requested meanwhile, whatever the user
 * decides: the SDK applies the choice itself, from its next request on. Failures of the flow are ignored.
 * Where the consent service asks for it, the app offers the form again (`privacyOptions`).
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent._instance;
  }

  static resetInstance(): void {
    GoogleMobileAdsConsent._instance = undefined;
  }

  /** Whether the way back to the consent form is to be offered; found after each consent update. */
  readonly privacyOptions = new PrivacyOptionsCubit();

  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    const ump = platform().consent;
    const information = ump.consentInformation;
    information.requestConsentInfoUpdate(
      {},
      () => void this._afterUpdate().catch(() => undefined),
      () => undefined,
    );
  }

  /**
   * Shows the consent form again for the user to change the choice; resolves once it is closed, or could not
   * be shown, which is ignored like every failure of the flow.
   */
  showPrivacyOptionsForm(): Promise<void> {
    return new Promise((resolve) => {
      const closed = (): void => void this._readPrivacyOptions().then(resolve);
      try {
        platform().consent.showPrivacyOptionsForm(closed);
      } catch {
        closed();
      }
    });
  }

  private async _readPrivacyOptions(): Promise<void> {
    try {
      const status = await platform().consent.consentInformation.getPrivacyOptionsRequirementStatus();
      this.privacyOptions.requirementFound(status);
    } catch {
      // The entry point stays as it was.
    }
  }

  private async _afterUpdate(): Promise<void> {
    void this._readPrivacyOptions();
    const ump = platform().consent;
    if (!(await ump.consentInformation.isConsentFormAvailable())) {
      await GdprConsent.instance.requestConsent();
      return;
    }
    ump.loadConsentForm(
      (form) => {
        void ump.consentInformation.getConsentStatus().then(
          (status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }
}
