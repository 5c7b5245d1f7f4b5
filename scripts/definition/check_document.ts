/*
 * Reads a definition document as text and collects its faults in two passes over the parsed value:
 * the schema pass turns each schema issue into findings, and the rule pass checks references
 * between parts and the form of addresses, ids and asset paths. Both passes run even when the
 * first finds errors, so the rule pass reads each value through helpers that accept a wrong type.
 * They share one report function, which looks up the line and column of a JSON pointer and appends
 * a finding. The list is sorted by place at the end. Text that does not parse gives a single
 * finding and neither pass runs.
 */
import type { z } from 'zod';
import { definitionSchema, type ReadSetting } from '../../src/builder/definition/definition_schema';
import { htmlProblem } from './html_problem';
import { NotJson, pointerOf, readPositioned, type Position, type PositionedDocument } from './json_positions';

/**
 * The check of a definition document: every way it breaks the schema, and every invariant the runtime
 * relies on that a schema cannot say (a dashboard item naming an activity that exists, an ad unit id of
 * the network's form...), all at once, each with where it is. Warnings are for what is allowed but
 * probably a mistake; they never stop a build.
 */

export type Severity = 'error' | 'warning';

export interface Finding extends Position {
  readonly severity: Severity;
  /** JSON pointer of the value in the document. */
  readonly pointer: string;
  /** The value found, as text. */
  readonly value: string;
  /**
   * What was expected of the value, as a sentence; for a schema or parse failure it is the message
   * that came with it.
   */
  readonly rule: string;
}

export interface CheckOptions {
  /**
   * Used by both passes: the schema is built with it, and the rules look up a value given as a
   * setting through it before checking its form.
   */
  readonly readSetting: ReadSetting;
  /** Whether an asset the document names is among the app's files. */
  readonly assetExists: (path: string) => boolean;
  /**
   * The HTML pages of the archive an activity opens (its page and the pages beside it), so that an activity
   * their builder links open counts as reached. Without it, only cards and tiles reach an activity.
   */
  readonly archivePages?: (path: string) => readonly string[];
}

// A builder link names the activity it opens by its route without the "/": quintarV3://name/rest.
const BUILDER_LINK = /quintar[Vv]3:\/\/([^/"'\s?#<>]+)/g;

/**
 * Gives one line such as "definition.json:128:50 error /ads/banner/0/adUnitId: value — rule". The
 * whole document has the empty pointer, which is printed as "/" so that the column is not blank.
 */
export function formatFinding(file: string, finding: Finding): string {
  const where = `${file}:${finding.line}:${finding.column}`;
  return `${where} ${finding.severity} ${finding.pointer || '/'}: ${finding.value} — ${finding.rule}`;
}

/**
 * Anchored at both ends, so surrounding blanks or extra digits fail the test as well.
 */
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
/**
 * Tests the 8-4-4-4-12 grouping in either letter case; the version and variant digits are not
 * looked at.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ASSET_FOLDER = 'downloaded_assets/';
// The drawer's fixed About row and every app bar's About button push this route by name.
const ABOUT_ROUTE = '/about';

/** A value found that is told in words rather than quoted, such as something missing. */
class Told {
  /**
   * Wrapping the text in a class lets shown() tell it apart from a string found in the document,
   * which is quoted.
   */
  constructor(readonly text: string) {}
}

/**
 * Quotes strings by way of JSON and keeps long values to one short line: text over 80 characters
 * becomes its first 77 and three dots, 80 in total. Told text is passed through uncut.
 */
function shown(value: unknown): string {
  if (value instanceof Told) return value.text;
  if (value === undefined) return 'nothing';
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

type Raw = Record<string, unknown>;
const isRecord = (value: unknown): value is Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * These three readers replace a value of the wrong type with an empty record, an empty list or
 * undefined. The rule pass depends on that, because it also walks documents that failed the schema
 * and must not throw on them.
 */
const recordAt = (value: unknown): Raw => (isRecord(value) ? value : {});
const listAt = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const textAt = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Every finding of a document's text, in the order they appear in it. */
export function checkDocument(text: string, options: CheckOptions): Finding[] {
  let document: PositionedDocument;
  try {
    document = readPositioned(text);
  } catch (error) {
    // Anything other than a parse failure is a programming error and goes on to the caller instead
    // of being shown as a fault of the document.
    if (!(error instanceof NotJson)) throw error;
    return [
      {
        severity: 'error',
        pointer: '',
        ...error.position,
        value: new Told('text').text,
        rule: error.message,
      },
    ];
  }
  const findings: Finding[] = [];
  // Takes the position from the pointer, so a pointer has to be escaped the way the document's own
  // positions expect. With atKey the finding is placed at the field's name instead of its value,
  // which suits an unknown field or a widget that nobody lists.
  const report = (severity: Severity, pointer: string, value: unknown, rule: string, atKey = false): void => {
    const position = atKey ? document.keyPositionOf(pointer) : document.positionOf(pointer);
    findings.push({ severity, pointer, ...position, value: shown(value), rule });
  };
  schemaFindings(document.value, options.readSetting, report);
  ruleFindings(document.value, options, report);
  // Orders by line, then by column when the lines are equal. The sort is stable, so findings at
  // the same place keep the order of the passes, schema first.
  return findings.sort((a, b) => a.line - b.line || a.column - b.column);
}

type Report = (severity: Severity, pointer: string, value: unknown, rule: string, atKey?: boolean) => void;

/**
 * Follows a schema issue's path, where list indexes work as keys too. A path that runs through
 * something that is not an object yields undefined, which forIssue takes as a missing field.
 */
function valueAt(document: unknown, path: readonly PropertyKey[]): unknown {
  let current = document;
  for (const key of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<PropertyKey, unknown>)[key];
  }
  return current;
}

function schemaFindings(document: unknown, readSetting: ReadSetting, report: Report): void {
  const parsed = definitionSchema(readSetting).safeParse(document);
  if (parsed.success) return;
  for (const issue of parsed.error.issues) forIssue(issue, document, report);
}

/**
 * Turns one schema issue into one or more findings. It calls itself for the issues nested in a
 * union, so a fault deep inside a setting object is reported at its own place.
 */
function forIssue(issue: z.core.$ZodIssue, document: unknown, report: Report): void {
  const pointer = pointerOf(issue.path);
  const found = valueAt(document, issue.path);
  // The issue's path names the object and its keys the strangers in it, so each key gets a finding
  // of its own with the key added to the pointer.
  if (issue.code === 'unrecognized_keys') {
    for (const key of issue.keys) {
      report('error', `${pointer}/${pointerKey(key)}`, new Told(`"${key}"`), 'no such field here', true);
    }
    return;
  }
  // A union is included because a field that accepts several forms fails as a union, not as a
  // wrong type, when it is absent.
  if (found === undefined && (issue.code === 'invalid_type' || issue.code === 'invalid_union')) {
    // Placed at the object that lacks it: the field itself is nowhere in the text.
    report('error', pointer, new Told('missing'), 'a required field is missing');
    return;
  }
  if (issue.code === 'invalid_union' && issue.errors.length > 0) {
    // A text value that is neither text nor a setting: say what each form wanted of it, once.
    const [first] = [...issue.errors].sort((a, b) => a.length - b.length);
    // The branch with the fewest issues is taken as the form that was meant. This is done for
    // objects alone: a number where text belongs, for instance, falls through to the plain message
    // below. Inner paths start at the union, so the outer path is put in front of them; without it
    // both the pointer and the value looked up would be wrong.
    if (first !== undefined && first.length > 0 && isRecord(found)) {
      for (const inner of first)
        forIssue({ ...inner, path: [...issue.path, ...inner.path] }, document, report);
      return;
    }
  }
  report('error', pointer, found, issue.message);
}

/** A text value as the build reads it: written in, or read from its setting. */
function resolvedText(value: unknown, readSetting: ReadSetting): string | undefined {
  // Returns undefined for a value that is neither text nor a setting with a non-blank value, and
  // the callers then skip their check of its form. Slashes at the end of the setting are dropped
  // when the suffix starts with one: "a//" with "/b" gives "a/b", while "a//" with "b" gives
  // "a//b".
  if (typeof value === 'string') return value;
  if (!isRecord(value) || typeof value['setting'] !== 'string') return undefined;
  const setting = readSetting(value['setting'])?.trim();
  if (setting === undefined || setting === '') return undefined;
  const suffix = typeof value['suffix'] === 'string' ? value['suffix'] : '';
  return `${suffix.startsWith('/') ? setting.replace(/\/+$/, '') : setting}${suffix}`;
}

/**
 * The properties a card must have once its own fields and its named style are taken together; the
 * ones absent from both are listed in a single finding.
 */
const CARD_FIELDS = [
  'crossAxisCellCount',
  'mainAxisCellCount',
  'margin',
  'shape',
  'color',
  'titleBackgroundColor',
  'titleStyle',
  'descriptionStyle',
  'iconTheme',
] as const;

/**
 * The order of the loops matters. Routes are gathered first, since references are checked against
 * them. Dashboards, archive links and the drawer then fill the sets of listed widgets and reached
 * routes. The widget loop reads the listed widgets and counts those waiting for an empty
 * dashboard, and the last loop over the activities needs both that count and the finished set of
 * reached routes.
 */
function ruleFindings(document: unknown, options: CheckOptions, report: Report): void {
  const root = recordAt(document);
  const text = (value: unknown) => resolvedText(value, options.readSetting);
  const activities = listAt(root['activities']).map(recordAt);
  // Maps a route to the index of the first activity that has it. Later duplicates are reported but
  // do not replace the entry, so references resolve to the first one.
  const routeAt = new Map<string, number>();

  activities.forEach((activity, index) => {
    const at = `/activities/${index}`;
    const route = textAt(activity['route']);
    if (route === undefined || route === '') return; // the schema says so
    if (!route.startsWith('/')) report('error', `${at}/route`, route, 'a route starts with "/"');
    const earlier = routeAt.get(route);
    if (earlier !== undefined) {
      report(
        'error',
        `${at}/route`,
        route,
        `duplicate route: /activities/${earlier} has it already, and only one page can open`,
      );
    } else {
      routeAt.set(route, index);
    }
    // Looks at text alone, blanks included; a title of another type is passed over here.
    const title = activity['title'];
    if (typeof title === 'string' && title.trim() === '') {
      report('error', `${at}/title`, title, 'every activity needs a title for its bar, tiles and search');
    }
  });

  const application = recordAt(root['application']);
  const initialRoute = textAt(application['initialRoute']);
  if (initialRoute !== undefined && !routeAt.has(initialRoute)) {
    report(
      'error',
      '/application/initialRoute',
      initialRoute,
      'the initial route must be the route of an activity',
    );
  }
  // A document without activities is passed over, so an empty list does not also bring this
  // finding.
  if (activities.length > 0 && !routeAt.has(ABOUT_ROUTE)) {
    report(
      'error',
      '/activities',
      new Told(`none of its ${activities.length} routes is "${ABOUT_ROUTE}"`),
      `the drawer's About row and the app bar's About button open "${ABOUT_ROUTE}", so an activity needs that route`,
    );
  }

  // An index out of range, or widgets that are not an object, gives an empty record, so callers
  // can look up keys without testing first.
  const widgetsOf = (index: number): Raw => recordAt(activities[index]?.['widgets']);
  /** Each dashboard item found, as "route key", and the dashboards' routes with how many items each lists. */
  const listed = new Set<string>();
  // When two dashboards share a route, the item count of the first is kept, in line with routeAt.
  const dashboards = new Map<string, number>();
  // The initial route and the About route count as reached from the start, as the app opens them
  // without any card or tile.
  const reached = new Set<string>();
  if (initialRoute !== undefined) reached.add(initialRoute);
  reached.add(ABOUT_ROUTE);
  if (options.archivePages !== undefined) {
    for (const activity of activities) {
      const page = activity['initialUrl'];
      // Builder links are looked for in the pages of local web views; an activity showing a remote
      // page has no archive to read.
      if (activity['kind'] !== 'webView' || activity['isLocalFile'] !== true || typeof page !== 'string')
        continue;
      for (const html of options.archivePages(page)) {
        // The capture ends at the first slash, quote, blank or similar sign, so a link to
        // "page/rest" marks "/page" as reached. A name that matches no activity has no effect,
        // because the set is only asked about routes that exist.
        for (const [, name] of html.matchAll(BUILDER_LINK)) reached.add(`/${name}`);
      }
    }
  }

  activities.forEach((activity, index) => {
    if (activity['kind'] !== 'dashboard') return;
    const at = `/activities/${index}`;
    const items = listAt(activity['items']);
    const route = textAt(activity['route']);
    if (route !== undefined && !dashboards.has(route)) dashboards.set(route, items.length);
    items.map(recordAt).forEach((item, position) => {
      const named = textAt(item['activity']);
      if (named === undefined) return;
      const target = routeAt.get(named);
      if (target === undefined) {
        report(
          'error',
          `${at}/items/${position}/activity`,
          named,
          'a dashboard item names the route of an activity',
        );
        return;
      }
      const key = textAt(item['widget']);
      if (key === undefined) return;
      // Widgets are kept under a key in the target activity, so the item has to match one of those
      // keys as well as the route. An item that fails here neither lists the widget nor makes the
      // activity reached.
      if (!(key in widgetsOf(target))) {
        report(
          'error',
          `${at}/items/${position}/widget`,
          key,
          `/activities/${target} (${named}) offers no dashboard widget under this key`,
        );
        return;
      }
      // The pair does not record which dashboard lists it: a widget listed by any one of them
      // escapes the warning about being left out.
      listed.add(`${named} ${key}`);
      reached.add(named);
    });
  });

  const drawer = recordAt(root['drawer']);
  listAt(drawer['items'])
    .map(recordAt)
    .forEach((item, index) => {
      // Other kinds of drawer item, such as a divider, open no activity.
      if (item['kind'] !== 'tile') return;
      const named = textAt(item['activity']);
      if (named === undefined) return;
      if (!routeAt.has(named)) {
        report(
          'error',
          `/drawer/items/${index}/activity`,
          named,
          'a drawer tile opens the route of an activity',
        );
      }
      reached.add(named);
    });

  const cardStyles = recordAt(root['cardStyles']);
  /** How many cards the activities key by each dashboard route that lists nothing. */
  const cardsForEmpty = new Map<string, number>();
  activities.forEach((activity, index) => {
    const at = `/activities/${index}`;
    const route = textAt(activity['route']);
    for (const [key, raw] of Object.entries(widgetsOf(index))) {
      const widget = recordAt(raw);
      const widgetAt = `${at}/widgets/${pointerKey(key)}`;
      if (widget['kind'] === 'card') {
        const styleName = textAt(widget['style']);
        // A card without a style name gets an empty style and must bring every property itself. A
        // name that cardStyles lacks stays undefined and is reported alone, without a second
        // finding for the properties the style might have supplied.
        const style = styleName === undefined ? {} : cardStyles[styleName];
        if (styleName !== undefined && style === undefined) {
          report('error', `${widgetAt}/style`, styleName, 'a card names a style of cardStyles');
        } else {
          const missing = CARD_FIELDS.filter(
            (field) => widget[field] === undefined && recordAt(style)[field] === undefined,
          );
          if (missing.length > 0) {
            report(
              'error',
              widgetAt,
              new Told(`a card without ${missing.join(', ')}`),
              'a card has every card property, from its style or its own',
            );
          }
        }
        checkAsset(`${widgetAt}/backgroundImage`, widget['backgroundImage'], report, options.assetExists);
      }
      // Without a route the pair cannot be formed, so the widget is passed over.
      if (route === undefined || listed.has(`${route} ${key}`)) continue;
      const items = dashboards.get(key);
      // The widget's key is compared with the dashboards' routes. If that dashboard has no items
      // at all, the widget is counted for one warning on the dashboard; otherwise eleven widgets
      // would bring eleven warnings with the same cause.
      if (items === 0) {
        cardsForEmpty.set(key, (cardsForEmpty.get(key) ?? 0) + 1);
      } else {
        report(
          'warning',
          widgetAt,
          new Told(`the widget "${key}"`),
          dashboards.has(key)
            ? `the dashboard ${key} does not list this widget, so it is never shown`
            : 'no dashboard lists this widget, so it is never shown',
          true,
        );
      }
    }
  });

  activities.forEach((activity, index) => {
    const at = `/activities/${index}`;
    const route = textAt(activity['route']);
    if (activity['kind'] === 'dashboard') {
      checkAsset(`${at}/backgroundImage`, activity['backgroundImage'], report, options.assetExists);
      const cards = route === undefined ? undefined : cardsForEmpty.get(route);
      if (cards !== undefined) {
        report(
          'warning',
          `${at}/items`,
          new Told(`no items, while ${cards} card${cards === 1 ? '' : 's'} of other activities name it`),
          'the dashboard shows an empty grid; list the cards meant for it in its items',
        );
      }
    }
    // The comparison with routeAt limits the warning to the first activity with a route; a later
    // duplicate already has its error.
    if (route !== undefined && !reached.has(route) && routeAt.get(route) === index) {
      report(
        'warning',
        `${at}/route`,
        route,
        'no dashboard item, drawer tile, builder link of an archive or app link opens this activity, so no one can reach it',
      );
    }
    if (activity['kind'] === 'webView') {
      if (activity['isLocalFile'] === true) {
        checkAsset(`${at}/initialUrl`, activity['initialUrl'], report, options.assetExists);
      } else {
        // The address may come from a setting, so it is resolved before its form is tested. One
        // that cannot be resolved is skipped here.
        const url = text(activity['initialUrl']);
        if (url !== undefined && !isWebAddress(url)) {
          report('error', `${at}/initialUrl`, url, 'a remote page is an http or https address');
        }
      }
    }
    if (activity['kind'] === 'about') {
      const url = text(activity['privacyPolicyUrl']);
      if (url !== undefined && !isWebAddress(url)) {
        report(
          'error',
          `${at}/privacyPolicyUrl`,
          url,
          'the privacy policy opens in a web view, so it is an http or https address',
        );
      }
    }
  });

  const notices = recordAt(root['notices']);
  for (const name of ['licenseAgreement', 'launchNotice']) {
    const notice = recordAt(notices[name]);
    const title = notice['title'];
    if (typeof title === 'string' && title.trim() === '') {
      report('error', `/notices/${name}/title`, title, 'a notice needs a title');
    }
    const html = notice['html'];
    // An empty body is not parsed, and malformed HTML is a warning, so it does not stop a build.
    const problem = typeof html === 'string' && html !== '' ? htmlProblem(html) : undefined;
    if (problem !== undefined) {
      report('warning', `/notices/${name}/html`, html, `the notice body is not well-formed HTML: ${problem}`);
    }
  }

  const ads = recordAt(root['ads']);
  for (const kind of ['banner', 'interstitial']) {
    listAt(ads[kind])
      .map(recordAt)
      .forEach((unit, index) => {
        // Ids given through a setting are resolved first, which lets a wrong value in the
        // environment be caught like one written in the document.
        const id = text(unit['adUnitId']);
        if (id !== undefined && !AD_UNIT_ID.test(id)) {
          report(
            'error',
            `/ads/${kind}/${index}/adUnitId`,
            id,
            'an ad unit id is "ca-app-pub-", the 16-digit publisher number, "/" and the 10-digit unit number',
          );
        }
      });
  }
  const reporter = recordAt(ads['reporter']);
  const appId = text(reporter['appId']);
  if (appId !== undefined && !UUID.test(appId)) {
    report(
      'error',
      '/ads/reporter/appId',
      appId,
      "the reporter's app id is a UUID in its 36-character text form",
    );
  }
  const baseUrl = text(reporter['baseUrl']);
  if (baseUrl !== undefined && !isReporterAddress(baseUrl)) {
    report(
      'error',
      '/ads/reporter/baseUrl',
      baseUrl,
      'the reporter is reached over https (plain http only for a loopback address)',
    );
  }
}

/**
 * Escapes a key for use in a JSON pointer: "a/b~c" becomes "a~1b~0c". The tilde has to go first,
 * or the "~1" made from a slash would itself turn into "~01".
 */
function pointerKey(key: string): string {
  return key.replace(/~/g, '~0').replace(/\//g, '~1');
}

/**
 * Reports at most one fault per path, going from its folder to its segments to its existence. An
 * absent path is accepted, while null or another type is an error.
 */
function checkAsset(
  pointer: string,
  path: unknown,
  report: Report,
  assetExists: (path: string) => boolean,
): void {
  if (path === undefined) return;
  if (typeof path !== 'string' || !path.startsWith(ASSET_FOLDER)) {
    report('error', pointer, path, `an asset of the app lies under "${ASSET_FOLDER}"`);
    return;
  }
  const segments = path.split('/');
  // Checked before the lookup, so a path such as "downloaded_assets/../x" is refused for its form
  // even if a file lies there. A doubled slash or one at the end makes an empty segment.
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
    )
  ) {
    report('error', pointer, path, 'an asset path has no empty, "." or ".." segments');
    return;
  }
  if (!assetExists(path))
    report('error', pointer, path, "the asset named does not exist among the app's assets");
}

/**
 * The URL constructor throws on relative or malformed text, which counts as no address.
 */
function isWebAddress(value: string): boolean {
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
    // The hostname of an IPv6 address keeps its brackets, hence "[::1]". The names are compared
    // whole, so another address of the loopback range is not accepted over http.
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}
