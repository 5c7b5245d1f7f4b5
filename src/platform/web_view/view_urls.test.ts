/*
 * Tables of addresses for the string functions that translate between served addresses and file
 * URLs and that classify link targets. An address under `base` becomes a file URL, and resolving
 * its path through the real `resolveAssetUrl` must lead back to the same address. Other addresses
 * pass through both directions unchanged.
 */
import { describe, expect, it } from 'vitest';
import { resolveAssetUrl } from '../asset_bundle/asset_bundle';
import { isLoadableInFrame, isWithinDocument, schemeOfReference, toServedUrl, toViewUrl } from './view_urls';

const base = 'http://127.0.0.1:4173/';
const resolveAsset = (path: string): string => resolveAssetUrl(base, path).href;

describe('view URLs of the app files', () => {
  // The third row shares the host but not the port, so it does not start with `base` and stays a
  // web address. Query and fragment survive the round trip.
  it.each([
    [`${base}downloaded_assets/a/index.html`, 'file:///downloaded_assets/a/index.html'],
    [`${base}assets/e.html?x=1#top`, 'file:///assets/e.html?x=1#top'],
    ['http://127.0.0.1:4311/es/tanques/', 'http://127.0.0.1:4311/es/tanques/'],
    ['https://example.org/', 'https://example.org/'],
  ])('%s is known to the view as %s, and loads from where it came', (served, view) => {
    expect(toViewUrl(served, base)).toBe(view);
    expect(toServedUrl(view, resolveAsset)).toBe(served);
  });

  it.each(['file:///../secret', 'file:///%2e%2e/x', 'file:////etc/passwd', 'FILE:///a\\..\\b'])(
    'refuses the file URL %s, which would leave the app files',
    (url) => {
      expect(() => toServedUrl(url, resolveAsset)).toThrow();
    },
  );

  it.each([
    ['quintarV3://x', 'quintarv3'],
    [' HTTPS://X/', 'https'],
    ['consejos.html', undefined],
    ['#top', undefined],
  ])('the scheme of %j is %s', (reference, scheme) => {
    expect(schemeOfReference(reference)).toBe(scheme);
  });

  it.each([
    ['https://x/', true],
    ['about:blank', true],
    ['ftp://x', false],
    ['market://details?id=1', false],
    ['mailto:a@b.c', false],
  ])('a frame can show %s: %s', (url, loadable) => {
    expect(isLoadableInFrame(url)).toBe(loadable);
  });

  // A bare `#` counts as a fragment, but the identical address without one does not: going there
  // is a load. The query belongs to the compared address, so `?q=1` makes it another document.
  it.each([
    ['file:///a/index.html#top', 'file:///a/index.html', true],
    ['file:///a/index.html#', 'file:///a/index.html#rules', true],
    ['file:///a/index.html', 'file:///a/index.html', false],
    ['file:///a/tips.html#top', 'file:///a/index.html', false],
    ['file:///a/index.html?q=1#top', 'file:///a/index.html', false],
  ])('%s is a place within the page %s: %s', (target, page, within) => {
    expect(isWithinDocument(target, page)).toBe(within);
  });
});
