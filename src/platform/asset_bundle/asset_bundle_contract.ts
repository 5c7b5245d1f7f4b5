/*
 * Checks loading, addressing, caching and path refusal for whichever asset bundle `makeInstance`
 * builds. The harness pairs the bundle with a source that `sourceReads` watches and `put` extends,
 * so a test can tell a cached answer from a new read. Each test asks for its own harness, which
 * must hold `sampleAssets` and start with its read counts at zero.
 */
import { describe, expect, it } from 'vitest';
import type { AssetBundle } from './asset_bundle';
import { AssetNotFoundError, UnsafeAssetPathError } from './asset_bundle';

/**
 * An implementation serving `sampleAssets` under `baseUrl`, how often the source was asked for a path, and a
 * way to add an asset later.
 */
export interface AssetBundleHarness {
  readonly bundle: AssetBundle;
  readonly baseUrl: string;
  sourceReads(path: string): number;
  put(path: string, text: string): void;
}

export const sampleAssets: Readonly<Record<string, string>> = {
  'downloaded_assets/htmlarchive_A/index.html': '<!doctype html><h1>Señales</h1>',
  'assets/tamber_sys_quintar_error_page.html': '<!doctype html><p>Error</p>',
  'downloaded_assets/website_B/a page.html': '<p>spaced</p>',
};

/**
 * Each entry trips a rule of `resolveAssetUrl`. `%252e%252e` needs the repeated decoding: the
 * first round turns it into `%2e%2e`, the second into `..`, and the third refuses it. `C:/secret`
 * is refused for the colon in its first segment.
 */
export const unsafePaths: readonly string[] = [
  '',
  '/etc/passwd',
  '//evil.example/x',
  'https://evil.example/x',
  'javascript:alert(1)',
  'data:text/html,hi',
  'C:/secret',
  '../secret',
  'downloaded_assets/../../secret',
  'downloaded_assets/..',
  'downloaded_assets/%2e%2e/x',
  'downloaded_assets/%2E%2E/%2e%2e/x',
  'downloaded_assets/.%2e/x',
  'downloaded_assets/%252e%252e/x',
  'downloaded_assets%2F..%2F..%2Fx',
  '%2Fetc/passwd',
  'downloaded_assets\\x',
  'downloaded_assets/%5c..%5cx',
  'downloaded_assets/.\t./x',
  ' /etc/passwd',
  'downloaded_assets/%zz',
];

export function describeAssetBundleContract(name: string, makeInstance: () => AssetBundleHarness): void {
  describe(`${name} (asset bundle contract)`, () => {
    it.each(Object.entries(sampleAssets))('loads %s as text', async (path, text) => {
      expect(await makeInstance().bundle.loadString(path)).toBe(text);
    });

    it('addresses assets under its base, escaping what needs it and keeping query and fragment', () => {
      const { bundle, baseUrl } = makeInstance();
      expect(bundle.urlOf('downloaded_assets/htmlarchive_A/index.html')).toBe(
        new URL('downloaded_assets/htmlarchive_A/index.html', baseUrl).href,
      );
      // The space becomes `%20`, and the base's own `index.html` is dropped, since paths resolve
      // against its folder.
      expect(bundle.urlOf('downloaded_assets/website_B/a page.html?x=1#top')).toBe(
        new URL('downloaded_assets/website_B/a%20page.html?x=1#top', baseUrl).href,
      );
    });

    it('reads an asset once and serves it from the cache after that, parallel loads included', async () => {
      const { bundle, sourceReads } = makeInstance();
      const path = 'downloaded_assets/htmlarchive_A/index.html';
      // The second load starts before the first is awaited, so a bundle must share a load in
      // progress or have its text cached by then. Three loads in all may cost one read.
      await Promise.all([bundle.loadString(path), bundle.loadString(path)]);
      await bundle.loadString(path);
      expect(sourceReads(path)).toBe(1);
    });

    it('rejects a missing asset with an AssetNotFoundError, and does not remember the failure', async () => {
      const { bundle, put } = makeInstance();
      const path = 'downloaded_assets/htmlarchive_A/quiz/2.html';
      // One promise serves both checks, so the asset is requested once for them. It has rejected
      // before `put` runs, and the last load succeeds only if that failure was not kept in the
      // cache.
      const failure = bundle.loadString(path);
      await expect(failure).rejects.toBeInstanceOf(AssetNotFoundError);
      await expect(failure).rejects.toMatchObject({ path });
      put(path, '<p>2</p>');
      expect(await bundle.loadString(path)).toBe('<p>2</p>');
    });

    it.each(unsafePaths.map((p) => [JSON.stringify(p), p]))(
      'refuses the path %s without touching the source',
      async (_label, path) => {
        const { bundle, sourceReads } = makeInstance();
        // `urlOf` throws at once and needs the wrapping function, while `loadString` has to report
        // the same refusal as a rejected promise.
        expect(() => bundle.urlOf(path)).toThrow(UnsafeAssetPathError);
        await expect(bundle.loadString(path)).rejects.toBeInstanceOf(UnsafeAssetPathError);
        expect(sourceReads(path)).toBe(0);
      },
    );
  });
}
