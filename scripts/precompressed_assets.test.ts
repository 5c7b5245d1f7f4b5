/*
 * Checks the compressed copies at three levels: the mapping from request URL to file, the copies
 * written to disk, and what a running server sends. The URL cases touch no files. The rest share
 * one temporary build folder, filled and compressed once before the tests and removed after them,
 * so the disk and server tests read the same copies. Decompressing each copy back to the script's
 * text shows that nothing was lost.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, serveBuild } from './app_server';
import { compressedFileFor, writeCompressedCopies } from './precompressed_assets';

/**
 * The repeated text alone is 7 × 400 = 2800 bytes, well over the 1024 below which no copy is
 * written.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('hello, '.repeat(400))};\n`;

/** A raw GET, so the answer's encoding is seen as sent and not undone by the client. */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Node's `request` adds no Accept-Encoding of its own, so passing `{}` really asks for the
      // plain file.
      request(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('compressedFileFor', () => {
  // The `%2f` case decodes to `/assets/../../../etc/secret.js`, which resolves to
  // `/etc/secret.js`, outside the root. `%E0%A4%A` is a cut-off escape, so decoding throws and the
  // answer is `undefined` rather than an error.
  it.each([
    ['/assets/index-abc.js', '/', 'assets/index-abc.js'],
    ['/assets/index-abc.css?v=1', '/', 'assets/index-abc.css'],
    ['/velmora/assets/a.js', '/velmora/', 'assets/a.js'],
    ['/index.html', '/', undefined],
    ['/downloaded_assets/a.png', '/', undefined],
    ['/other/assets/a.js', '/velmora/', undefined],
    ['/assets/..%2f..%2f..%2fetc%2fsecret.js', '/', undefined],
    ['/assets/%E0%A4%A.js', '/', undefined],
  ])('%s under base %s is %s', (url, base, file) => {
    // `file &&` lets an expected `undefined` through, since `join` would throw on it.
    expect(compressedFileFor('/srv/build', base, url)).toBe(file && join('/srv/build', file));
  });
});

describe('precompressed assets', { timeout: 30_000 }, () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'precompressed-'));
    await mkdir(join(outDir, 'assets'));
    await writeFile(join(outDir, 'index.html'), '<!doctype html><title>served build</title>');
    await writeFile(join(outDir, 'assets', 'app.js'), SCRIPT);
    await writeFile(join(outDir, 'assets', 'tiny.js'), 'export {};\n');
    // At 2011 bytes the picture passes the size limit, so its extension alone keeps it from being
    // copied; `tiny.js` is the opposite case, the right kind but 11 bytes long.
    await writeFile(join(outDir, 'assets', 'picture.svg'), `<svg>${' '.repeat(2000)}</svg>`);
    await writeCompressedCopies(outDir, ['assets/app.js', 'assets/tiny.js', 'assets/picture.svg']);
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it('are written, brotli and gzip, beside the scripts worth compressing, and nothing else', async () => {
    expect(brotliDecompressSync(await readFile(join(outDir, 'assets', 'app.js.br'))).toString()).toBe(SCRIPT);
    expect(gunzipSync(await readFile(join(outDir, 'assets', 'app.js.gz'))).toString()).toBe(SCRIPT);
    for (const missing of ['tiny.js.br', 'tiny.js.gz', 'picture.svg.br', 'picture.svg.gz'])
      await expect(readFile(join(outDir, 'assets', missing))).rejects.toThrow();
  });

  it('are sent to a browser that takes brotli, and the plain file to one that does not', async () => {
    const served = await serveBuild({ outDir, port: await freePort() });
    try {
      const url = `${served.url}assets/app.js`;
      // Brotli must win although gzip is named first: the order of `ENCODINGS` decides, not the
      // order in the header.
      const brotli = await get(url, { 'accept-encoding': 'gzip, deflate, br' });
      expect(brotli.status).toBe(200);
      expect(brotli.headers['content-encoding']).toBe('br');
      expect(brotli.headers['content-type']).toBe('text/javascript');
      expect(brotli.headers['vary']).toBe('Accept-Encoding');
      expect(brotliDecompressSync(brotli.body).toString()).toBe(SCRIPT);

      // The tag is built from the encoding, size and modification time of the copy, so sending it
      // back for the untouched file gives 304.
      const again = await get(url, {
        'accept-encoding': 'br',
        'if-none-match': String(brotli.headers['etag']),
      });
      expect(again.status).toBe(304);

      const gzip = await get(url, { 'accept-encoding': 'gzip' });
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.body).toString()).toBe(SCRIPT);
      const plain = await get(url, {});
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body.toString()).toBe(SCRIPT);
    } finally {
      // Closes the server even when an expectation fails, and before `afterAll` removes the folder
      // it serves.
      await served.close();
    }
  });
});
