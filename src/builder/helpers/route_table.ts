import type { BaseActivity } from '../../builder_base/core/base_activity';
import { routeTable } from '../../builder_base/core/route_rules';

/** Route name → page builder, in definition order; a later activity with the same route wins. */
export function buildRouteTable(
  activities: readonly BaseActivity[],
): Map<string, BaseActivity['getActivity']> {
  return routeTable(activities, (activity) => activity.getActivity);
}
