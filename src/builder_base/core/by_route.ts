import type { BaseActivityModel } from './base_activity_model';

/**
 * Route name → what `pick` takes of each activity, in list order. A later activity with a route already
 * present replaces the earlier one, as in the shell's route table, so every table kept by route agrees on
 * which activity a route opens.
 */
export function byRoute<A extends { readonly model: BaseActivityModel }, T>(
  activities: readonly A[],
  pick: (activity: A) => T,
): Map<string, T> {
  const table = new Map<string, T>();
  for (const activity of activities) table.set(activity.model.route, pick(activity));
  return table;
}
