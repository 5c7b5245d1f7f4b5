/*
 * Keeps the one record of device services in a module variable and hands it to whoever asks. The
 * entry point builds the record and passes it to `installPlatform`; from then on `platform()`
 * returns that same object, so callers share its services. Installing has to come first, since
 * asking earlier throws. The imports are types only, so loading this module pulls in no service
 * implementation.
 */
import type { AnalyticsAgent } from './analytics_agent/analytics_agent';
import type { AppCache } from './app_cache/app_cache';
import type { AppExit } from './app_exit/app_exit';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AssetBundle } from './asset_bundle/asset_bundle';
import type { DeviceInfo } from './device_info/device_info';
import type { ErrorReporting } from './error_reporting/error_reporting';
import type { FirebaseCore } from './firebase/firebase';
import type { HtmlRendererPlatform } from './html_renderer/html_renderer';
import type { Http } from './http/http';
import type { UserMessagingPlatform } from './mobile_ads/consent';
import type { MethodChannels } from './mobile_ads/method_channel';
import type { MobileAds } from './mobile_ads/mobile_ads';
import type { Preferences } from './preferences/preferences';
import type { RatePromptService } from './rate_prompt/rate_prompt';
import type { SystemChrome } from './system_chrome/system_chrome';
import type { PlatformBinding } from './binding/binding';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WebViewPlatform } from './web_view/web_view';

/** Every service the device provides, behind the runtime's own interfaces. */
export interface PlatformServices {
  readonly binding: PlatformBinding;
  readonly preferences: Preferences;
  readonly appLifecycle: AppLifecycle;
  readonly appExit: AppExit;
  readonly deviceInfo: DeviceInfo;
  readonly systemChrome: SystemChrome;
  readonly urlLauncher: UrlLauncher;
  readonly assetBundle: AssetBundle;
  readonly http: Http;
  readonly errorReporting: ErrorReporting;
  readonly firebase: FirebaseCore;
  readonly analyticsAgent: AnalyticsAgent;
  readonly webView: WebViewPlatform;
  readonly htmlRenderer: HtmlRendererPlatform;
  readonly ratePrompt: RatePromptService;
  readonly mobileAds: MobileAds;
  readonly consent: UserMessagingPlatform;
  readonly methodChannels: MethodChannels;
  readonly appCache: AppCache;
}

/**
 * Stays undefined until the first install; nothing here sets it back.
 */
let installed: PlatformServices | undefined;

/** The composition root installs the one platform record before anything else runs. */
export function installPlatform(services: PlatformServices): void {
  // A second call replaces the record without complaint, but code that kept the earlier record, or
  // a service from it, goes on using that one.
  installed = services;
}

export function platform(): PlatformServices {
  // Throwing here lets the return type leave out undefined, so callers need no check. A call made
  // while a module is still loading runs into this if that module is evaluated before the install.
  if (!installed)
    throw new Error('No platform is installed: the entry point installs one before the app starts.');
  return installed;
}
