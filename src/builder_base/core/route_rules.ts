import type { BaseActivityModel } from './base_activity_model';

// The check of a definition refuses two activities with one route, but the runtime's lists are not all
// built from a checked document (tests, a carried definition, a list an app puts together), so each place
// that looks an activity up by route must still answer for a list that holds a route twice. There are two
// answers, each kept by the rule below that gives it, and no caller writes either again.

interface HasRoute {
  readonly model: { readonly route: string };
}

/**
 * The route table's rule: route name → what `pick` takes of each activity, filled in list order, so a
 * later activity with a route already present replaces the earlier one. This is what a navigation to a
 * route opens, because the shell's route table is a map keyed by route and is built the same way; every
 * other table kept by route (the models an observer or the Forward button asks about) is built here too,
 * so it names the activity whose page the navigation actually pushes.
 */
export function routeTable<A extends HasRoute, T>(
  activities: readonly A[],
  pick: (activity: A) => T,
): Map<string, T> {
  const table = new Map<string, T>();
  for (const activity of activities) table.set(activity.model.route, pick(activity));
  return table;
}

/**
 * The first activity of the list with this route. This is what a route resolves to wherever the runtime
 * reads one activity's model rather than the page a navigation pushes: the model a page is built with, the
 * activity a drawer tile or a builder link stands for and the activity whose card a dashboard shows. It
 * differs from the route table on purpose: the table is a map, so the last entry stays, while these look
 * the route up along the list and stop at the first match; each answer is kept as it has always been, so
 * a list with a route twice behaves as it did.
 *
 * `routeOf` reads an entry's route where reading its model would build it (the definition's lazy values).
 */
export function firstActivityOfRoute<A extends HasRoute>(
  activities: readonly A[],
  route: string,
): A | undefined;
export function firstActivityOfRoute<A>(
  activities: readonly A[],
  route: string,
  routeOf: (activity: A) => string,
): A | undefined;
export function firstActivityOfRoute<A>(
  activities: readonly A[],
  route: string,
  routeOf: (activity: A) => string = (activity) => (activity as HasRoute).model.route,
): A | undefined {
  return activities.find((activity) => routeOf(activity) === route);
}

/**
 * The model a page is built with: that of the first activity sharing the page's route, when it is of the
 * page's kind; otherwise the activity's own. The route table may have opened a later activity of the
 * route, and its page then shows the first one's model, as every other reader of the route does.
 */
export function resolvePageModel<M extends BaseActivityModel>(
  activities: readonly { readonly model: BaseActivityModel }[],
  own: M,
  isOwnKind: (model: BaseActivityModel) => model is M,
): M {
  const first = firstActivityOfRoute(activities, own.route)?.model;
  return first && isOwnKind(first) ? first : own;
}
