/*
 * Builds app models with ads and a reporter switched on, starting from the carried definition.
 * Each builder takes partial changes laid over its defaults, so a test states only the fields it
 * is about. The app model builder calls the reporter builder for its default reporter.
 */
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { AppModel, type AppModelFields } from '../builder_base/core/app_model';
import { AdReporterModel } from '../builder_base/core/ad_reporter_model';
import { AdmobBanner } from '../builder_base/ads/admob_banner';
import { AdmobInterstitial } from '../builder_base/ads/admob_interstitial';
import { appModelFromDefinition } from '../builder/app_model_from_definition';
import { webviewModel1751345779224282 } from './carried_definition';
import { remodel } from './remodel';

export const reporterAppId = '6f1c2a9e-4b7d-4e21-9c3a-8d5e0f7b1a42';
export const reporterKey = '3fa92c7d';

/** A web view activity of the definition: it admits both ad kinds. */
export function adActivity(
  changes: Partial<Record<keyof BaseActivityModel, unknown>> = {},
): BaseActivityModel {
  return remodel(webviewModel1751345779224282(), changes);
}

export function reporterModel(
  changes: Partial<{ baseUrl: string; appId: string; signingKey: string; enabled: boolean }> = {},
): AdReporterModel {
  // The changes are spread last and win: { enabled: false } keeps the address, id and key above. A
  // field passed as undefined also replaces its default.
  return new AdReporterModel({
    baseUrl: 'https://ads.example.test/base/',
    appId: reporterAppId,
    signingKey: reporterKey,
    enabled: true,
    ...changes,
  });
}

/** The definition's app model with ad units of its own, so no state leaks between tests through them. */
export function adsAppModel(changes: Partial<AppModelFields> = {}): AppModel {
  // Order matters: the definition's fields come first, the ad units and reporter made here replace
  // its own, and the caller's changes replace either. With { bannerAds: [] } the model has no
  // banner but still has its interstitial.
  return new AppModel({
    ...appModelFromDefinition(),
    bannerAds: [new AdmobBanner({ adUnitId: 'ca-app-pub-1/1000000001' })],
    interstitialAds: [new AdmobInterstitial({ adUnitId: 'ca-app-pub-1/1000000002' })],
    adReporterModel: reporterModel(),
    ...changes,
  });
}
