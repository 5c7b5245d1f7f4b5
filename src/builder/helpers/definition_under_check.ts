/*
 * Gathers the values of a definition into the one object the check consumes. Constants are copied
 * as they are, while everything behind a function is built by calling it during the read, so an
 * error thrown by one of those functions surfaces here. The config module itself serves as the
 * default definition, because its exports match the interface by shape; any other object of that
 * shape can be passed instead.
 */
import * as carried from '../config';
import type { DefinitionUnderCheck } from './definition_check';

/** The values of a definition the check reads, under the names the definition module gives them. */
export interface DefinitionValues {
  readonly initialRoute: string;
  readonly interstitialInterval: number;
  /**
   * The return types are taken from the config module, so changing what a function returns there
   * changes this interface with it.
   */
  readonly activityList: () => ReturnType<typeof carried.activityList>;
  readonly appDrawer: () => ReturnType<typeof carried.appDrawer>;
  readonly globalColorScheme: () => ReturnType<typeof carried.globalColorScheme>;
  readonly globalTheme: () => ReturnType<typeof carried.globalTheme>;
  readonly licenseAgreement: () => ReturnType<typeof carried.licenseAgreement>;
  readonly launchNotice: () => ReturnType<typeof carried.launchNotice>;
  readonly bannerAds: () => ReturnType<typeof carried.bannerAds>;
  readonly interstitialAds: () => ReturnType<typeof carried.interstitialAds>;
  readonly adReporterModel: () => ReturnType<typeof carried.adReporterModel>;
  readonly rateAppConfig: () => ReturnType<typeof carried.rateAppConfig>;
}

/** A definition as the check reads it, the carried one by default; reading it builds every value of it. */
export function definitionUnderCheck(definition: DefinitionValues = carried): DefinitionUnderCheck {
  // Activities are cut down to their model and dashboard widgets, and the drawer to its items.
  return {
    initialRoute: definition.initialRoute,
    interstitialInterval: definition.interstitialInterval,
    activities: definition.activityList().map((activity) => ({
      model: activity.model,
      dashboardWidgets: activity.dashboardWidgets,
    })),
    drawerItems: definition.appDrawer().items,
    globalColorScheme: definition.globalColorScheme(),
    globalTheme: definition.globalTheme(),
    notices: { licenseAgreement: definition.licenseAgreement(), launchNotice: definition.launchNotice() },
    adUnits: { bannerAds: definition.bannerAds(), interstitialAds: definition.interstitialAds() },
    adReporter: definition.adReporterModel(),
    rateAppConfig: definition.rateAppConfig(),
  };
}
