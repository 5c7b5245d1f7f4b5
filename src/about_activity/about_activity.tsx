import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/core/base_activity';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import { pageFallback } from '../builder_base/page_frame/page_fallback';
import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import { deferredWidget } from '../toolkit/app/deferred_widget';
import { ScrollController } from '../toolkit/scrolling/scroll_controller';
import { AboutModel } from './about_model';

// The activity is built at start-up, its page only when shown: the page's code is fetched then, or once
// the first screen is up.
const AboutActivityWidget = deferredWidget(
  () => import('./about_activity_widget').then((module) => module.AboutActivityWidget),
  pageFallback,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(model: AboutModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  isOwnKind(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  /** A new scroll controller each time the route builds the page, so a new page starts at the top. */
  buildPage(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
