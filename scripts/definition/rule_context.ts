import type { ArchivePage, CheckOptions } from './check_options';
import { listAt, recordAt, resolvedText, textAt, type Raw } from './document_values';
import type { Report } from './finding';
import type { Position } from './json_positions';
import { schemaValues, type SchemaValue } from './schema_values';

/**
 * What every rule of the check reads: the document as read (before the schema has said anything of it,
 * so a rule sees the values the builder wrote, and is silent where the schema already speaks), with the
 * facts several rules share worked out once.
 */
export interface RuleContext {
  readonly root: Raw;
  readonly options: CheckOptions;
  readonly activities: readonly Raw[];
  /** The index of the first activity of each route: the one its page opens. */
  readonly routeAt: ReadonlyMap<string, number>;
  readonly initialRoute: string | undefined;
  /** A text value as the build reads it: written in, or read from its setting. */
  readonly text: (value: unknown) => string | undefined;
  readonly positionOf: (pointer: string) => Position;
  /** Every value the schema's fields hold, with what the schema says of each. */
  readonly schemaValues: () => readonly SchemaValue[];
  /** The pages of the archive of the activity at `index`, when it opens a local file. */
  readonly archiveOf: (index: number) => readonly ArchivePage[];
}

/** A rule of the check: one thing the runtime relies on that a schema cannot say, or a probable mistake. */
export interface Rule {
  /** What the rule holds the document to. */
  readonly name: string;
  /** The part of the document it reads. */
  readonly reads: string;
  /** What it reports, and how grave that is. */
  readonly reports: string;
  readonly check: (context: RuleContext, report: Report) => void;
}

export function ruleContext(
  root: unknown,
  options: CheckOptions,
  positionOf: (pointer: string) => Position,
): RuleContext {
  const document = recordAt(root);
  const activities = listAt(document['activities']).map(recordAt);
  const routeAt = new Map<string, number>();
  activities.forEach((activity, index) => {
    const route = textAt(activity['route']);
    if (route !== undefined && route !== '' && !routeAt.has(route)) routeAt.set(route, index);
  });
  let values: readonly SchemaValue[] | undefined;
  const archives = new Map<number, readonly ArchivePage[]>();
  return {
    root: document,
    options,
    activities,
    routeAt,
    initialRoute: textAt(recordAt(document['application'])['initialRoute']),
    text: (value) => resolvedText(value, options.readSetting),
    positionOf,
    schemaValues: () => (values ??= schemaValues(root)),
    archiveOf: (index) => {
      let pages = archives.get(index);
      if (pages === undefined) {
        const activity = activities[index] ?? {};
        const page = activity['initialUrl'];
        const local = activity['kind'] === 'webView' && activity['isLocalFile'] === true;
        pages = local && typeof page === 'string' ? (options.archivePages?.(page) ?? []) : [];
        archives.set(index, pages);
      }
      return pages;
    },
  };
}

/** The activity a route opens, with its index. */
export function activityOfRoute(
  context: RuleContext,
  route: string,
): { readonly index: number; readonly activity: Raw } | undefined {
  const index = context.routeAt.get(route);
  const activity = index === undefined ? undefined : context.activities[index];
  return index === undefined || activity === undefined ? undefined : { index, activity };
}

/** Whether an activity shows a page from the web, which needs a network to show anything. */
export function isRemotePage(activity: Raw): boolean {
  return activity['kind'] === 'webView' && activity['isLocalFile'] !== true;
}

export function widgetsOf(activity: Raw | undefined): Raw {
  return recordAt(activity?.['widgets']);
}
