/*
 * Checks the route, id, title and icon of each activity, and that the initial route and the about
 * route lead somewhere. The rules share no state of their own: each gets the context and a report
 * function, and goes through the activities by index so that a finding's pointer names the exact
 * entry. The rules that look up a route rely on `routeAt`, which ruleContext fills once with the
 * first index of each non-empty route. A field that is missing yields no finding here, except that
 * no activity having the about route is one.
 */
import { textAt } from '../document_values';
import { Told } from '../finding';
import { bundledIcons } from '../icon_font';
import type { Rule } from '../rule_context';

// The drawer's fixed About row and every app bar's About button push this route by name.
export const ABOUT_ROUTE = '/about';

/**
 * An empty route is passed over as well as a missing one, so only a written route such as "about"
 * is reported.
 */
export const routeForm: Rule = {
  name: 'a route starts with "/"',
  reads: '/activities/*/route',
  reports: 'error: a route without its "/"',
  check: ({ activities }, report) =>
    activities.forEach((activity, index) => {
      const route = textAt(activity['route']);
      if (route !== undefined && route !== '' && !route.startsWith('/'))
        report(
          'error',
          `/activities/${index}/route`,
          route,
          'the route does not start with "/", as every route does',
        );
    }),
};

/**
 * Compares each activity's index with the first index `routeAt` holds for its route. With routes
 * "/a", "/b", "/a" the map gives 0 for "/a": activity 0 finds itself and passes, activity 2 finds
 * 0 and is reported. An empty route is not in the map, so two empty routes are no duplicates.
 */
export const routeOfOne: Rule = {
  name: 'each route opens one activity',
  reads: '/activities/*/route',
  reports: 'error: a route an earlier activity has, whose page alone can open',
  check: ({ activities, routeAt }, report) =>
    activities.forEach((activity, index) => {
      const route = textAt(activity['route']);
      const earlier = route === undefined ? undefined : routeAt.get(route);
      if (route !== undefined && earlier !== undefined && earlier !== index) {
        report(
          'error',
          `/activities/${index}/route`,
          route,
          `duplicate route: /activities/${earlier} has it already, and only one page can open`,
        );
      }
    }),
};

export const idOfOne: Rule = {
  name: 'each activity has an id of its own',
  reads: '/activities/*/id',
  reports: 'error: an id an earlier activity has',
  check: ({ activities }, report) => {
    // The context keeps no map of ids, so this one is built during the walk. Only the first holder
    // is stored, so a third activity with the same id is also told of the first, not the second.
    const idAt = new Map<string, number>();
    activities.forEach((activity, index) => {
      const id = textAt(activity['id']);
      if (id === undefined || id === '') return;
      const earlier = idAt.get(id);
      if (earlier === undefined) idAt.set(id, index);
      else
        report(
          'error',
          `/activities/${index}/id`,
          id,
          `duplicate id: /activities/${earlier} has it already, and an id names one activity`,
        );
    });
  },
};

export const titled: Rule = {
  name: 'every activity has a title',
  reads: '/activities/*/title',
  reports: 'error: a blank title',
  check: ({ activities }, report) =>
    activities.forEach((activity, index) => {
      const title = activity['title'];
      // The value is read as written, so a missing title or one of another type passes, while ""
      // and "  " are both blank after trimming.
      if (typeof title === 'string' && title.trim() === '')
        report(
          'error',
          `/activities/${index}/title`,
          title,
          'the title is blank, and every activity needs one for its bar, tiles and search',
        );
    }),
};

export const initialRouteOpens: Rule = {
  name: 'the app opens on an activity',
  reads: '/application/initialRoute',
  reports: 'error: a route no activity has',
  check: ({ initialRoute, routeAt }, report) => {
    // The match is exact: "/englsh" is not brought near "/english". A document that sets no
    // initial route is passed over.
    if (initialRoute !== undefined && !routeAt.has(initialRoute)) {
      report(
        'error',
        '/application/initialRoute',
        initialRoute,
        `no activity has the route ${initialRoute}, so the app has no page to open on`,
      );
    }
  },
};

export const aboutRouteOpens: Rule = {
  name: `an activity has the route "${ABOUT_ROUTE}"`,
  reads: '/activities/*/route',
  reports: `error: no route "${ABOUT_ROUTE}", which the drawer's About row and the app bars' About button open`,
  check: ({ activities, routeAt }, report) => {
    // A document without activities gets no finding here. The finding points at the whole list,
    // because no single activity is the one at fault.
    if (activities.length > 0 && !routeAt.has(ABOUT_ROUTE)) {
      report(
        'error',
        '/activities',
        new Told(`none of its ${activities.length} routes is "${ABOUT_ROUTE}"`),
        `the drawer's About row and the app bar's About button open "${ABOUT_ROUTE}", so an activity needs that route`,
      );
    }
  },
};

/**
 * Lower-case hex of four or five digits, the form in which bundledIcons() is asked for a code
 * point.
 */
const CODE_POINT = /^[0-9a-f]{4,5}$/;

export const iconDrawn: Rule = {
  name: 'an icon is a glyph of the bundled Solid font',
  reads: '/activities/*/icon',
  reports: 'error: a code point the bundled FontAwesome 5 Solid font has no glyph for',
  check: ({ activities }, report) =>
    activities.forEach((activity, index) => {
      const code = textAt(activity['icon']);
      if (code === undefined || !CODE_POINT.test(code)) return; // the schema says so
      const icons = bundledIcons().get(code) ?? [];
      // Several icons can share a code point, and one with the solid style is enough for the glyph
      // to be drawn.
      if (icons.some(({ styles }) => styles.includes('solid'))) return;
      // Tells the two failures apart: e000 has no icon at all, so `other` is undefined, while f099
      // has "twitter", whose name and styles the message gives.
      const [other] = icons;
      report(
        'error',
        `/activities/${index}/icon`,
        code,
        other === undefined
          ? `the bundled icon font (FontAwesome 5 Solid) has no glyph at ${code}, so the icon would be blank`
          : `${code} is "${other.name}", a ${other.styles.join(' and ')} icon, which the bundled FontAwesome 5 Solid font does not draw`,
      );
    }),
};
