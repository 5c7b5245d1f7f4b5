import type { BaseActivityModel } from '../core/base_activity_model';
import { SearchType } from '../core/search_type';
import type { AppBarAction } from '../core/app_bar_action';
import { aboutButton, aboutRoute } from './about_button';
import { searchButton } from './search_button';

/**
 * A page's actions in bar order: search (when the page searches), the page's own, then about. A
 * dashboard always offers about; another page does unless it is the about page itself.
 */
export function assemblePageActions(
  model: BaseActivityModel,
  options: { readonly alwaysAbout: boolean },
): readonly AppBarAction[] {
  return [
    ...(model.searchType !== SearchType.none ? [searchButton] : []),
    ...model.appBarActions,
    ...(options.alwaysAbout || model.route !== aboutRoute ? [aboutButton] : []),
  ];
}
