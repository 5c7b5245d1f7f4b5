import type { BaseActivityModel } from './base_activity_model';

interface HasModel {
  readonly model: BaseActivityModel;
}

/** The first activity of the list with this route: a route names one activity, the first one wins. */
export function findActivityByRoute<A extends HasModel>(
  activities: readonly A[],
  route: string,
): A | undefined {
  return activities.find((activity) => activity.model.route === route);
}

/**
 * The model a page is built with: that of the first activity sharing the page's route, when it is
 * of the page's kind; otherwise the activity's own.
 */
export function resolvePageModel<M extends BaseActivityModel>(
  activities: readonly HasModel[],
  own: M,
  isOwnKind: (model: BaseActivityModel) => model is M,
): M {
  const first = findActivityByRoute(activities, own.route)?.model;
  return first && isOwnKind(first) ? first : own;
}
