/**
 * When a tab whose code cannot be fetched any more reloads itself. A deployment takes the files of the
 * release a tab runs off the server; where no copy of them is kept on the device, the tab can only go on
 * by starting the release that is served now. A reload at the same address does that and keeps what the
 * user has: stored answers live in the preferences, and the tab's history entries carry the open pages,
 * which the app opens again. Anything else that makes a fetch fail (no network, a server fault) a reload
 * cannot mend, and where nothing answers it would replace the app with the browser's error page.
 */

/** What the app's address answers now, from the server or the service worker's kept copy. */
export type ServedRelease = 'running' | 'another' | 'none';

export interface ReloadFacts {
  /** The release this tab runs (the address of the script it was started from). */
  readonly release: string;
  readonly served: ServedRelease;
  /** The release this tab last reloaded itself away from, as the tab noted it; none if it never did. */
  readonly reloadedFrom: string | undefined;
  /** Whether the tab can note the reload before it goes (its session storage works). */
  readonly canNote: boolean;
}

export type ReloadDecision = { readonly reload: true } | { readonly reload: false; readonly reason: string };

export function decideReload({ release, served, reloadedFrom, canNote }: ReloadFacts): ReloadDecision {
  if (served === 'none')
    return { reload: false, reason: 'nothing answers: a reload would leave the app for an error page' };
  if (served === 'running')
    return { reload: false, reason: 'this release is still served: the fetch failed for another reason' };
  if (reloadedFrom === release)
    return { reload: false, reason: 'this tab already reloaded once to leave this release: no loop' };
  if (!canNote) return { reload: false, reason: 'the tab cannot note a reload, so none could stop a loop' };
  return { reload: true };
}
