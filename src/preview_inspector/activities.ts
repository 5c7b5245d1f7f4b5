import { carriedDefinition as definition } from './carried_definition';

/** An activity of the definition as the inspector lists it. */
export interface ActivityEntry {
  readonly route: string;
  readonly kind: string;
  readonly title: string;
}

export const activities: readonly ActivityEntry[] = definition.activities.map((activity) => ({
  route: activity.route,
  kind: activity.kind,
  title: activity.title,
}));

const byRoute = new Map(activities.map((activity) => [activity.route, activity]));

/** The kind of the page at `route`: an activity's kind, or what an unnamed route is. */
export function kindOfRoute(route: string | null): string {
  if (route === null) return 'dialog or menu';
  return byRoute.get(route)?.kind ?? 'not an activity';
}
