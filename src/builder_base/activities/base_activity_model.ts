/*
 * Holds the configuration shared by the kinds of activity as one flat set of readonly fields, and
 * turns a model into the kind name used in error reports. A concrete subclass passes a fields
 * object to the protected constructor and supplies modelClassName and semanticsLabel itself.
 * baseFields() hands the same set back, so a copy can be made by spreading it, changing some
 * entries and constructing again. kindNameOf() depends on modelClassName alone, not on the runtime
 * class.
 */
import { equals } from '../../platform/state/equals';
import type { ThemeData } from '../../platform/theme/theme_data';
import type { AssetImage, IconData } from '../../platform/toolkit/painting';
import type { AppBarAction } from '../models/app_bar_action';
import type { NativeAdActivitySettings } from '../services/ads/native_ad_activity_settings';
import type { SearchType } from './search_type';

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /**
   * A free string, not a closed type: the placeholder page hides its back button for 'drawer' and
   * 'none' and allows it for other values.
   */
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * Left out, the placeholder page takes the app's theme instead.
   */
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  readonly showAppBar: boolean;
}

/** The names analytics events carry for each kind of model; minified class names would not survive a build. */
export type ModelClassName = 'WebViewModel' | 'DashboardModel' | 'AboutModel' | 'EcommerceProductModel';

/**
 * Immutable configuration of one activity, compared by value: two models with equal fields are
 * equal, which lets a search that reaches one activity through two tags list it once.
 */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly appBarLeadingType: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  /**
   * Declared with undefined rather than as optional, because the constructor assigns it in any
   * case: the property exists on the instance even when the fields left it out.
   */
  readonly theme: ThemeData | undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly bannerAdsEnabled: boolean;
  readonly interstitialAdsEnabled: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;
  readonly showAppBar: boolean;

  /**
   * Arrays and nested objects are kept by reference, and readonly is checked at compile time only,
   * so a caller must not change them after passing them in.
   */
  protected constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.appBarLeadingType = fields.appBarLeadingType;
    this.showTitle = fields.showTitle;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerAdsEnabled = fields.bannerAdsEnabled;
    this.interstitialAdsEnabled = fields.interstitialAdsEnabled;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
    this.showAppBar = fields.showAppBar;
  }

  /** The class name events and reports carry. */
  abstract get modelClassName(): ModelClassName;

  /** Accessibility label of the activity's page. */
  abstract get semanticsLabel(): string;

  /** The fields shared by every kind, for building copies. */
  protected baseFields(): BaseActivityModelFields {
    // A new field has to be added here as well as in the interface and the constructor. If it is
    // optional, the compiler does not notice its absence here and copies lose it silently.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      appBarLeadingType: this.appBarLeadingType,
      showTitle: this.showTitle,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerAdsEnabled: this.bannerAdsEnabled,
      interstitialAdsEnabled: this.interstitialAdsEnabled,
      bannerAdNetworks: this.bannerAdNetworks,
      interstitialAdNetworks: this.interstitialAdNetworks,
      nativeAdSettings: this.nativeAdSettings,
      showAppBar: this.showAppBar,
    };
  }

  /**
   * The bare name in the body is the imported function, not this method, so the call does not
   * recurse.
   */
  equals(other: unknown): boolean {
    return equals(this, other);
  }
}

/** Kind name of a model as error reports name it. */
export function kindNameOf(model: BaseActivityModel): string {
  // AboutModel has no case of its own and is served by the default branch; a name added to
  // ModelClassName would also land there without a compile error.
  switch (model.modelClassName) {
    case 'WebViewModel':
      return 'web_view_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}
