import { UmpOutdatePlatform } from '../../ump_outdate/ump_outdate_platform';
import { AdReporter } from './ad_reporter';
import { setAdsDisabled } from './ads_disabled';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { NativeAdManager } from './native_ad_manager';

/** Tests start each case with the app-wide ad services as a fresh process would have them. */
export function resetAdsInstances(): void {
  BannerManager.resetInstance();
  NativeAdManager.resetInstance();
  AdReporter.resetInstance();
  GoogleMobileAdsConsent.resetInstance();
  UmpOutdatePlatform.instance = undefined;
  setAdsDisabled(false);
}
