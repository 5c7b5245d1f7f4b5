import type { BaseActivity } from '../../builder_base/core/base_activity';
import { byRoute } from '../../builder_base/core/by_route';

/** Route name → page builder, in definition order; a later activity with the same route wins. */
export function buildRouteTable(
  activities: readonly BaseActivity[],
): Map<string, BaseActivity['getActivity']> {
  return byRoute(activities, (activity) => activity.getActivity);
}
