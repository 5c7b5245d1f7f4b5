/*
 * Fills in complete page models and dashboard cards from the few values that differ between
 * activities. A page is built first, because both card builders take a finished web view model,
 * copy its title and carry it as the activity the card opens. Icons, text styles and ad settings
 * come from shared helpers here, so a change to one of them reaches every model or card that uses
 * it.
 */
import { SearchType } from '../../builder_base/core/search_type';
import { AdmobBanner } from '../../builder_base/ads/admob_banner';
import { AdmobInterstitial } from '../../builder_base/ads/admob_interstitial';
import { NativeAdActivitySettings } from '../../builder_base/core/native_ad_activity_settings';
import { ActivityCard } from '../../builder_base/dashboard/activity_card';
import { DashboardModel, type DashboardWidgetFactory } from '../../dashboard_activity/dashboard_model';
import { black } from '../../toolkit/theme/colors';
import type { ThemeData, Color, TextStyle } from '../../toolkit/theme/theme_data';
import { edgeInsetsAll, type IconData } from '../../toolkit/material/painting';
import { WebViewModel } from '../../web_view_activity/web_view_model';

// The shapes the generated definition repeats, so that each activity states only what is its own.

export const fontAwesomeSolid = 'FontAwesome5_Solid';

export function solidIcon(codePoint: number): IconData {
  return { codePoint, fontFamily: fontAwesomeSolid };
}

/**
 * Spread into both page models. A spread copies references, so the two network arrays are the same
 * objects each time; changing one in place would affect every later use.
 */
const adsEverywhere = {
  bannerAdsEnabled: true,
  interstitialAdsEnabled: true,
  bannerAdNetworks: [AdmobBanner.networkName],
  interstitialAdNetworks: [AdmobInterstitial.networkName],
} as const;

/**
 * isLocalFile decides three fields together: true gives icon 0xf1c6 and opens links externally,
 * false gives icon 0xf0ac and does not.
 */
export function webViewModel(fields: {
  route: string;
  title: string;
  /**
   * checkDefinition expects an existing path under "downloaded_assets/" for a local file,
   * otherwise an http or https address.
   */
  initialUrl: string;
  isLocalFile: boolean;
  theme: ThemeData;
}): WebViewModel {
  return new WebViewModel({
    route: fields.route,
    icon: solidIcon(fields.isLocalFile ? 0xf1c6 : 0xf0ac),
    title: fields.title,
    searchType: SearchType.none,
    tags: [],
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: fields.theme,
    ...adsEverywhere,
    showAppBar: true,
    initialUrl: fields.initialUrl,
    isLocalFile: fields.isLocalFile,
    openLinksExternally: fields.isLocalFile,
  });
}

export function dashboardModel(fields: {
  route: string;
  title: string;
  showTitle: boolean;
  showAppBar: boolean;
  /**
   * Tested for truthiness, so an empty string leaves the key out just as undefined does.
   */
  backgroundImage?: string;
  /**
   * Each factory must name the route of an activity and a key among that activity's
   * dashboardWidgets, or checkDefinition reports it.
   */
  widgetFactories: readonly DashboardWidgetFactory[];
  theme: ThemeData;
}): DashboardModel {
  return new DashboardModel({
    route: fields.route,
    icon: solidIcon(0xf00a),
    title: fields.title,
    searchType: SearchType.activityTags,
    tags: [],
    appBarLeadingType: 'drawer',
    showTitle: fields.showTitle,
    appBarActions: [],
    theme: fields.theme,
    ...(fields.backgroundImage ? { backgroundImage: { assetName: fields.backgroundImage } } : {}),
    ...adsEverywhere,
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: fields.showAppBar,
    widgetFactories: fields.widgetFactories,
  });
}

const lato = (color: Color): TextStyle => ({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color,
});

/** A full-width start-page card: only its image shows, the rest is almost transparent. */
export function archiveCard(fields: {
  model: WebViewModel;
  color: Color;
  /**
   * Compared with undefined rather than tested for truthiness, so the colour 0x00000000 still
   * yields a side.
   */
  outline?: Color;
  backgroundImage: string;
}): ActivityCard {
  // Colours are ARGB, so 0x03f1f7f5 has alpha 3 of 255, about 1%. The card's own colour is passed
  // on unchanged, so its transparency is up to the caller.
  return new ActivityCard({
    activityModel: fields.model,
    title: fields.model.title,
    crossAxisCellCount: 2,
    mainAxisCellCount: 1,
    margin: edgeInsetsAll(0),
    shape: {
      radius: 5,
      ...(fields.outline !== undefined ? { side: { color: fields.outline, width: 1 } } : {}),
    },
    color: fields.color,
    titleBackgroundColor: 0x03f1f7f5,
    titleStyle: lato(0x03000000),
    descriptionStyle: lato(black),
    iconTheme: { size: 20, color: black, opacity: 1.0 },
    backgroundImage: { assetName: fields.backgroundImage },
  });
}

/** A light-blue section card with a pale title band. */
export function sectionCard(model: WebViewModel): ActivityCard {
  // Spans one cell across where archiveCard spans two, and its 0xff alpha values make the fill,
  // border and title band opaque.
  return new ActivityCard({
    activityModel: model,
    title: model.title,
    crossAxisCellCount: 1,
    mainAxisCellCount: 1,
    margin: edgeInsetsAll(6),
    shape: { radius: 5, side: { color: 0xff15473a, width: 1 } },
    color: 0xffb5daea,
    titleBackgroundColor: 0xfff1f7f5,
    titleStyle: lato(black),
    descriptionStyle: lato(black),
    iconTheme: { size: 20, color: black, opacity: 1.0 },
  });
}
