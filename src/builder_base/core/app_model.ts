/*
 * Holds the app's whole configuration in one flat, frozen record. The constructor takes every
 * field by name, copies them onto the instance, swaps the five lists for frozen copies and then
 * freezes the instance itself. Readers can therefore share it without one changing a field or a
 * list under another.
 */
import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { BaseActivity } from './base_activity';
import type { AdReporterModel } from './ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_units';
import type { RequestConfiguration } from './request_configuration';
import type { LaunchNoticeModel, LicenseAgreementModel } from './first_run_popup_dialog_model';
import type { AppDrawer } from './app_drawer';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';
import type { FieldsOf } from './record_fields';
import type { FrameworkTextsByLocale } from '../../toolkit/app/framework_texts';

/**
 * Derived from the class, so a field declared there is at once required by the constructor, unless
 * it is marked optional.
 */
export type AppModelFields = FieldsOf<AppModel>;

/** The one record that describes the concrete app. Built once at start-up, never changed. */
export class AppModel {
  /**
   * The declare fields exist for the type checker alone and emit no code; their values arrive
   * solely through Object.assign in the constructor.
   */
  declare readonly appName: string;
  declare readonly appVersion: string;
  declare readonly versionCode: number;
  declare readonly packageName: string;
  declare readonly builderVersion: string;
  declare readonly activityList: readonly BaseActivity[];
  declare readonly theme: ThemeData;
  declare readonly appDrawer: AppDrawer;
  declare readonly interstitialAds: readonly InsterstitialController[];
  declare readonly rewardAds: readonly RewardedController[];
  declare readonly bannerAds: readonly BannerController[];
  declare readonly nativeAds: readonly NativeAdController[];
  /** Milliseconds between two interstitials. */
  declare readonly interstitialInterval: number;
  declare readonly launchNotice: LaunchNoticeModel;
  declare readonly licenseAgreement: LicenseAgreementModel;
  declare readonly initialRoute: string;
  declare readonly adReporterModel: AdReporterModel;
  declare readonly flurryAndroidApiKey: string;
  declare readonly flurryIosApiKey: string;
  declare readonly rateAppConfig: RateAppConfig;
  declare readonly sentryConfig: SentryConfig;
  declare readonly projectId: string;
  declare readonly requestConfiguration: RequestConfiguration;
  /** The framework's own texts in the app's languages, as the definition gives them; none: its English. */
  declare readonly builtInTexts?: FrameworkTextsByLocale;

  constructor(fields: AppModelFields) {
    // Later sources win, so the frozen copies replace the lists taken from fields. The caller's
    // own arrays stay unfrozen, and pushing to them afterwards does not reach this record.
    Object.assign(this, fields, {
      activityList: Object.freeze([...fields.activityList]),
      interstitialAds: Object.freeze([...fields.interstitialAds]),
      rewardAds: Object.freeze([...fields.rewardAds]),
      bannerAds: Object.freeze([...fields.bannerAds]),
      nativeAds: Object.freeze([...fields.nativeAds]),
    });
    // Has to come last, since assigning to a frozen object throws. The freeze is shallow: objects
    // held in the fields or lists, such as the theme, are not frozen by it.
    Object.freeze(this);
  }
}
