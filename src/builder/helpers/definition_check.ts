import type { ColorScheme, ThemeData } from '../../toolkit/theme/theme_data';
import { deriveActivityTheme, deriveGlobalTheme } from './definition_themes';

/**
 * The invariants a generated definition must hold before the runtime can carry it. A definition that breaks
 * one builds and type-checks, then fails on a phone: a card that opens nothing, a blank notice, an ad unit
 * the network refuses. Each problem names where it is, the value found and the rule it breaks, so the
 * builder's author can go straight to the generator's fault.
 */

/** The values of the definition the check reads, as the definition module exposes them. */
export interface DefinitionUnderCheck {
  readonly initialRoute: string;
  readonly interstitialInterval: number;
  readonly activities: readonly {
    readonly model: object;
    readonly dashboardWidgets: ReadonlyMap<string, object>;
  }[];
  readonly drawerItems: readonly object[];
  readonly globalColorScheme: object;
  readonly globalTheme: object;
  readonly notices: Readonly<Record<string, { readonly title: string; readonly body: string }>>;
  readonly adUnits: Readonly<Record<string, readonly { readonly adUnitId: string }[]>>;
  readonly adReporter: { readonly baseUrl: string; readonly appId: string };
  readonly rateAppConfig: { readonly minDays: number; readonly remindDays: number };
}

export interface DefinitionProblem {
  /** Where the value sits, as a path from the definition's own names. */
  readonly where: string;
  /** The value found, as text. */
  readonly value: string;
  readonly rule: string;
}

export function formatProblem(problem: DefinitionProblem): string {
  return `${problem.where}: ${problem.value} — ${problem.rule}`;
}

/** The problems as a report: a count, then one line each. */
export function describeProblems(problems: readonly DefinitionProblem[]): string {
  const count = `${problems.length} problem${problems.length === 1 ? '' : 's'}`;
  return [`The definition has ${count}:`, ...problems.map((problem) => `  ${formatProblem(problem)}`)].join(
    '\n',
  );
}

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ASSET_FOLDER = 'downloaded_assets/';
// The drawer's fixed About row and every app bar's About button push this route by name.
const ABOUT_ROUTE = '/about';

/** A value found that is told in words rather than quoted, such as something missing. */
class Told {
  constructor(readonly text: string) {}
}

function shown(value: unknown): string {
  if (value instanceof Told) return value.text;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return `0x${value.toString(16)}`;
  if (typeof value === 'string')
    return JSON.stringify(value.length > 80 ? `${value.slice(0, 77)}...` : value);
  return String(value);
}

type Report = (where: string, value: unknown, rule: string) => void;

/** Every problem of the definition, in definition order; none for a sound one. */
export function checkDefinition(
  definition: DefinitionUnderCheck,
  assetExists: (path: string) => boolean,
): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const report: Report = (where, value, rule) => problems.push({ where, value: shown(value), rule });

  const activityAt = new Map<string, number>();
  const label = (index: number): string => {
    const route = routeOf(definition.activities[index]?.model);
    return `activityList[${index}]${route ? ` (${route})` : ''}`;
  };
  const opensAnActivity = (where: string, route: string | undefined, rule: string): void => {
    if (route === undefined || !activityAt.has(route)) report(where, route, rule);
  };

  definition.activities.forEach(({ model }, index) => {
    const route = routeOf(model);
    const where = `${label(index)}.model.route`;
    if (route === undefined || route === '') {
      report(where, route, 'every activity needs a route');
      return;
    }
    if (!route.startsWith('/')) report(where, route, 'a route starts with "/"');
    const earlier = activityAt.get(route);
    if (earlier !== undefined) {
      report(
        where,
        route,
        `duplicate route: activityList[${earlier}] has it already, and only one page can open`,
      );
    } else {
      activityAt.set(route, index);
    }
    const title = (model as { title?: unknown }).title;
    if (typeof title !== 'string' || title.trim() === '') {
      report(
        `${label(index)}.model.title`,
        title,
        'every activity needs a title for its bar, tiles and search',
      );
    }
  });

  if (!activityAt.has(definition.initialRoute)) {
    report('initialRoute', definition.initialRoute, 'the initial route must be the route of an activity');
  }
  if (!activityAt.has(ABOUT_ROUTE)) {
    report(
      'activityList',
      new Told(`none of its ${definition.activities.length} routes is "${ABOUT_ROUTE}"`),
      `the drawer's About row and the app bar's About button open "${ABOUT_ROUTE}", so an activity needs that route`,
    );
  }

  definition.activities.forEach(({ model }, index) => {
    const factories = (model as { widgetFactories?: unknown }).widgetFactories;
    if (!Array.isArray(factories)) return;
    factories.forEach((factory: { activityRoute?: unknown; widgetKey?: unknown }, position) => {
      const where = `${label(index)}.model.widgetFactories[${position}]`;
      const target =
        typeof factory.activityRoute === 'string' ? activityAt.get(factory.activityRoute) : undefined;
      if (target === undefined) {
        report(
          `${where}.activityRoute`,
          factory.activityRoute,
          'a widget factory names the route of an activity',
        );
        return;
      }
      const widgets = definition.activities[target]?.dashboardWidgets;
      if (typeof factory.widgetKey !== 'string' || !widgets?.has(factory.widgetKey)) {
        report(
          `${where}.widgetKey`,
          factory.widgetKey,
          `${label(target)} offers no dashboard widget under this key`,
        );
      }
    });
  });

  definition.activities.forEach(({ dashboardWidgets }, index) => {
    for (const [key, widget] of dashboardWidgets) {
      const opened = (widget as { activityModel?: unknown }).activityModel;
      if (opened === undefined) continue;
      opensAnActivity(
        `${label(index)}.dashboardWidgets["${key}"].activityModel.route`,
        routeOf(opened),
        'a card opens the route of an activity',
      );
    }
  });

  definition.drawerItems.forEach((item, index) => {
    const model = (item as { model?: unknown }).model;
    if (model === undefined) return;
    opensAnActivity(
      `appDrawer.items[${index}].model.route`,
      routeOf(model),
      'a drawer tile opens the route of an activity',
    );
  });

  // The themes are derived from the colour scheme, and each page's theme from the app's, so a bad colour of
  // the scheme sits in every theme; each theme is looked through beside what the derivation makes of the
  // values it starts from.
  const walk = walker(report, assetExists);
  const scheme = definition.globalColorScheme as ColorScheme;
  walk(scheme, 'globalColorScheme', true, undefined);
  walk(definition.globalTheme, 'globalTheme', false, deriveGlobalTheme(scheme));
  const pageTheme = deriveActivityTheme(definition.globalTheme as ThemeData, scheme);
  definition.activities.forEach(({ model, dashboardWidgets }, index) => {
    walk(model, `${label(index)}.model`, false, { theme: pageTheme });
    for (const [key, widget] of dashboardWidgets) {
      walk(widget, `${label(index)}.dashboardWidgets["${key}"]`, false, undefined);
    }
    const { isLocalFile, initialUrl, privacyPolicyUrl } = model as {
      isLocalFile?: unknown;
      initialUrl?: unknown;
      privacyPolicyUrl?: unknown;
    };
    if (isLocalFile === true) {
      checkAsset(`${label(index)}.model.initialUrl`, initialUrl, report, assetExists);
    } else if (initialUrl !== undefined && !isWebAddress(initialUrl)) {
      report(`${label(index)}.model.initialUrl`, initialUrl, 'a remote page is an http or https address');
    }
    if (privacyPolicyUrl !== undefined && !isWebAddress(privacyPolicyUrl)) {
      report(
        `${label(index)}.model.privacyPolicyUrl`,
        privacyPolicyUrl,
        'the privacy policy opens in a web view, so it is an http or https address',
      );
    }
  });

  if (!Number.isSafeInteger(definition.interstitialInterval) || definition.interstitialInterval < 0) {
    report(
      'interstitialInterval',
      definition.interstitialInterval,
      'the least time between two interstitials is a whole number of milliseconds, 0 or more',
    );
  }
  for (const field of ['minDays', 'remindDays'] as const) {
    const days = definition.rateAppConfig[field];
    if (!Number.isSafeInteger(days) || days < 0) {
      report(`rateAppConfig.${field}`, days, "the rate prompt's wait is a whole number of days, 0 or more");
    }
  }

  for (const [name, notice] of Object.entries(definition.notices)) {
    if (notice.title.trim() === '') report(`${name}.title`, notice.title, 'a notice needs a title');
    const problem = base64Utf8Problem(notice.body);
    if (problem) report(`${name}.body`, notice.body, problem);
  }

  for (const [name, units] of Object.entries(definition.adUnits)) {
    units.forEach((unit, index) => {
      if (!AD_UNIT_ID.test(unit.adUnitId)) {
        report(
          `${name}[${index}].adUnitId`,
          unit.adUnitId,
          'an ad unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
        );
      }
    });
  }

  const { appId, baseUrl } = definition.adReporter;
  if (!UUID.test(appId)) {
    report('adReporterModel.appId', appId, "the reporter's app id is a UUID in its 36-character text form");
  }
  if (!isReporterAddress(baseUrl)) {
    report(
      'adReporterModel.baseUrl',
      baseUrl,
      'the reporter is reached over https (plain http only for a loopback address)',
    );
  }
  return problems;
}

function routeOf(model: unknown): string | undefined {
  const route = (model as { route?: unknown } | undefined)?.route;
  return typeof route === 'string' ? route : undefined;
}

function isColourKey(key: string): boolean {
  return /colou?r$/i.test(key);
}

type Walk = (value: unknown, where: string, inColourScheme: boolean, derived: unknown) => void;

/**
 * Looks through a model for colours and asset names, wherever the generator nested them. `derived` is what
 * the derivation makes at the same place: a bad colour that is just that, from a bad colour already
 * reported, is a copy of that one mistake and not reported again.
 */
function walker(report: Report, assetExists: (path: string) => boolean): Walk {
  const badColours = new Set<unknown>();
  const walk: Walk = (value, where, inColourScheme, derived) => {
    if (value === null || typeof value !== 'object') return;
    const derivedAt = (key: string | number): unknown =>
      derived !== null && typeof derived === 'object'
        ? (derived as Record<string | number, unknown>)[key]
        : undefined;
    if (Array.isArray(value)) {
      value.forEach((item, index) => walk(item, `${where}[${index}]`, inColourScheme, derivedAt(index)));
      return;
    }
    for (const [key, field] of Object.entries(value)) {
      const path = `${where}.${key}`;
      const colourLike = typeof field === 'number' || (typeof field === 'string' && key !== 'brightness');
      if ((inColourScheme || isColourKey(key)) && colourLike) {
        if (isColour(field) || (Object.is(field, derivedAt(key)) && badColours.has(field))) continue;
        badColours.add(field);
        report(path, field, 'a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF');
      } else if (key === 'assetName') {
        checkAsset(path, field, report, assetExists);
      } else if (key !== 'activityModel') {
        // A card's activity model is another activity's, checked where that activity is defined.
        walk(field, path, key === 'colorScheme', derivedAt(key));
      }
    }
  };
  return walk;
}

function isColour(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

function checkAsset(
  where: string,
  path: unknown,
  report: Report,
  assetExists: (path: string) => boolean,
): void {
  if (typeof path !== 'string' || !path.startsWith(ASSET_FOLDER)) {
    report(where, path, `an asset of the app lies under "${ASSET_FOLDER}"`);
    return;
  }
  const segments = path.split('/');
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
    )
  ) {
    report(where, path, 'an asset path has no empty, "." or ".." segments');
    return;
  }
  if (!assetExists(path)) report(where, path, "the asset named does not exist among the app's assets");
}

function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

function isReporterAddress(value: string): boolean {
  try {
    const url = new URL(value);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

function base64Utf8Problem(body: string): string | undefined {
  if (body === '') return 'a notice body is Base64 of UTF-8 HTML, and this one is empty';
  if (!BASE64.test(body)) return 'a notice body is Base64 of UTF-8 HTML; this is not Base64';
  const bytes = Uint8Array.from(atob(body), (character) => character.charCodeAt(0));
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'a notice body is Base64 of UTF-8 HTML; its bytes are not UTF-8';
  }
  return undefined;
}
