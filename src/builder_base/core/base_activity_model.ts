import { equals } from '../../toolkit/state/equals';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import type { AssetImage, IconData } from '../../toolkit/material/painting';
import type { AppBarAction } from './app_bar_action';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';
import type { FieldsOf } from './record_fields';
import type { SearchType } from './search_type';

/** The fields a kind's model is built with: its data, without what each kind answers itself. */
export type ModelFields<M extends BaseActivityModel> = Omit<FieldsOf<M>, 'modelClassName' | 'semanticsLabel'>;

export type BaseActivityModelFields = ModelFields<BaseActivityModel>;

/** The names analytics events carry for each kind of model; minified class names would not survive a build. */
export type ModelClassName = 'WebViewModel' | 'DashboardModel' | 'AboutModel' | 'EcommerceProductModel';

/**
 * Immutable configuration of one activity, compared by value: two models with equal fields are
 * equal, which lets a search that reaches one activity through two tags list it once.
 */
export abstract class BaseActivityModel {
  declare readonly route: string;
  declare readonly icon: IconData;
  declare readonly title: string;
  declare readonly searchType: SearchType;
  declare readonly tags: readonly string[];
  declare readonly appBarLeadingType: string;
  declare readonly showTitle: boolean;
  declare readonly appBarActions: readonly AppBarAction[];
  declare readonly theme?: ThemeData;
  declare readonly backgroundImage?: AssetImage;
  declare readonly bannerAdsEnabled: boolean;
  declare readonly interstitialAdsEnabled: boolean;
  declare readonly bannerAdNetworks: readonly string[];
  declare readonly interstitialAdNetworks: readonly string[];
  declare readonly nativeAdSettings?: NativeAdActivitySettings;
  declare readonly showAppBar: boolean;

  protected constructor(fields: BaseActivityModelFields) {
    Object.assign(this, fields);
  }

  /** The class name events and reports carry. */
  abstract get modelClassName(): ModelClassName;

  /** Accessibility label of the activity's page. */
  abstract get semanticsLabel(): string;

  equals(other: unknown): boolean {
    return equals(this, other);
  }
}

/** Kind name of a model as error reports name it. */
export function kindNameOf(model: BaseActivityModel): string {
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
