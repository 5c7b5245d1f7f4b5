/*
 * Turns a plain set of app settings into a record that is frozen at run time. The interface names
 * the fields and the class implements it, so the constructor takes an object literal or another
 * AppModel alike. The lists are copied and frozen; the other values are kept as given, and a final
 * freeze closes the record itself. The imports are types only, so loading this module pulls in
 * none of the modules they name.
 */
import type { ThemeData } from '../../platform/theme/theme_data';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ads/ad_reporter_model';
import type { AdmobBanner, AdmobInterstitial, NativeAdUnit, RewardedAdUnit } from '../services/ads/ad_units';
import type { RequestConfiguration } from '../services/ads/request_configuration';
import type {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../services/agreement/first_run_popup_dialog_model';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * A field added here must also be declared in the class, which the compiler enforces through
 * implements, and assigned in the constructor.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly AdmobInterstitial[];
  readonly rewardAds: readonly RewardedAdUnit[];
  readonly bannerAds: readonly AdmobBanner[];
  readonly nativeAds: readonly NativeAdUnit[];
  /** Milliseconds between two interstitials. */
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly requestConfiguration: RequestConfiguration;
}

/** The one record that describes the concrete app. Built once at start-up, never changed. */
export class AppModel implements AppModelFields {
  /**
   * The readonly marks on these fields stop assignments only at compile time; the freeze at the
   * end of the constructor stops them at run time.
   */
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly AdmobInterstitial[];
  readonly rewardAds: readonly RewardedAdUnit[];
  readonly bannerAds: readonly AdmobBanner[];
  readonly nativeAds: readonly NativeAdUnit[];
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;
  readonly requestConfiguration: RequestConfiguration;

  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    // Copied before freezing: freezing the caller's own array would make its later pushes throw,
    // and without a copy or a freeze those pushes would show up here. Order and duplicates are
    // kept, and an empty list stays empty. The elements themselves are shared, not copied. The
    // four ad lists below are treated the same way.
    this.activityList = Object.freeze([...fields.activityList]);
    this.theme = fields.theme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = Object.freeze([...fields.interstitialAds]);
    this.rewardAds = Object.freeze([...fields.rewardAds]);
    this.bannerAds = Object.freeze([...fields.bannerAds]);
    this.nativeAds = Object.freeze([...fields.nativeAds]);
    this.interstitialInterval = fields.interstitialInterval;
    this.launchNotice = fields.launchNotice;
    this.licenseAgreement = fields.licenseAgreement;
    this.initialRoute = fields.initialRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
    this.requestConfiguration = fields.requestConfiguration;
    // Must stay last, since assigning to a frozen object throws in module code. For the same
    // reason a subclass could not set fields of its own after super(). The freeze is shallow:
    // objects such as theme and appDrawer are not frozen by it.
    Object.freeze(this);
  }
}
