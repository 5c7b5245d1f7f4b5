/*
 * Runs the bundle contract on the in-memory fake, counting source reads by filtering `reads`, and
 * checks that a cached text outlives a change to `files`.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from './fake_asset_bundle';
import { describeAssetBundleContract, sampleAssets } from './asset_bundle_contract';

describeAssetBundleContract('FakeAssetBundle', () => {
  const bundle = new FakeAssetBundle(sampleAssets, 'http://app.test/base/index.html');
  return {
    bundle,
    baseUrl: 'http://app.test/base/index.html',
    sourceReads: (path) => bundle.reads.filter((p) => p === path).length,
    // Changes only this bundle's map, which its constructor built anew, so `sampleAssets` stays as
    // it is for the next test.
    put: (path, text) => void bundle.files.set(path, text),
  };
});

describe('FakeAssetBundle', () => {
  it('keeps serving a cached text after the file changed, like the real bundle', async () => {
    const bundle = new FakeAssetBundle({ 'assets/a.html': 'one' });
    await bundle.loadString('assets/a.html');
    bundle.files.set('assets/a.html', 'two');
    expect(await bundle.loadString('assets/a.html')).toBe('one');
    expect(bundle.reads).toEqual(['assets/a.html']);
  });
});
