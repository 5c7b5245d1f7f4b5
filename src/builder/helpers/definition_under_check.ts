import * as definition from '../config';
import type { DefinitionUnderCheck } from './definition_check';

/** The carried definition, as the check reads it; reading it builds every value of the definition. */
export function definitionUnderCheck(): DefinitionUnderCheck {
  return {
    initialRoute: definition.initialRoute,
    activities: definition.activityList().map((activity) => ({
      model: activity.model,
      dashboardWidgets: activity.dashboardWidgets,
    })),
    drawerItems: definition.appDrawer().items,
    globalColorScheme: definition.globalColorScheme(),
    notices: { licenseAgreement: definition.licenseAgreement(), launchNotice: definition.launchNotice() },
    adUnits: { bannerAds: definition.bannerAds(), interstitialAds: definition.interstitialAds() },
    adReporter: definition.adReporterModel(),
  };
}
