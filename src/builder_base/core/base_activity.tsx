import type { ReactElement } from 'react';
import { useProvided } from '../../toolkit/state/state_react';
import { appModelKey } from './app_model_key';
import type { DashboardWidget } from './dashboard_widget';
import { resolvePageModel } from './route_rules';
import type { BaseActivityModel } from './base_activity_model';

/** One configured screen of the app: its model, the items it puts on dashboards, and its page. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly #model: M;
  readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;

  protected constructor(model: M, dashboardWidgets: ReadonlyMap<string, DashboardWidget>) {
    this.#model = model;
    this.dashboardWidgets = dashboardWidgets;
  }

  get model(): M {
    return this.#model;
  }

  abstract isOwnKind(model: BaseActivityModel): model is M;

  /** The kind's page for a model of its kind. */
  abstract buildPage(model: M): ReactElement;

  /** The page builder the route table stores, bound to this activity. */
  readonly getActivity = (): ReactElement => <ActivityPage activity={this} />;
}

function ActivityPage<M extends BaseActivityModel>({
  activity,
}: {
  activity: BaseActivity<M>;
}): ReactElement {
  const appModel = useProvided(appModelKey);
  const model = resolvePageModel(appModel.activityList, activity.model, (candidate) =>
    activity.isOwnKind(candidate),
  );
  return activity.buildPage(model);
}
