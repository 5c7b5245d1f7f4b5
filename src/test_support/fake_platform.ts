/*
 * Builds one set of platform fakes for a test, installs it as the platform and returns it, so the
 * test can drive and inspect the fakes it handed over. State that outlives a single test is put
 * back first: the app-wide singletons, the ad services, debug printing and the developer-log sink.
 * Only then are the fakes built, with the caller's overrides laid over the defaults. Call it
 * before drawing the app, because pages drawn earlier may still hold singletons from before the
 * reset.
 */
import { AdReporter } from '../builder_base/ads/ad_reporter';
import { setAdsDisabled } from '../builder_base/ads/ads_disabled';
import { BannerManager } from '../builder_base/ads/banner_manager';
import { GoogleMobileAdsConsent } from '../builder_base/ads/google_mobile_ads_consent';
import { NativeAdManager } from '../builder_base/ads/native_ad_manager';
import { Analytics } from '../builder_base/analytics/analytics';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { RateApp } from '../builder_base/rate/rate_app';
import { FakeAnalyticsAgent } from '../platform/analytics_agent/fake_analytics_agent';
import { FakeAppCache } from '../platform/app_cache/fake_app_cache';
import { FakeAppExit } from '../platform/app_exit/fake_app_exit';
import { FakeAppLifecycle } from '../platform/app_lifecycle/fake_app_lifecycle';
import { FakeAssetBundle } from '../platform/asset_bundle/fake_asset_bundle';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeErrorReporting } from '../platform/error_reporting/fake_error_reporting';
import { FakeFirebaseCore } from '../platform/firebase/fake_firebase';
import { FakeHtmlRenderer } from '../platform/html_renderer/fake_html_renderer';
import { FakeHttp } from '../platform/http/fake_http';
import { FakeUserMessagingPlatform } from '../platform/mobile_ads/fake_consent';
import { FakeMethodChannels } from '../platform/mobile_ads/fake_method_channel';
import { FakeMobileAds } from '../platform/mobile_ads/fake_mobile_ads';
import { NoticeCode } from '../builder_base/notices/notice_code';
import { installPlatform } from '../platform/platform';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { FakeRatePromptService } from '../platform/rate_prompt/fake_rate_prompt';
import { FakeSystemChrome } from '../platform/system_chrome/fake_system_chrome';
import { resetDebugPrint } from '../toolkit/diagnostics/debug_print';
import { setDeveloperLogSink, type DeveloperLogLine } from '../toolkit/diagnostics/developer_log';
import { FakeBinding } from '../platform/binding/fake_binding';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { FakeWebViewPlatform } from '../platform/web_view/fake_web_view';
import { UmpOutdatePlatform } from '../ump_outdate/ump_outdate_platform';

/**
 * The properties are read-only: to use a prepared fake, pass it as an override at installation
 * instead of swapping it in afterwards.
 */
export interface FakePlatform {
  readonly binding: FakeBinding;
  readonly preferences: FakePreferences;
  readonly appLifecycle: FakeAppLifecycle;
  readonly appExit: FakeAppExit;
  readonly deviceInfo: FakeDeviceInfo;
  readonly systemChrome: FakeSystemChrome;
  readonly urlLauncher: FakeUrlLauncher;
  readonly assetBundle: FakeAssetBundle;
  readonly http: FakeHttp;
  readonly errorReporting: FakeErrorReporting;
  readonly firebase: FakeFirebaseCore;
  readonly analyticsAgent: FakeAnalyticsAgent;
  readonly webView: FakeWebViewPlatform;
  readonly htmlRenderer: FakeHtmlRenderer;
  /** The rate prompt on this platform's preferences, with a clock of its own. */
  readonly ratePrompt: FakeRatePromptService;
  readonly mobileAds: FakeMobileAds;
  readonly consent: FakeUserMessagingPlatform;
  readonly methodChannels: FakeMethodChannels;
  readonly appCache: FakeAppCache;
  /** Every developer-log line written since installation. */
  readonly log: DeveloperLogLine[];
}

/**
 * Installs a complete set of fakes as the platform and starts the app-wide singletons afresh, so a
 * test sees only what it did itself.
 */
export function installFakePlatform(overrides: Partial<Omit<FakePlatform, 'log'>> = {}): FakePlatform {
  // These run before `installPlatform`, so the new fakes never go in beside instances that still
  // carry an earlier test's state.
  NavigationController.resetInstance();
  Analytics.resetInstance();
  RateApp.resetInstance();
  resetAdsInstances();
  NoticeCode.resetInstance();
  resetDebugPrint();
  // A new array for each installation, so the log starts empty. The sink is set before the fakes
  // are constructed, which means that a line written during their construction is recorded too.
  const log: DeveloperLogLine[] = [];
  setDeveloperLogSink((line) => log.push(line));
  // Settled ahead of the other fakes because the default rate prompt is built on it. With `{
  // preferences: p }` as overrides, both `preferences` and `ratePrompt` work on `p`; a prompt
  // built on a store of its own would miss what the test wrote to `p`.
  const preferences = overrides.preferences ?? new FakePreferences();
  // Order matters in this literal: the overrides follow the defaults and so win, and `log` follows
  // the overrides so that it stays the array the sink writes to. The defaults are constructed even
  // where an override then replaces them.
  const fakes: FakePlatform = {
    binding: new FakeBinding(),
    preferences,
    appLifecycle: new FakeAppLifecycle(),
    appExit: new FakeAppExit(),
    deviceInfo: new FakeDeviceInfo(),
    systemChrome: new FakeSystemChrome(),
    urlLauncher: new FakeUrlLauncher(),
    assetBundle: new FakeAssetBundle(),
    http: new FakeHttp(),
    errorReporting: new FakeErrorReporting(),
    firebase: new FakeFirebaseCore(),
    analyticsAgent: new FakeAnalyticsAgent(),
    appCache: new FakeAppCache(),
    webView: new FakeWebViewPlatform(),
    htmlRenderer: new FakeHtmlRenderer(),
    ratePrompt: new FakeRatePromptService(preferences),
    mobileAds: new FakeMobileAds(),
    consent: new FakeUserMessagingPlatform(),
    methodChannels: new FakeMethodChannels(),
    ...overrides,
    log,
  };
  installPlatform(fakes);
  return fakes;
}

/** The app-wide ad services as a fresh process has them. */
function resetAdsInstances(): void {
  BannerManager.resetInstance();
  NativeAdManager.resetInstance();
  AdReporter.resetInstance();
  GoogleMobileAdsConsent.resetInstance();
  // Cleared by assignment, since this instance is a plain settable property.
  UmpOutdatePlatform.instance = undefined;
  // The switch is separate from the instances above, so resetting those does not turn ads back on
  // after a test that disabled them.
  setAdsDisabled(false);
}
