import { AboutActivity } from '../../about_activity/about_activity';
import { AboutModel } from '../../about_activity/about_model';
import type { BaseActivity } from '../../builder_base/core/base_activity';
import type { DashboardWidget } from '../../builder_base/core/dashboard_widget';
import { NativeAdActivitySettings } from '../../builder_base/core/native_ad_activity_settings';
import { SearchType } from '../../builder_base/core/search_type';
import { DashboardActivity } from '../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import type { IconData } from '../../toolkit/material/painting';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/web_view_model';
import type { CompiledActivity } from './definition_schema';

export const fontAwesomeSolid = 'FontAwesome5_Solid';

/** What every activity of a definition is built with besides its own entry. */
export interface ActivityContext {
  /** Its page theme, built on first read; the about page has none of its own. */
  readonly theme: () => ThemeData;
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
  /** The network names of the app's banner and interstitial units, for a page that shows them. */
  readonly adNetworks: { readonly banner: readonly string[]; readonly interstitial: readonly string[] };
}

type EntryOf<K extends CompiledActivity['kind']> = Extract<CompiledActivity, { kind: K }>;

/** Builds the activity of one kind from its entry. */
export type ActivityKind<K extends CompiledActivity['kind']> = (
  entry: EntryOf<K>,
  context: ActivityContext,
) => BaseActivity;

function icon(codePoint: string): IconData {
  return { codePoint: Number.parseInt(codePoint, 16), fontFamily: fontAwesomeSolid };
}

/** The fields every kind's model takes from its entry, in the order models list them. */
function commonFields(entry: CompiledActivity) {
  return {
    route: entry.route,
    icon: icon(entry.icon),
    title: entry.title,
    searchType: entry.searchType === 'activityTags' ? SearchType.activityTags : SearchType.none,
    tags: entry.tags,
    appBarLeadingType: entry.appBarLeadingType,
    showTitle: entry.showTitle,
    appBarActions: [],
  };
}

function adFields(entry: CompiledActivity, context: ActivityContext) {
  return {
    bannerAdsEnabled: entry.ads.banner,
    interstitialAdsEnabled: entry.ads.interstitial,
    bannerAdNetworks: entry.ads.banner ? context.adNetworks.banner : [],
    interstitialAdNetworks: entry.ads.interstitial ? context.adNetworks.interstitial : [],
  };
}

/**
 * Every activity kind a definition may name, by the name it is written with. A new kind is one entry
 * here and one shape in the definition's schema; the type below asks for the entry once the shape is in.
 */
export const activityKinds: { readonly [K in CompiledActivity['kind']]: ActivityKind<K> } = {
  webView: (entry, context) =>
    new WebViewActivity(
      new WebViewModel({
        ...commonFields(entry),
        theme: context.theme(),
        ...adFields(entry, context),
        showAppBar: entry.showAppBar,
        initialUrl: entry.initialUrl,
        isLocalFile: entry.isLocalFile,
        openLinksExternally: entry.openLinksExternally,
      }),
      context.dashboardWidgets,
    ),
  dashboard: (entry, context) =>
    new DashboardActivity(
      new DashboardModel({
        ...commonFields(entry),
        theme: context.theme(),
        ...(entry.backgroundImage ? { backgroundImage: { assetName: entry.backgroundImage } } : {}),
        ...adFields(entry, context),
        nativeAdSettings: new NativeAdActivitySettings(),
        showAppBar: entry.showAppBar,
        widgetFactories: entry.items.map((item) => ({
          activityRoute: item.activity,
          widgetKey: item.widget,
        })),
      }),
      context.dashboardWidgets,
    ),
  about: (entry, context) =>
    new AboutActivity(
      new AboutModel({
        ...commonFields(entry),
        ...adFields(entry, context),
        showAppBar: entry.showAppBar,
        developerName: entry.developerName,
        websiteUrl: entry.websiteUrl,
        aboutText: entry.aboutText.join('\n\n'),
        privacyPolicyUrl: entry.privacyPolicyUrl,
      }),
      context.dashboardWidgets,
    ),
};

/** Whether a kind's pages have a theme of their own, derived from the app's. */
export function hasOwnTheme(entry: CompiledActivity): boolean {
  return entry.kind !== 'about';
}

/** The activity of an entry, built by its kind. */
export function activityOf(entry: CompiledActivity, context: ActivityContext): BaseActivity {
  const build = activityKinds[entry.kind] as ActivityKind<CompiledActivity['kind']>;
  return build(entry, context);
}
