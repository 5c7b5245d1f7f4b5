/**
 * The invariants a generated definition must hold before the runtime can carry it. A definition that breaks
 * one builds and type-checks, then fails on a phone: a card that opens nothing, a blank notice, an ad unit
 * the network refuses. Each problem names where it is, the value found and the rule it breaks, so the
 * builder's author can go straight to the generator's fault.
 */

/** The values of the definition the check reads, as the definition module exposes them. */
export interface DefinitionUnderCheck {
  readonly initialRoute: string;
  readonly activities: readonly {
    readonly model: object;
    readonly dashboardWidgets: ReadonlyMap<string, object>;
  }[];
  readonly drawerItems: readonly object[];
  readonly globalColorScheme: object;
  readonly notices: Readonly<Record<string, { readonly title: string; readonly body: string }>>;
  readonly adUnits: Readonly<Record<string, readonly { readonly adUnitId: string }[]>>;
  readonly adReporter: { readonly baseUrl: string; readonly appId: string };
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

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ASSET_FOLDER = 'downloaded_assets/';

function shown(value: unknown): string {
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

  definition.drawerItems.forEach((item, index) => {
    const model = (item as { model?: unknown }).model;
    if (model === undefined) return;
    const route = routeOf(model);
    if (route === undefined || !activityAt.has(route)) {
      report(`appDrawer.items[${index}].model.route`, route, 'a drawer tile opens the route of an activity');
    }
  });

  walk(definition.globalColorScheme, 'globalColorScheme', report, assetExists, true);
  definition.activities.forEach(({ model, dashboardWidgets }, index) => {
    walk(model, `${label(index)}.model`, report, assetExists, false);
    for (const [key, widget] of dashboardWidgets) {
      walk(widget, `${label(index)}.dashboardWidgets["${key}"]`, report, assetExists, false);
    }
    const { isLocalFile, initialUrl } = model as { isLocalFile?: unknown; initialUrl?: unknown };
    if (isLocalFile === true) {
      checkAsset(`${label(index)}.model.initialUrl`, initialUrl, report, assetExists);
    } else if (initialUrl !== undefined && !isWebAddress(initialUrl)) {
      report(`${label(index)}.model.initialUrl`, initialUrl, 'a remote page is an http or https address');
    }
  });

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

/** Looks through a model for colours and asset names, wherever the generator nested them. */
function walk(
  value: unknown,
  where: string,
  report: Report,
  assetExists: (path: string) => boolean,
  inColourScheme: boolean,
): void {
  if (value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    value.forEach((item, index) => walk(item, `${where}[${index}]`, report, assetExists, inColourScheme));
    return;
  }
  for (const [key, field] of Object.entries(value)) {
    const path = `${where}.${key}`;
    const colourLike = typeof field === 'number' || (typeof field === 'string' && key !== 'brightness');
    if ((inColourScheme || isColourKey(key)) && colourLike) {
      if (typeof field !== 'number' || !Number.isInteger(field) || field < 0 || field > 0xffffffff) {
        report(path, field, 'a colour is a 32-bit ARGB integer, 0x00000000 to 0xFFFFFFFF');
      }
    } else if (key === 'assetName') {
      checkAsset(path, field, report, assetExists);
    } else if (key !== 'activityModel') {
      // A card's activity model is another activity's, checked where that activity is defined.
      walk(field, path, report, assetExists, key === 'colorScheme');
    }
  }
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
