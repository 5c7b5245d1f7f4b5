/*
 * Ties a DashboardModel to the page that shows it: the base class receives the model and the
 * activity's items, and buildPage turns a model into its widget.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/core/base_activity';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  /**
   * The default is evaluated per call, so activities built without items do not share a map.
   */
  constructor(model: DashboardModel, dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map()) {
    super(model, dashboardWidgets);
  }

  isOwnKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  buildPage(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
