// The app's service worker: it keeps every file of one build, so the app opens offline once it has been
// opened, and it never mixes two builds. Online, the app's page and its unhashed files (the archives, the
// error page, the manifest) come from the network, which always holds one whole build; offline, they come
// from the last build kept here whole. Hashed chunks name their content, so the kept copy serves at once.
// Requests to other origins (remote pages, error reports, ads, analytics) are not touched: offline they
// fail as they would without a worker, and their callers handle that.

import { clientsClaim } from 'workbox-core';
import { matchPrecache, precache } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { appPageFileOf, isAppPageAddress } from './app_addresses';

interface ServiceWorkerScope {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: { readonly scope: string };
  readonly location: { readonly href: string; readonly origin: string };
  skipWaiting(): Promise<void>;
}

const worker = self as unknown as ServiceWorkerScope;
// Written out in full: the build finds this expression and puts the list of the build's files in its place.
const manifest = (self as unknown as ServiceWorkerScope).__WB_MANIFEST;

precache(manifest);
// A new build takes over as soon as it is kept whole: pages keep asking the network first, so a page of the
// old build that is still open gets no file of the new one from here, and the old build's files are gone
// only once every file of the new one is in.
void worker.skipWaiting();
clientsClaim();

const base = new URL(worker.registration.scope).pathname;
const hashed = new Set(
  manifest.flatMap((entry) =>
    typeof entry !== 'string' && entry.revision === null
      ? [new URL(entry.url, worker.location.href).href]
      : [],
  ),
);
// Past this, a network that answers too slowly counts as gone and the kept build opens.
const network = new NetworkOnly({ networkTimeoutSeconds: 4 });

registerRoute(
  ({ url, request }) => url.origin === worker.location.origin && request.method === 'GET',
  async ({ url, request, event }) => {
    const href = url.origin + url.pathname;
    if (hashed.has(href)) {
      const kept = await matchPrecache(href);
      if (kept) return kept;
    }
    try {
      return await network.handle({ request, event });
    } catch {
      const page = isAppPageAddress(url.pathname, base);
      // An activity's address has a page of its own, whose splash is that page's.
      const own = page ? appPageFileOf(url.pathname, base) : undefined;
      const kept =
        (own === undefined ? undefined : await matchPrecache(own)) ??
        (await matchPrecache(page ? `${base}index.html` : href));
      // Every file of the build is kept, so one that is not is missing: answered as the server would.
      return kept ?? new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
  },
);
