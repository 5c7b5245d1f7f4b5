// @vitest-environment jsdom
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssetNotFoundError } from './asset_bundle';
import { WebAssetBundle } from './web_asset_bundle';
import { describeAssetBundleContract, sampleAssets } from './asset_bundle_contract';

/** A static server for the app under "/app/", counting requests per asset path. */
const files = new Map<string, string>();
/**
 * Counts requests by decoded path without the `/app/` prefix, whatever the answer was, so a 404
 * counts as a read too.
 */
const hits = new Map<string, number>();
let server: Server;
let baseUrl = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Decoded so that a request for `a%20page.html` finds the key `a page.html` in `files`.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const path = pathname.replace(/^\/app\//, '');
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const text = pathname.startsWith('/app/') ? files.get(path) : undefined;
    // Checked before the lookup result, so this path answers 500 although no such file is stored.
    if (path === 'broken.html') {
      res.writeHead(500).end('oops');
    } else if (text === undefined) {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
    } else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(text);
    }
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/index.html`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describeAssetBundleContract('WebAssetBundle', () => {
  // The contract calls this function inside each test, after `beforeAll` has set `baseUrl`. Both
  // maps are shared by the whole run, so they are reset here; otherwise earlier requests would
  // spoil the read counts, and a file added by `put` would no longer be missing.
  files.clear();
  hits.clear();
  for (const [path, text] of Object.entries(sampleAssets)) files.set(path, text);
  return {
    bundle: new WebAssetBundle(baseUrl),
    baseUrl,
    sourceReads: (path) => hits.get(path) ?? 0,
    put: (path, text) => void files.set(path, text),
  };
});

describe('WebAssetBundle', () => {
  it('takes any answer other than 2xx as a missing asset, with its status', async () => {
    await expect(new WebAssetBundle(baseUrl).loadString('broken.html')).rejects.toMatchObject({
      name: 'AssetNotFoundError',
      status: 500,
    });
  });

  // With no arguments the base is `document.baseURI`, here the one jsdom gives its page.
  it('defaults to the document base', () => {
    expect(new WebAssetBundle().urlOf('assets/x.html')).toBe(new URL('assets/x.html', document.baseURI).href);
  });

  it('passes a network failure on as such', async () => {
    // Stands in for `fetch`, which rejects with a `TypeError` when no response arrives. There is
    // no status to report then, so the error must come through unchanged rather than as a missing
    // asset.
    const bundle = new WebAssetBundle(baseUrl, () => Promise.reject(new TypeError('Failed to fetch')));
    const failure = bundle.loadString('assets/x.html');
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(AssetNotFoundError);
  });
});
