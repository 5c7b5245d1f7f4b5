// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { describeAppCacheContract } from './app_cache_contract';
import { WebAppCache } from './web_app_cache';
import type { ReloadEdges } from './web_release_reload';

/**
 * Only the path counts when the served page is examined: a tab of A looks for
 * /assets/index-AAAAAAAA.js, which a page naming B lacks, so that page reads as 'another'.
 */
const RELEASE_A = `${location.origin}/assets/index-AAAAAAAA.js`;
const RELEASE_B = `${location.origin}/assets/index-BBBBBBBB.js`;

/** The app's page as a release's build writes it: its launch script names the release's entry. */
const pageOf = (release: string): string =>
  `<!doctype html><script async src="/start_after_launch_pictures.js" data-entry="${new URL(release).pathname}"></script>`;

/** A tab of release A; `served` is what the app's address answers now. */
function tabOfA(served: () => Promise<Response>, edges: ReloadEdges = {}) {
  const journal: string[] = [];
  // Stands in for the window. The cache never removes its preload error listener, so on a shared
  // target one test's event would also wake the caches of earlier tests.
  const page = new EventTarget();
  const cache = new WebAppCache(
    '/service_worker.js',
    {
      release: RELEASE_A,
      basePath: '/',
      announcement: { type: 'app-release', entry: RELEASE_A },
      beforeReload: async () => {
        journal.push('history in line');
      },
    },
    { fetch: () => served(), reload: () => journal.push('reload'), window: page, ...edges },
  );
  return { cache, journal, page };
}

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const serves = (release: string) => () => Promise.resolve(new Response(pageOf(release)));

// The note of release A outlives a test, and would make the next one that expects a reload refuse
// it.
afterEach(() => sessionStorage.clear());

// jsdom has no service workers, as some browsers' private windows have none: the app runs on regardless.
describeAppCacheContract('WebAppCache without service workers', () => tabOfA(serves(RELEASE_A)).cache);
describeAppCacheContract(
  'WebAppCache on a development server',
  () =>
    new WebAppCache(
      undefined,
      { release: RELEASE_A, basePath: '/', announcement: undefined },
      { fetch: serves(RELEASE_A), reload: () => undefined, window: new EventTarget() },
    ),
);

describe('WebAppCache, when code cannot be fetched', () => {
  it('reloads once into the release now served, after the history is in line, and not again for the same release', async () => {
    const first = tabOfA(serves(RELEASE_B));
    await expect(first.cache.reloadIfReleaseReplaced()).resolves.toBe(true);
    // The fake reload leaves the object alive, so its reloading flag answers here. Asking afresh
    // would find the note for A and give false.
    await expect(first.cache.reloadIfReleaseReplaced()).resolves.toBe(true);
    expect(first.journal).toEqual(['history in line', 'reload']);

    // The reload brought the same release back (a stale copy somewhere): the tab stays instead of looping.
    const reloaded = tabOfA(serves(RELEASE_B));
    // A new cache plays the page after the reload: its flag is unset, but session storage still
    // names A, which equals the running release.
    await expect(reloaded.cache.reloadIfReleaseReplaced()).resolves.toBe(false);
    expect(reloaded.journal).toEqual([]);
  });

  it("reloads on Vite's preload error too, once for every load that failed together", async () => {
    const { journal, page } = tabOfA(serves(RELEASE_B));
    page.dispatchEvent(new Event('vite:preloadError'));
    // Sent before the first fetch can settle, so both events share the one pending answer.
    page.dispatchEvent(new Event('vite:preloadError'));
    // Polls because the listener discards its promise, leaving nothing to await.
    await expect.poll(() => journal).toEqual(['history in line', 'reload']);
  });

  it.each<[string, () => Promise<Response>, ReloadEdges]>([
    ['nothing answers (offline, no kept copy)', () => Promise.reject(new TypeError('Failed to fetch')), {}],
    ['the server answers an error', () => Promise.resolve(new Response('', { status: 503 })), {}],
    [
      'the tab cannot note the reload',
      serves(RELEASE_B),
      {
        // Throws on the first read already, so canNote is false and decideReload refuses although
        // B is served.
        session: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    ],
  ])('stays where %s', async (_case, served, edges) => {
    const { cache, journal } = tabOfA(served, edges);
    await expect(cache.reloadIfReleaseReplaced()).resolves.toBe(false);
    expect(journal).toEqual([]);
  });
});
