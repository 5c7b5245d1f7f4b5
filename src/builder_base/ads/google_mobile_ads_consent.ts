import { platform } from '../../platform/platform';
import { UmpOutdatePlatform } from '../../ump_outdate/ump_outdate_platform';
import { GdprConsent } from './gdpr_consent';

/**
 * The consent flow of the ads SDK's consent service. It returns once the update has been asked for; the form,
 * when one is due, comes up later over whatever is on screen. Ads are requested meanwhile, whatever the user
 * decides: the SDK applies the choice itself. Failures of the flow are ignored.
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

  private async _afterUpdate(): Promise<void> {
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
