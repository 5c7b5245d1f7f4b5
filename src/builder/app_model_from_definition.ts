/*
 * Turns the values of the compiled definition into the single AppModel the runtime works from.
 * Members that are functions are called here for their value, while plain ones such as `appName`
 * and `projectId` are handed over as they are.
 */
import { AppModel } from '../builder_base/core/app_model';
import * as definition from './config';

/**
 * Builds the one application model. The definition's values are read in a fixed order; reading the
 * activity list first builds every activity, model and theme.
 */
export function appModelFromDefinition(): AppModel {
  const activityList = definition.activityList();
  const theme = definition.globalTheme();
  const bannerAds = definition.bannerAds();
  // The interstitial units and the interval between them are read apart: the units come from this
  // call, the interval from a plain constant in the argument below.
  const interstitialAds = definition.interstitialAds();
  const appDrawer = definition.appDrawer();
  const nativeAds = definition.nativeAds();
  const adReporterModel = definition.adReporterModel();
  const requestConfiguration = definition.adMobRequestConfig();
  const rewardAds = definition.rewardAds();
  // `launchNotice`, `licenseAgreement`, `rateAppConfig` and `sentryConfig` are called while this
  // argument is evaluated, so they run after all the calls above, in the order written.
  return new AppModel({
    appName: definition.appName,
    appVersion: definition.appVersion,
    versionCode: definition.versionCode,
    packageName: definition.packageName,
    builderVersion: definition.builderVersion,
    activityList,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: definition.interstitialInterval,
    launchNotice: definition.launchNotice(),
    licenseAgreement: definition.licenseAgreement(),
    initialRoute: definition.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: definition.flurryAndroidApiKey,
    flurryIosApiKey: definition.flurryIosApiKey,
    rateAppConfig: definition.rateAppConfig(),
    sentryConfig: definition.sentryConfig(),
    projectId: definition.projectId,
    requestConfiguration,
    builtInTexts: definition.builtInTexts,
  });
}
