import { platform } from '../../platform/platform';
import { debugPrint } from '../../toolkit/diagnostics/debug_print';
import type { AppModel } from '../core/app_model';
import { NavigationController, stackTraceOf } from '../navigation/navigation_controller';
import { AdReporter } from './ad_reporter';
import type { AdsInit } from '../core/ad_units';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Below this Android API level no ad is ever requested. */
export const minimumAdsSdkLevel = 20;

/** The managers and reporter one run of the ads start-up created, for the shell and for tests. */
export interface AdsServices {
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly adReporter: AdReporter | undefined;
}

export const adsInitializationHint = 'Exception in ads initialization: ';

/**
 * The ads start-up, run once before the first screen: managers, the reporter, consent, the SDK, and the
 * units handed to their managers, which then join the navigation listeners (interstitials before banners).
 * It never fails: whatever goes wrong is reported, and the steps not yet run stay undone.
 */
export async function initAds(appModel: AppModel): Promise<AdsServices> {
  const services: { -readonly [K in keyof AdsServices]: AdsServices[K] } = {
    interstitialManager: new InterstitialManager(),
    rewardedManager: new RewardedManager(),
    adReporter: undefined,
  };
  try {
    const { interstitialManager, rewardedManager } = services;
    // Set before the reporter's launch ping can answer, so that a delay the service sends is the last word.
    interstitialManager.interval = appModel.interstitialInterval;
    services.adReporter = new AdReporter(interstitialManager, appModel.adReporterModel);

    const sdkLevel = await platform().deviceInfo.androidSdkLevel();
    if (sdkLevel !== undefined && sdkLevel < minimumAdsSdkLevel) return services;

    const units: readonly AdsInit[] = [
      ...appModel.nativeAds,
      ...appModel.bannerAds,
      ...appModel.interstitialAds,
    ];
    if (units.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    for (const unit of units) {
      const ready = await unit.initialize();
      await platform().mobileAds.updateRequestConfiguration(appModel.requestConfiguration);
      if (ready) break;
    }

    const controller = NavigationController.instance;
    if (appModel.nativeAds.length > 0) NativeAdManager.instance.addUnits(appModel.nativeAds);
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.units.push(...appModel.interstitialAds);
      controller.listeners.push(interstitialManager);
      for (const unit of appModel.interstitialAds) {
        unit._listener = interstitialManager;
        unit.load();
      }
    }
    if (appModel.rewardAds.length > 0) rewardedManager.addUnits(appModel.rewardAds);
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.units.push(...appModel.bannerAds);
      controller.listeners.push(bannerManager);
      for (const unit of appModel.bannerAds) unit._listener = bannerManager;
    }
  } catch (error) {
    // The first screen waits for this start-up and not for the report, which goes out when it can (the
    // reporting client may itself be waiting for the first screen) or fails on its own.
    void platform()
      .errorReporting.captureException(error, {
        hint: { [adsInitializationHint]: String(error) },
        stackTrace: stackTraceOf(error),
      })
      .catch(() => undefined);
    debugPrint(String(error));
  }
  return services;
}
