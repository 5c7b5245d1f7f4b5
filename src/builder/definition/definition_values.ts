import { AdReporterModel } from '../../builder_base/core/ad_reporter_model';
import type { NativeAdController, RewardedController } from '../../builder_base/core/ad_units';
import type { BaseActivity } from '../../builder_base/core/base_activity';
import type { BaseActivityModel } from '../../builder_base/core/base_activity_model';
import { AppDrawer, DrawerDivider, DrawerTile } from '../../builder_base/core/app_drawer';
import type { DashboardWidget } from '../../builder_base/core/dashboard_widget';
import {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../../builder_base/core/first_run_popup_dialog_model';
import { RateAppConfig } from '../../builder_base/core/rate_app_config';
import { firstActivityOfRoute } from '../../builder_base/core/route_rules';
import type { RequestConfiguration } from '../../builder_base/core/request_configuration';
import { SentryConfig } from '../../builder_base/core/sentry_config';
import { AdmobBanner } from '../../builder_base/ads/admob_banner';
import { AdmobInterstitial } from '../../builder_base/ads/admob_interstitial';
import { ScrollController } from '../../toolkit/scrolling/scroll_controller';
import { lazy, type LazyValue } from '../../toolkit/state/late';
import type { ColorScheme, ThemeData } from '../../toolkit/theme/theme_data';
import { activityOf, hasOwnTheme } from './activity_kinds';
import type { AppDefinition, CompiledActivity } from './definition_schema';
import { deriveActivityTheme, deriveGlobalTheme } from './definition_themes';
import { widgetOf } from './widget_kinds';

// The page carries a notice as its HTML, which compresses several times better than its Base64; the model
// holds it in the form first-run notices are stored in, made on its first read.
function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The values of one activity: each built on its first read, the activity reading its model and theme. */
export interface ActivityValues {
  readonly entry: CompiledActivity;
  readonly activity: LazyValue<BaseActivity>;
  readonly model: LazyValue<BaseActivityModel>;
  /** Absent for a kind whose pages use the app theme. */
  readonly theme?: LazyValue<ThemeData>;
}

/**
 * The values the runtime reads from a compiled definition, each built on its first read and kept. An
 * activity's value reads its theme, which reads the app theme and the colour scheme; the drawer and the
 * dashboards read the models. Reading `activityList` therefore builds every activity, model and theme,
 * and nothing is built before the first read.
 */
export function definitionValues(definition: AppDefinition) {
  const globalColorScheme = lazy((): ColorScheme => definition.colorScheme);
  const globalTheme = lazy(() => deriveGlobalTheme(globalColorScheme(), definition.theme));

  // Every unit is Google's: a page that shows a kind of ad names that network, when the app has a unit of it.
  const adNetworks = {
    banner: definition.ads.banner.length > 0 ? [AdmobBanner.networkName] : [],
    interstitial: definition.ads.interstitial.length > 0 ? [AdmobInterstitial.networkName] : [],
  };

  const activities: ActivityValues[] = definition.activities.map((entry) => {
    const theme = hasOwnTheme(entry)
      ? lazy(() => deriveActivityTheme(globalTheme(), globalColorScheme()))
      : undefined;
    // The activity is built with its model; the model's value is kept as the activity is, so reading
    // the activity list leaves every activity, model and theme built.
    let builtModel: BaseActivityModel | undefined;
    const model: LazyValue<BaseActivityModel> = lazy(() => builtModel ?? activity().model);
    const activity: LazyValue<BaseActivity> = lazy(() => {
      // A card opens the activity that offers it, so the widgets are made with the activity's own model,
      // into the map the activity was given.
      const widgets = new Map<string, DashboardWidget>();
      const built = activityOf(entry, {
        theme: () => theme?.() ?? globalTheme(),
        dashboardWidgets: widgets,
        adNetworks,
      });
      for (const [key, widget] of Object.entries(entry.widgets)) {
        widgets.set(key, widgetOf(widget, { model: built.model, cardStyles: definition.cardStyles }));
      }
      builtModel = built.model;
      model();
      return built;
    });
    return { entry, activity, model, ...(theme ? { theme } : {}) };
  });
  // A tile stands for the first activity of its route, read by the entry's route so that no other
  // activity is built to find it; the build's check lets no tile through that names a route no activity has.
  const modelAt = (route: string): BaseActivityModel =>
    (firstActivityOfRoute(activities, route, ({ entry }) => entry.route) as ActivityValues).model();

  const activityList = lazy((): readonly BaseActivity[] => activities.map(({ activity }) => activity()));

  const appDrawer = lazy(
    () =>
      new AppDrawer({
        headerTitle: definition.drawer.headerTitle,
        headerSubtitle: definition.drawer.headerSubtitle,
        scrollController: new ScrollController(),
        items: definition.drawer.items.map((item) =>
          item.kind === 'divider'
            ? new DrawerDivider({ height: item.height, thickness: item.thickness, indent: item.indent })
            : new DrawerTile({ model: modelAt(item.activity), showIcon: item.showIcon, dense: item.dense }),
        ),
      }),
  );

  const { ads, notices, rate, errorReporting } = definition;
  return {
    appName: definition.application.name,
    appVersion: definition.application.version,
    versionCode: definition.application.versionCode,
    builderVersion: definition.application.builderVersion,
    packageName: definition.application.packageName,
    projectId: definition.application.projectId,
    /** What the app's keys in its origin's storage start with. */
    storagePrefix: definition.application.storagePrefix,
    initialRoute: definition.application.initialRoute,
    interstitialInterval: ads.interstitialInterval,
    flurryAndroidApiKey: definition.analytics.flurryAndroidApiKey,
    flurryIosApiKey: definition.analytics.flurryIosApiKey,
    /** Each activity's values, in definition order. */
    activities,
    globalColorScheme,
    globalTheme,
    activityList,
    appDrawer,
    bannerAds: lazy(() => ads.banner.map((unit) => new AdmobBanner({ adUnitId: unit.adUnitId }))),
    interstitialAds: lazy(() =>
      ads.interstitial.map((unit) => new AdmobInterstitial({ adUnitId: unit.adUnitId })),
    ),
    nativeAds: lazy((): NativeAdController[] => []),
    rewardAds: lazy((): RewardedController[] => []),
    adReporterModel: lazy(() => new AdReporterModel(ads.reporter)),
    adMobRequestConfig: lazy((): RequestConfiguration => ads.requestConfiguration),
    licenseAgreement: lazy(
      () =>
        new LicenseAgreementModel({
          title: notices.licenseAgreement.title,
          body: base64OfUtf8(notices.licenseAgreement.html),
        }),
    ),
    launchNotice: lazy(
      () =>
        new LaunchNoticeModel({
          title: notices.launchNotice.title,
          body: base64OfUtf8(notices.launchNotice.html),
        }),
    ),
    rateAppConfig: lazy(() => new RateAppConfig(rate)),
    sentryConfig: lazy(() => new SentryConfig(errorReporting)),
    /** The framework's texts by locale: the app resolves them for the device's language. */
    builtInTexts: definition.texts,
  };
}

export type DefinitionValues = ReturnType<typeof definitionValues>;
