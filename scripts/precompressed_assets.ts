// Brotli and gzip copies of the build's scripts and styles, made once at their best level, and sent by the
// preview server (what `npm start` and the browser tests serve a build with) to browsers that take them, as
// a production host sends them (nginx's brotli_static and gzip_static, Caddy's precompressed). On a slow
// link the entry is most of what the first screen waits for, and brotli at its best level is about a sixth
// smaller than the gzip a server makes on the fly.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { constants, brotliCompress, gzip } from 'node:zlib';
import { promisify } from 'node:util';
import type { Connect, Plugin } from 'vite';

export const COMPRESSED_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
};

// Below this, the encoding's own framing outweighs what it saves.
const SMALLEST_COMPRESSED = 1024;

const compress = promisify(brotliCompress);
const compressGzip = promisify(gzip);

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

/** Every host that sends a precompressed copy takes gzip too; brotli is liked better where both are taken. */
const ENCODINGS = [
  { name: 'br', suffix: '.br', accepted: /\bbr\b/, make: brotliOf },
  {
    name: 'gzip',
    suffix: '.gz',
    accepted: /\bgzip\b/,
    make: (source: Buffer) => compressGzip(source, { level: constants.Z_BEST_COMPRESSION }),
  },
] as const;

/** Writes `<file>.br` and `<file>.gz` beside each of `fileNames` (relative to `outDir`) worth compressing. */
export async function writeCompressedCopies(outDir: string, fileNames: readonly string[]): Promise<void> {
  await Promise.all(
    fileNames
      .filter((fileName) => extname(fileName) in COMPRESSED_TYPES)
      .map(async (fileName) => {
        const file = resolve(outDir, fileName);
        const source = await readFile(file);
        if (source.length < SMALLEST_COMPRESSED) return;
        for (const { suffix, make } of ENCODINGS) await writeFile(`${file}${suffix}`, await make(source));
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
      await writeCompressedCopies(outDir, Object.keys(bundle));
    },
    configurePreviewServer(server) {
      const send: Connect.NextHandleFunction = (request, response, next) => {
        const accepted = String(request.headers['accept-encoding'] ?? '');
        const file =
          request.method === 'GET' || request.method === 'HEAD'
            ? compressedFileFor(outDir, base, request.url ?? '/')
            : undefined;
        const encoding =
          file === undefined
            ? undefined
            : ENCODINGS.find(
                ({ accepted: takes, suffix }) => takes.test(accepted) && existsSync(`${file}${suffix}`),
              );
        if (file === undefined || encoding === undefined) {
          next();
          return;
        }
        const compressed = `${file}${encoding.suffix}`;
        const stats = statSync(compressed);
        const tag = `W/"${encoding.name}-${stats.size}-${stats.mtime.getTime()}"`;
        response.setHeader('Vary', 'Accept-Encoding');
        response.setHeader('ETag', tag);
        if (request.headers['if-none-match'] === tag) {
          response.statusCode = 304;
          response.end();
          return;
        }
        response.setHeader('Content-Type', COMPRESSED_TYPES[extname(file ?? '')] ?? 'text/plain');
        response.setHeader('Content-Encoding', encoding.name);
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
