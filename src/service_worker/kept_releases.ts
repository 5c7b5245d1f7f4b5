// The releases the worker keeps on the device, and which open tab runs which: the worker's side of
// keeping a tab of an older release working after a newer one took over (the rules: release_caches.ts).

import {
  isReleaseCache,
  releaseOfTab,
  releasesNoTabRuns,
  tabRecordsCacheName,
  type OpenTab,
} from './release_caches';

/** The parts of a window client the worker reads. */
interface TabClient {
  readonly id: string;
  readonly url: string;
  readonly frameType: 'auxiliary' | 'top-level' | 'nested' | 'none';
}

export interface KeptReleasesWorld {
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly TabClient[]>;
  };
  /** A worker on its way in (installing or waiting) is about to fill a release cache of its own. */
  readonly registration: { readonly installing: unknown; readonly waiting: unknown };
  readonly scope: string;
  /** The cache of the release this worker serves. */
  readonly current: string;
  /** Whether a window at this address may be running the app (and not, say, an archive's page). */
  readonly mayRunApp: (url: string) => boolean;
}

export class KeptReleases {
  private readonly records: string;
  /** The kept release each tab runs, as far as asked since the releases last changed. */
  private readonly tabReleases = new Map<string, Promise<string | undefined>>();
  private kept: Promise<string[]> | undefined;

  constructor(private readonly world: KeptReleasesWorld) {
    this.records = tabRecordsCacheName(world.scope);
  }

  /**
   * Notes that tab `id` was started from the script `entry`. Kept in the cache storage, not in memory: the
   * browser stops an idle worker, and the worker of the next release reads the same notes.
   */
  async recordTab(id: string, entry: string): Promise<void> {
    const records = await this.world.caches.open(this.records);
    await records.put(this.recordKey(id), new Response(entry));
    this.tabReleases.set(id, this.releaseRunning(entry));
  }

  /** The file at `href` of the older release tab `id` runs, so that a tab never gets a file of another. */
  async fileOfTabRelease(id: string, href: string): Promise<Response | undefined> {
    if (id === '') return undefined;
    let release = this.tabReleases.get(id);
    if (release === undefined) {
      release = this.releaseOfRecordedTab(id);
      this.tabReleases.set(id, release);
    }
    const cacheName = await release;
    if (cacheName === undefined || cacheName === this.world.current) return undefined;
    // Unhashed files are kept under their address with the revision in the query.
    return this.world.caches.match(href, { cacheName, ignoreSearch: true });
  }

  /**
   * A hashed file at `href` that an older kept release holds: a tab that has not said what it runs may
   * still need one. Only hashed files are kept under their bare address, so nothing else can match.
   */
  async hashedFileOfOlderRelease(href: string): Promise<Response | undefined> {
    for (const cacheName of await this.keptReleases()) {
      if (cacheName === this.world.current) continue;
      const kept = await this.world.caches.match(href, { cacheName });
      if (kept) return kept;
    }
    return undefined;
  }

  /**
   * Copies into this release's cache each file an older kept release holds under the same key (a hash in
   * its name, or its revision in the query), so a new release fetches only the files that changed.
   */
  async adoptUnchanged(cacheKeys: readonly string[]): Promise<void> {
    const wanted = new Set(cacheKeys);
    const into = await this.world.caches.open(this.world.current);
    for (const cacheName of await this.keptReleases()) {
      if (cacheName === this.world.current || wanted.size === 0) continue;
      const older = await this.world.caches.open(cacheName);
      for (const request of await older.keys()) {
        if (!wanted.has(request.url)) continue;
        const response = await older.match(request);
        if (response === undefined) continue;
        await into.put(request, response);
        wanted.delete(request.url);
      }
    }
  }

  /** Deletes every older release that no open tab runs, and the notes of tabs that have closed. */
  async forgetUnused(): Promise<void> {
    if (this.newerOnItsWay()) return;
    const [kept, clients, recorded] = await Promise.all([
      this.keptReleases(true),
      this.world.clients.matchAll({ type: 'window', includeUncontrolled: true }),
      this.recordedTabs(),
    ]);
    // The origin's windows include frames (an archive's page), pages that are no app's and another app's
    // pages at another scope: none of those runs a release of this one, unless it said so.
    const open = clients.filter(
      (client) =>
        recorded.has(client.id) || (client.frameType !== 'nested' && this.world.mayRunApp(client.url)),
    );
    const tabs = await Promise.all(
      open.map(async (client): Promise<OpenTab> => {
        const entry = recorded.get(client.id);
        return {
          announced: entry !== undefined,
          heldBy: entry === undefined ? [] : await this.holders(entry, kept),
        };
      }),
    );
    for (const cacheName of releasesNoTabRuns(kept, this.world.current, tabs)) {
      // A newer worker may have started between the look and now: what it fills stays.
      if (this.newerOnItsWay()) break;
      await this.world.caches.delete(cacheName);
    }
    const openIds = new Set(open.map((client) => client.id));
    const records = await this.world.caches.open(this.records);
    for (const id of recorded.keys()) if (!openIds.has(id)) await records.delete(this.recordKey(id));
    this.kept = undefined;
    this.tabReleases.clear();
  }

  private newerOnItsWay(): boolean {
    return Boolean(this.world.registration.installing ?? this.world.registration.waiting);
  }

  /** Every kept release of the app's scope, this worker's own among them once it is filled. */
  private keptReleases(fresh = false): Promise<string[]> {
    if (fresh || this.kept === undefined) {
      this.kept = this.world.caches
        .keys()
        .then((names) => names.filter((name) => isReleaseCache(name, this.world.scope)));
    }
    return this.kept;
  }

  private async releaseOfRecordedTab(id: string): Promise<string | undefined> {
    const record = await this.world.caches.match(this.recordKey(id), { cacheName: this.records });
    return record === undefined ? undefined : this.releaseRunning(await record.text());
  }

  private async releaseRunning(entry: string): Promise<string | undefined> {
    return releaseOfTab(await this.holders(entry, await this.keptReleases()), this.world.current);
  }

  /** The kept releases that hold the script `entry`. */
  private async holders(entry: string, kept: readonly string[]): Promise<string[]> {
    const held = await Promise.all(
      kept.map(async (cacheName) =>
        (await this.world.caches.match(entry, { cacheName })) ? [cacheName] : [],
      ),
    );
    return held.flat();
  }

  private async recordedTabs(): Promise<Map<string, string>> {
    const records = await this.world.caches.open(this.records);
    const tabs = new Map<string, string>();
    for (const request of await records.keys()) {
      const response = await records.match(request);
      const id = decodeURIComponent(request.url.slice(this.recordKey('').length));
      if (response) tabs.set(id, await response.text());
    }
    return tabs;
  }

  private recordKey(id: string): string {
    return new URL(`__app_tabs/${encodeURIComponent(id)}`, this.world.scope).href;
  }
}
