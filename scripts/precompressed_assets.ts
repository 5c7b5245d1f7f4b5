// Brotli copies of the build's scripts and styles, made once at their best level, and sent by the preview
// server (what `npm start` and the browser tests serve a build with) to browsers that take brotli, as a
// production host sends them. On a slow link the entry is most of what the first screen waits for, and
// brotli at its best level is about a sixth smaller than the gzip a server makes on the fly.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { constants, brotliCompress } from 'node:zlib';
import { promisify } from 'node:util';
import type { Connect, Plugin } from 'vite';

const COMPRESSED_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
};

// Below this, the encoding's own framing outweighs what it saves.
const SMALLEST_COMPRESSED = 1024;

const compress = promisify(brotliCompress);

export async function brotliOf(source: Buffer): Promise<Buffer> {
  return compress(source, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
    },
  });
}

/** The served file a request names, inside `root` only, when it is of a kind that has a brotli copy. */
export function compressedFileFor(root: string, base: string, url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://app').pathname);
  } catch {
    return undefined;
  }
  if (!pathname.startsWith(base) || !(extname(pathname) in COMPRESSED_TYPES)) return undefined;
  const file = resolve(root, `.${sep}${pathname.slice(base.length)}`);
  return file.startsWith(root + sep) ? file : undefined;
}

/** Writes `<file>.br` beside each of `fileNames` (relative to `outDir`) that is worth compressing. */
export async function writeBrotliCopies(outDir: string, fileNames: readonly string[]): Promise<void> {
  await Promise.all(
    fileNames
      .filter((fileName) => extname(fileName) in COMPRESSED_TYPES)
      .map(async (fileName) => {
        const file = resolve(outDir, fileName);
        const source = await readFile(file);
        if (source.length >= SMALLEST_COMPRESSED) await writeFile(`${file}.br`, await brotliOf(source));
      }),
  );
}

export function precompressedAssets(): Plugin {
  let outDir = '';
  let base = '/';
  return {
    name: 'precompressed-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      base = config.base;
    },
    async writeBundle(_options, bundle) {
      await writeBrotliCopies(outDir, Object.keys(bundle));
    },
    configurePreviewServer(server) {
      const send: Connect.NextHandleFunction = (request, response, next) => {
        const accepts = /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
        const file =
          (request.method === 'GET' || request.method === 'HEAD') && accepts
            ? compressedFileFor(outDir, base, request.url ?? '/')
            : undefined;
        const compressed = file === undefined ? undefined : `${file}.br`;
        if (compressed === undefined || !existsSync(compressed)) {
          next();
          return;
        }
        const stats = statSync(compressed);
        const tag = `W/"br-${stats.size}-${stats.mtime.getTime()}"`;
        response.setHeader('Vary', 'Accept-Encoding');
        response.setHeader('ETag', tag);
        if (request.headers['if-none-match'] === tag) {
          response.statusCode = 304;
          response.end();
          return;
        }
        response.setHeader('Content-Type', COMPRESSED_TYPES[extname(file ?? '')] ?? 'text/plain');
        response.setHeader('Content-Encoding', 'br');
        response.setHeader('Content-Length', stats.size);
        response.setHeader('Last-Modified', stats.mtime.toUTCString());
        if (request.method === 'HEAD') {
          response.end();
          return;
        }
        createReadStream(compressed).pipe(response);
      };
      server.middlewares.use(send);
    },
  };
}
