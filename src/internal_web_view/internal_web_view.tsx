import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { pageFallback } from '../builder_base/page_frame/page_fallback';
import type { AppBarAction } from '../builder_base/core/app_bar_action';
import { deferredWidget } from '../toolkit/app/deferred_widget';

/**
 * The model of the page that opens the view (the about page's), which the view shows its frame with. Only
 * its shape is named here, so the shared view depends on no activity kind.
 */
export interface OpeningPageModel extends BaseActivityModel {
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
  }): BaseActivityModel;
}

/**
 * A web page shown inside the app in the about page's frame, with a back button whatever the about
 * page leads with. Every link loads in the view itself, and back closes the page. Its code comes when
 * it is first opened, or once the first screen is up.
 */
export const InternalWebView = deferredWidget(
  () => import('./internal_web_view_page').then((module) => module.InternalWebViewPage),
  pageFallback,
);
