// The app's service worker: it keeps every file of a release, so the app opens offline once it has been
// opened, and it never mixes two releases in one tab. Online, the app's page and its unhashed files (the
// archives, the error page, the manifest) come from the network, which always holds one whole release;
// offline, they come from the release kept here. Hashed chunks name their content, so the kept copy
// serves at once. A tab of an older release, still open after a newer one took over, is answered from its
// own release's copy, kept for as long as such a tab is open: the server no longer has those files.
// Requests to other origins (remote pages, error reports, ads, analytics) are not touched: offline they
// fail as they would without a worker, and their callers handle that.

import { clientsClaim } from 'workbox-core';
import { PrecacheController } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { appPageFileOf, isAppPageAddress, mayRunApp } from './app_addresses';
import { KeptReleases, type KeptReleasesWorld } from './kept_releases';
import { announcedEntryOf } from './release_announcement';
import { releaseCacheName, releaseIdOf } from './release_caches';

interface WorkerEvent {
  waitUntil(promise: Promise<unknown>): void;
}

/** The install and activate events as Workbox's precache takes them. */
type LifecycleEvent = Parameters<PrecacheController['install']>[0];

interface ServiceWorkerScope extends Pick<KeptReleasesWorld, 'clients' | 'registration'> {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: KeptReleasesWorld['registration'] & { readonly scope: string };
  readonly location: { readonly href: string; readonly origin: string };
  readonly caches: CacheStorage;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: WorkerEvent) => void): void;
  addEventListener(
    type: 'message',
    listener: (
      event: WorkerEvent & { readonly data: unknown; readonly source: { id: string } | null },
    ) => void,
  ): void;
}

const worker = self as unknown as ServiceWorkerScope;
// Written out in full: the build finds this expression and puts the list of the build's files in its place.
const manifest = (self as unknown as ServiceWorkerScope).__WB_MANIFEST;

const scope = worker.registration.scope;
const base = new URL(scope).pathname;
const current = releaseCacheName(releaseIdOf(manifest), scope);
const precache = new PrecacheController({ cacheName: current });
precache.addToCacheList(manifest);
const releases = new KeptReleases({
  caches: worker.caches,
  clients: worker.clients,
  registration: worker.registration,
  scope,
  current,
  mayRunApp: (url) => url.startsWith(scope) && mayRunApp(new URL(url).pathname, base),
});

worker.addEventListener('install', (event) => {
  // Files an older release already keeps under the same key are copied, not fetched again; Workbox
  // then fetches only what is left.
  event.waitUntil(
    releases
      .adoptUnchanged([...precache.getURLsToCacheKeys().values()])
      .catch(() => undefined)
      .then(() => precache.install(event as LifecycleEvent)),
  );
});
worker.addEventListener('activate', (event) => {
  event.waitUntil(precache.activate(event as LifecycleEvent).then(() => releases.forgetUnused()));
});
worker.addEventListener('message', (event) => {
  const entry = announcedEntryOf(event.data, worker.location.origin);
  if (entry === undefined || event.source === null) return;
  event.waitUntil(releases.recordTab(event.source.id, entry).then(() => releases.forgetUnused()));
});

// A new release takes over as soon as it is kept whole. That is safe for the tabs of the release before:
// every tab is answered from the release it runs, which stays kept while it is open; a new start (a new
// tab, a reload) runs the new one.
void worker.skipWaiting();
clientsClaim();

const hashed = new Set(
  manifest.flatMap((entry) =>
    typeof entry !== 'string' && entry.revision === null
      ? [new URL(entry.url, worker.location.href).href]
      : [],
  ),
);
// Past this, a network that answers too slowly counts as gone and the kept release opens.
const network = new NetworkOnly({ networkTimeoutSeconds: 4 });

registerRoute(
  ({ url, request }) => url.origin === worker.location.origin && request.method === 'GET',
  async ({ url, request, event }) => {
    const href = url.origin + url.pathname;
    if (request.mode === 'navigate') {
      // A start of the app: the moment a tab may have closed, so a release nobody runs may go.
      event.waitUntil(releases.forgetUnused().catch(() => undefined));
    } else {
      const own = await releases.fileOfTabRelease((event as { clientId?: string }).clientId ?? '', href);
      if (own) return own;
      const kept = hashed.has(href)
        ? await precache.matchPrecache(href)
        : await releases.hashedFileOfOlderRelease(href);
      if (kept) return kept;
    }
    try {
      return await network.handle({ request, event });
    } catch {
      const page = isAppPageAddress(url.pathname, base);
      // An activity's address has a page of its own, whose splash is that page's.
      const own = page ? appPageFileOf(url.pathname, base) : undefined;
      const kept =
        (own === undefined ? undefined : await precache.matchPrecache(own)) ??
        (await precache.matchPrecache(page ? `${base}index.html` : href));
      // Every file of the release is kept, so one that is not is missing: answered as the server would.
      return kept ?? new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
  },
);
