import { isBuilderLink, parseBuilderLink } from '../../../src/web_view_activity/builder_link';
import { linksOf, type PageLink } from '../archive_links';
import type { ArchivePage } from '../check_options';
import { activityOfRoute, type Rule, type RuleContext } from '../rule_context';

const ARCHIVE_FOLDER = 'downloaded_assets';
// Only the path's resolution matters, not where the app is served from.
const PROBE_BASE = 'http://archive.invalid/';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Each page of the archives local activities open, once, with the first activity that opens it. */
export function archivePages(context: RuleContext): { readonly index: number; readonly page: ArchivePage }[] {
  const seen = new Set<string>();
  return context.activities.flatMap((_, index) =>
    context.archiveOf(index).flatMap((page) => {
      if (seen.has(page.file)) return [];
      seen.add(page.file);
      return [{ index, page }];
    }),
  );
}

/** The routes the builder links of the archives' pages open. */
export function builderLinkRoutes(context: RuleContext): Set<string> {
  const routes = new Set<string>();
  for (const { page } of archivePages(context)) {
    for (const link of linksOf(page.html)) {
      if (link.attribute === 'href' && isBuilderLink(link.target))
        routes.add(parseBuilderLink(link.target).routeName);
    }
  }
  return routes;
}

/** A path among the app's files, from a page's path and a link relative to it; undefined when it leaves them. */
function resolvedPath(target: string, page: string): string | undefined {
  try {
    const path = decodeURIComponent(new URL(target, `${PROBE_BASE}${page}`).pathname).slice(1);
    return path === '' || path.includes('\\') ? undefined : path;
  } catch {
    return undefined;
  }
}

/** What is wrong with a link of a page, or `undefined` when it opens something. */
function linkProblem(link: PageLink, page: ArchivePage, context: RuleContext): string | undefined {
  const { target } = link;
  if (isBuilderLink(target)) {
    const { routeName, remainder } = parseBuilderLink(target);
    const opened = activityOfRoute(context, routeName);
    if (opened === undefined) return `no activity has the route ${routeName}, so the link opens nothing`;
    const file = remainder.replace(/[?#].*$/s, '');
    // A link into an archive activity opens a file of its folder on a page of its own.
    if (opened.activity['kind'] !== 'webView' || file === '' || file === '/') return undefined;
    const path = resolvedPath(`${ARCHIVE_FOLDER}${routeName}${file}`, '');
    if (path === undefined || !path.startsWith(`${ARCHIVE_FOLDER}/`) || !context.options.assetExists(path))
      return `there is no file ${path ?? file} among the app's files, so the link opens the error page`;
    return undefined;
  }
  if (target === '' || target.startsWith('#') || target.startsWith('//') || SCHEME.test(target))
    return undefined;
  const path = resolvedPath(target.replace(/[?#].*$/s, ''), page.path);
  if (path !== undefined && context.options.assetExists(path)) return undefined;
  const what = link.attribute === 'href' ? 'the link opens nothing' : 'nothing loads';
  return path === undefined
    ? `the address leaves the app's files, so ${what}`
    : `there is no file ${path} among the app's files, so ${what}`;
}

export const archiveLinksOpen: Rule = {
  name: 'a link of a local archive opens something',
  reads: "the href and src of every page in the folder of a local page's /activities/*/initialUrl",
  reports:
    'error, at its line and column in the page: a builder link to a route no activity has, or a file that is not there',
  check: (context, report) => {
    for (const { index, page } of archivePages(context)) {
      for (const link of linksOf(page.html)) {
        const problem = linkProblem(link, page, context);
        if (problem !== undefined)
          report('error', `/activities/${index}/initialUrl`, link.target, problem, {
            file: page.file,
            line: link.line,
            column: link.column,
          });
      }
    }
  },
};
