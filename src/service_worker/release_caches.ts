/**
 * Each release of the app is kept in a cache of its own, named by the release. A deployment replaces the
 * server's files while tabs of the release before are still open, and those tabs go on asking for code
 * they have not run yet (a dialog, a page): only a copy kept on the device still has it. So a release's
 * cache stays until no tab runs that release, and a newer worker never empties it the way one shared
 * precache is emptied of every file the new manifest lacks.
 */

/** A file of a release's manifest, as the build lists it: a hashed name has no revision. */
export interface ReleaseFile {
  readonly url: string;
  readonly revision?: string | null;
}

const RELEASE_CACHE = 'app-release-';
/** The one cache every release shared before releases were kept apart; its files are a release too. */
const SHARED_PRECACHE = 'workbox-precache-v2-';
const TAB_RECORDS = 'app-tabs-';

/**
 * A name for the release of `manifest`, the same for the same files whatever their order: any file
 * added, gone or changed makes another release. A 53-bit string hash (two 32-bit FNV-1a lanes): the
 * worker needs it before its first event, so it cannot wait for the asynchronous Web Crypto digest, and
 * it only tells a handful of releases apart.
 */
export function releaseIdOf(manifest: readonly (string | ReleaseFile)[]): string {
  const lines = manifest
    .map((file) => (typeof file === 'string' ? file : `${file.url} ${file.revision ?? ''}`))
    .sort();
  let low = 0x811c9dc5;
  let high = 0x01000193;
  for (const char of lines.join('\n')) {
    const code = char.codePointAt(0) ?? 0;
    low = Math.imul(low ^ code, 0x01000193) >>> 0;
    high = Math.imul(high ^ code, 0x5bd1e995) >>> 0;
  }
  return ((high & 0x1fffff) * 0x100000000 + low).toString(36);
}

/** The cache of release `id` of the app served at `scope` (apps at two scopes of one origin keep apart). */
export function releaseCacheName(id: string, scope: string): string {
  return `${RELEASE_CACHE}${id}-${scope}`;
}

/** Whether `name` is a cache of one of the releases of the app at `scope` (this one's or an older one's). */
export function isReleaseCache(name: string, scope: string): boolean {
  return (
    (name.startsWith(RELEASE_CACHE) && name.endsWith(`-${scope}`)) || name === `${SHARED_PRECACHE}${scope}`
  );
}

/** The cache in which the worker notes which release each tab said it runs. */
export function tabRecordsCacheName(scope: string): string {
  return `${TAB_RECORDS}${scope}`;
}

/** A tab of the app that is open now: what it said it runs, and which kept releases hold that. */
export interface OpenTab {
  /** Whether the tab has said which release it runs; one that has not may run any of them. */
  readonly announced: boolean;
  /** The kept release caches that hold the script the tab was started from. */
  readonly heldBy: readonly string[];
}

/**
 * The kept release a tab runs: the current one where it holds the tab's code (a release that changed
 * only pages or pictures has the same code), otherwise the older one that holds it; none when no kept
 * release does (the tab's release was never kept here, or is gone).
 */
export function releaseOfTab(heldBy: readonly string[], current: string): string | undefined {
  return heldBy.includes(current) ? current : heldBy[0];
}

/**
 * The kept releases to delete: every one but the current that no open tab runs. While a tab has not said
 * what it runs (it is still starting, or is of a release from before tabs said so), nothing goes.
 */
export function releasesNoTabRuns(
  kept: readonly string[],
  current: string,
  tabs: readonly OpenTab[],
): string[] {
  if (tabs.some((tab) => !tab.announced)) return [];
  const running = new Set(tabs.map((tab) => releaseOfTab(tab.heldBy, current)));
  return kept.filter((name) => name !== current && !running.has(name));
}
