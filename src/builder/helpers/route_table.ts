import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../../builder_base/activities/base_activity_model';

/** Route name → page builder, in definition order; a later activity with the same route wins. */
export function buildRouteTable(
  activities: readonly BaseActivity[],
): Map<string, BaseActivity['getActivity']> {
  const table = new Map<string, BaseActivity['getActivity']>();
  for (const activity of activities) table.set(activity.model.route, activity.getActivity);
  return table;
}

/** Route name → model, with the same precedence as the route table. */
export function buildRouteModelMap(activities: readonly BaseActivity[]): Map<string, BaseActivityModel> {
  const models = new Map<string, BaseActivityModel>();
  for (const activity of activities) models.set(activity.model.route, activity.model);
  return models;
}
