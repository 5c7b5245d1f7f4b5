/*
 * Follows the links between activities to find those nothing opens, and start pages that offer no
 * local way on. Both rules collect routes into a set from the items and tiles, but they differ in
 * strictness: being reached requires a dashboard item whose widget exists, while the start page's
 * ways on need just a route that some activity has.
 */
import { listAt, recordAt, textAt } from '../document_values';
import { activityOfRoute, isRemotePage, type Rule, type RuleContext } from '../rule_context';
import { ABOUT_ROUTE } from './activity_rules';
import { builderLinkRoutes } from './archive_link_rule';
import { listedWidgets } from './dashboard_rules';

/** The routes of the drawer's tiles. */
function drawerRoutes(context: RuleContext): string[] {
  return listAt(recordAt(context.root['drawer'])['items'])
    .map(recordAt)
    .flatMap((item) => {
      // Tiles without a route in text are dropped; a route no activity has stays in and is left to
      // the callers.
      const route = item['kind'] === 'tile' ? textAt(item['activity']) : undefined;
      return route === undefined ? [] : [route];
    });
}

export const activitiesReached: Rule = {
  name: 'something opens every activity',
  reads: "/activities/*/route, the dashboards' items, the drawer's tiles, the archives' builder links",
  reports: 'warning: an activity no dashboard item, drawer tile, builder link or app link opens',
  check: (context, report) => {
    // The initial route and the about route count as reached without any link to them.
    const reached = new Set([
      ...(context.initialRoute === undefined ? [] : [context.initialRoute]),
      ABOUT_ROUTE,
      ...listedWidgets(context).map(({ route }) => route),
      ...drawerRoutes(context),
      ...builderLinkRoutes(context),
    ]);
    context.activities.forEach((activity, index) => {
      const route = textAt(activity['route']);
      // When two activities share a route, the index comparison limits the warning to the one the
      // route map points at.
      if (route !== undefined && !reached.has(route) && context.routeAt.get(route) === index)
        report(
          'warning',
          `/activities/${index}/route`,
          route,
          'no dashboard item, drawer tile, builder link of an archive or app link opens this activity, so no one can reach it',
        );
    });
  },
};

export const startPageLeadsOn: Rule = {
  name: 'the start page leads on without a network',
  reads: "/application/initialRoute, its activity's items and app bar, the drawer's tiles",
  reports:
    'warning: a start page whose only way on is a remote page (it is one itself, or each of its cards and tiles opens one)',
  check: (context, report) => {
    const route = context.initialRoute;
    const start = route === undefined ? undefined : activityOfRoute(context, route);
    // Without an initial route that leads to an activity, there is no start page to judge.
    if (route === undefined || start === undefined) return;
    const { activity } = start;
    if (activity['kind'] === 'webView' && !isRemotePage(activity)) return; // its archive is its way on
    // A set, so several cards opening one page count as one way on.
    const onward = new Set<string>();
    if (activity['kind'] === 'dashboard') {
      for (const item of listAt(activity['items']).map(recordAt)) {
        const named = textAt(item['activity']);
        if (named !== undefined) onward.add(named);
      }
    }
    // The tiles count only if the start page's app bar shows the drawer; a drawer it does not open
    // is no way on from there.
    if (activity['appBarLeadingType'] === 'drawer') drawerRoutes(context).forEach((tile) => onward.add(tile));
    // The start page itself and the about page lead nowhere further.
    onward.delete(route);
    onward.delete(ABOUT_ROUTE);
    // Routes no activity has are dropped, so a mistyped one does not pass for a local way on.
    const targets = [...onward].flatMap((named) => {
      const target = activityOfRoute(context, named);
      return target === undefined ? [] : [target.activity];
    });
    const remote = targets.filter(isRemotePage);
    // Two targets with one remote leave a local way on, so nothing is reported. With no targets, a
    // local start page is passed over too, while a remote one goes on to the warning.
    if (targets.length > remote.length || (remote.length === 0 && !isRemotePage(activity))) return;
    // Names one page and counts the rest: three remote targets read as the first route "and 2
    // more".
    const [first] = remote;
    report(
      'warning',
      '/application/initialRoute',
      route,
      isRemotePage(activity)
        ? 'the app opens on a remote page, whose only way on is its own links: without a network, the user can go nowhere from it'
        : `every way on from the start page opens a remote page (${textAt(first?.['route']) ?? ''}${remote.length > 1 ? ` and ${remote.length - 1} more` : ''}): without a network, the user can go nowhere from it`,
    );
  },
};
