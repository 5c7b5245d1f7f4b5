/**
 * What a tab tells the service worker about itself: the address of the script it was started from. That
 * script's name carries its content's hash, so it names the release the tab runs; the worker keeps that
 * release's files for the tab while it is open, and answers the tab from them alone. Built by the app
 * (handed to its app cache by the composition root) and read by the worker, so the two cannot drift.
 */
export interface ReleaseAnnouncement {
  readonly type: 'app-release';
  readonly entry: string;
}

export function releaseAnnouncement(entry: string): ReleaseAnnouncement {
  return { type: 'app-release', entry };
}

/**
 * The entry script a message announces, as an address without query or fragment; none for any other
 * message, or for a script of another origin (a page can post anything to its worker).
 */
export function announcedEntryOf(data: unknown, origin: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, entry } = data as Partial<Record<keyof ReleaseAnnouncement, unknown>>;
  if (type !== 'app-release' || typeof entry !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return undefined;
  }
  return url.origin === origin ? url.origin + url.pathname : undefined;
}
