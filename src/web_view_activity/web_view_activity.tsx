import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/core/base_activity';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { pageFallback } from '../builder_base/page_frame/page_fallback';
import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import { deferredWidget } from '../toolkit/app/deferred_widget';
import { WebViewModel } from './web_view_model';

// Every web view activity is built at start-up, its page only when shown: the page's code, the link rules
// and the view, is fetched then, or once the first screen is up.
const WebViewActivityWidget = deferredWidget(
  () => import('./web_view_activity_widget').then((module) => module.WebViewActivityWidget),
  pageFallback,
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(model: WebViewModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  isOwnKind(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  buildPage(model: WebViewModel): ReactElement {
    return <WebViewActivityWidget model={model} />;
  }
}
