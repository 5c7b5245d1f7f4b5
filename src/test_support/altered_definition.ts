import type { BaseActivity } from '../builder_base/core/base_activity';
import type { BaseActivityModel } from '../builder_base/core/base_activity_model';
import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import { activityList } from '../builder/config';
import { remodel } from './remodel';

type ActivityKind = new (
  model: BaseActivityModel,
  dashboardWidgets: ReadonlyMap<string, DashboardWidget>,
) => BaseActivity;

/** The activity of the same kind with its model built again with some fields changed. */
export function reactivity(
  activity: BaseActivity,
  changes: Record<string, unknown>,
  dashboardWidgets: ReadonlyMap<string, DashboardWidget> = activity.dashboardWidgets,
): BaseActivity {
  const kind = activity.constructor as ActivityKind;
  return new kind(remodel(activity.model, changes), dashboardWidgets);
}

/** The carried activity list with the activity at `index` replaced, or left out when `change` gives none. */
export function replacing(
  index: number,
  change: (activity: BaseActivity) => BaseActivity | undefined,
): () => readonly BaseActivity[] {
  return () =>
    activityList().flatMap((activity, at) => {
      if (at !== index) return [activity];
      const changed = change(activity);
      return changed ? [changed] : [];
    });
}
