// The definition this build carries, compiled in from its document (APP_DEFINITION, by default
// definitions/velmora): every value the runtime reads, each built on its first read and kept; reading
// `activityList` builds every activity, model and theme.
import compiled from 'virtual:app-definition';
import { definitionValues } from './definition/definition_values';

export const definition = definitionValues(compiled);

export const {
  appName,
  appVersion,
  versionCode,
  builderVersion,
  packageName,
  projectId,
  storagePrefix,
  initialRoute,
  interstitialInterval,
  flurryAndroidApiKey,
  flurryIosApiKey,
  globalColorScheme,
  globalTheme,
  activityList,
  appDrawer,
  bannerAds,
  interstitialAds,
  nativeAds,
  rewardAds,
  adReporterModel,
  adMobRequestConfig,
  licenseAgreement,
  launchNotice,
  rateAppConfig,
  sentryConfig,
  builtInTexts,
} = definition;
