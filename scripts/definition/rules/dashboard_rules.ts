/*
 * Checks that dashboards, the drawer and cards fit together: items and tiles name routes that
 * exist, cards have what they are drawn with, and widgets and dashboards refer to each other. The
 * link runs both ways: a dashboard's item names a route and a widget key, while the widget's key
 * is the route of the dashboard it is meant for. Rules that need the valid links take them from
 * one list cached per context, and the two warnings about unlisted widgets share the item counts,
 * so that an empty dashboard is reported by one of them and not the other.
 */
import { listAt, recordAt, textAt } from '../document_values';
import { Told } from '../finding';
import { pointerSegment } from '../json_positions';
import { widgetsOf, type Rule, type RuleContext } from '../rule_context';

/** A dashboard's grid cell that opens an existing widget: the activity's route and the widget's key. */
export interface ListedWidget {
  /**
   * The route of the activity that offers the widget, not that of the dashboard listing it.
   */
  readonly route: string;
  readonly key: string;
}

/**
 * Keyed weakly by context, so the list is built once for a context and goes when the context does.
 * It is not rebuilt if the activities change afterwards.
 */
const listings = new WeakMap<RuleContext, readonly ListedWidget[]>();

/** Every dashboard item that names an activity and a widget it offers. */
export function listedWidgets(context: RuleContext): readonly ListedWidget[] {
  let listed = listings.get(context);
  if (listed === undefined) {
    // Activities of other kinds add nothing. Two items naming the same widget give two entries, so
    // a caller that needs them distinct has to put them in a set.
    listed = context.activities.flatMap((activity) =>
      activity['kind'] !== 'dashboard'
        ? []
        : listAt(activity['items'])
            .map(recordAt)
            .flatMap((item) => {
              const route = textAt(item['activity']);
              const key = textAt(item['widget']);
              const target = route === undefined ? undefined : context.routeAt.get(route);
              // An item without a route or key, or with a route no activity has, is left out
              // silently here; the rule on dashboard items reports the unknown route.
              if (route === undefined || key === undefined || target === undefined) return [];
              return key in widgetsOf(context.activities[target]) ? [{ route, key }] : [];
            }),
    );
    listings.set(context, listed);
  }
  return listed;
}

/**
 * Walks the items itself instead of using the cached list, since that list has already dropped the
 * broken items this rule must report, along with their positions.
 */
export const dashboardItemsOpen: Rule = {
  name: 'a dashboard item names an activity and one of its widgets',
  reads: '/activities/*/items/*',
  reports: 'error: a route no activity has, or a key the activity offers no widget under',
  check: ({ activities, routeAt }, report) =>
    activities.forEach((activity, index) => {
      if (activity['kind'] !== 'dashboard') return;
      listAt(activity['items'])
        .map(recordAt)
        .forEach((item, position) => {
          const at = `/activities/${index}/items/${position}`;
          const named = textAt(item['activity']);
          // Without a route in text there is nothing to look up, so the item is passed over, its
          // widget key included.
          if (named === undefined) return;
          // The map gives the index of the activity, which serves both to fetch its widgets and to
          // write its pointer in the message.
          const target = routeAt.get(named);
          if (target === undefined) {
            report(
              'error',
              `${at}/activity`,
              named,
              `no activity has the route ${named}, so the item shows nothing`,
            );
            return;
          }
          const key = textAt(item['widget']);
          if (key !== undefined && !(key in widgetsOf(activities[target])))
            report(
              'error',
              `${at}/widget`,
              key,
              `/activities/${target} (${named}) offers no dashboard widget under this key`,
            );
        });
    }),
};

export const drawerTilesOpen: Rule = {
  name: 'a drawer tile opens an activity',
  reads: '/drawer/items/*/activity',
  reports: 'error: a route no activity has',
  check: ({ root, routeAt }, report) =>
    listAt(recordAt(root['drawer'])['items'])
      .map(recordAt)
      .forEach((item, index) => {
        const named = textAt(item['activity']);
        // Drawer items of other kinds are skipped, but the index still counts them, so the pointer
        // matches the place in the document.
        if (item['kind'] === 'tile' && named !== undefined && !routeAt.has(named))
          report(
            'error',
            `/drawer/items/${index}/activity`,
            named,
            `no activity has the route ${named}, so the tile opens nothing`,
          );
      }),
};

// What a card draws with: every card has each, from its style or its own.
const CARD_FIELDS = [
  'crossAxisCellCount',
  'mainAxisCellCount',
  'margin',
  'shape',
  'color',
  'titleBackgroundColor',
  'titleStyle',
] as const;

export const cardsComplete: Rule = {
  name: 'a card names a style that exists, and has every property it is drawn with',
  reads: '/activities/*/widgets/* of kind "card", /cardStyles',
  reports: 'error: a style cardStyles does not have, or a property neither the card nor its style gives',
  check: ({ root, activities }, report) => {
    // Styles are looked up by name from one record for the whole document.
    const cardStyles = recordAt(root['cardStyles']);
    activities.forEach((activity, index) => {
      for (const [key, raw] of Object.entries(widgetsOf(activity))) {
        const widget = recordAt(raw);
        if (widget['kind'] !== 'card') continue;
        const at = `/activities/${index}/widgets/${pointerSegment(key)}`;
        const styleName = textAt(widget['style']);
        // A card naming no style gets an empty one and is judged by its own properties alone. That
        // leaves undefined to mean a style that was named but does not exist.
        const style = styleName === undefined ? {} : cardStyles[styleName];
        if (styleName !== undefined && style === undefined) {
          report('error', `${at}/style`, styleName, `there is no card style "${styleName}" in cardStyles`);
          // With its style unknown, what the card lacks can't be told, so it gets this one error
          // and no list of missing properties.
          continue;
        }
        // A property counts as given if either the card or its style has it. When the fixture's
        // card loses its style, all seven fields are missing and appear in one finding, not seven.
        const missing = CARD_FIELDS.filter(
          (field) => widget[field] === undefined && recordAt(style)[field] === undefined,
        );
        if (missing.length > 0)
          report(
            'error',
            at,
            new Told(`a card without ${missing.join(', ')}`),
            'a card has every card property, from its style or its own, and neither gives these',
          );
      }
    });
  },
};

export const widgetsShown: Rule = {
  name: 'a widget is listed by a dashboard',
  reads: '/activities/*/widgets/*, /activities/*/items',
  reports:
    'warning: a widget no dashboard lists (a dashboard with no items at all is reported once, instead)',
  check: (context, report) => {
    // Route and key are joined into one string because a set compares objects by identity, so
    // equal pairs would not match.
    const listed = new Set(listedWidgets(context).map(({ route, key }) => `${route} ${key}`));
    const itemsOf = dashboardItemCounts(context);
    context.activities.forEach((activity, index) => {
      const route = textAt(activity['route']);
      // An item can list a widget only through its activity's route, so an activity without one is
      // passed over.
      if (route === undefined) return;
      for (const key of Object.keys(widgetsOf(activity))) {
        // A count of 0 means the dashboard exists but is empty, which is reported once at the
        // dashboard. No entry at all means no dashboard has that route, and the widget is still
        // reported, with the other message.
        if (listed.has(`${route} ${key}`) || itemsOf.get(key) === 0) continue;
        report(
          'warning',
          `/activities/${index}/widgets/${pointerSegment(key)}`,
          new Told(`the widget "${key}"`),
          itemsOf.has(key)
            ? `the dashboard ${key} does not list this widget, so it is never shown`
            : 'no dashboard lists this widget, so it is never shown',
          'key',
        );
      }
    });
  },
};

/**
 * The counterpart of the rule above: it takes the widgets skipped there for a count of 0 and turns
 * them into one warning per dashboard.
 */
export const dashboardsFilled: Rule = {
  name: 'a dashboard that cards are keyed for lists them',
  reads: '/activities/*/items, /activities/*/widgets',
  reports: 'warning: a dashboard with no items while cards of other activities name it',
  check: (context, report) => {
    const itemsOf = dashboardItemCounts(context);
    const cardsFor = new Map<string, number>();
    for (const activity of context.activities) {
      // With "/start" at 0 items and one widget keyed "/start", the map holds "/start" → 1 and the
      // warning says "1 card … names it"; two such widgets give "2 cards … name it".
      for (const key of Object.keys(widgetsOf(activity)))
        if (itemsOf.get(key) === 0) cardsFor.set(key, (cardsFor.get(key) ?? 0) + 1);
    }
    context.activities.forEach((activity, index) => {
      const route = textAt(activity['route']);
      // Only dashboards with at least one widget waiting for them have an entry, so an empty
      // dashboard that nothing names is not reported.
      const cards = route === undefined || activity['kind'] !== 'dashboard' ? undefined : cardsFor.get(route);
      if (cards === undefined) return;
      report(
        'warning',
        `/activities/${index}/items`,
        new Told(
          `no items, while ${cards === 1 ? '1 card' : `${cards} cards`} of other activities name${cards === 1 ? 's' : ''} it`,
        ),
        'the dashboard shows an empty grid; list the cards meant for it in its items',
      );
    });
  },
};

/** How many items each dashboard lists, by its route; the first dashboard of a route counts. */
function dashboardItemCounts(context: RuleContext): ReadonlyMap<string, number> {
  // An empty dashboard is stored as 0 and an unknown route has no entry; callers rely on that
  // difference.
  const counts = new Map<string, number>();
  for (const activity of context.activities) {
    const route = textAt(activity['route']);
    if (activity['kind'] === 'dashboard' && route !== undefined && !counts.has(route))
      counts.set(route, listAt(activity['items']).length);
  }
  return counts;
}
