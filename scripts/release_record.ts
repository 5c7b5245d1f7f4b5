// The release record every build writes: `release.json` at the build's root, and the build's id in the
// app's page. Two builds of one version share their release text (which the error-reporting service keys
// on and which never changes form); the id is what tells them apart, in the deployed files, in the page of
// a tab and, as Sentry's `dist`, in every report that tab sends.

import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFile, readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { BUILD_META_NAME } from '../src/builder/error_reporting_options';

/** The record's file, at the build's root. */
export const RELEASE_RECORD_FILE = 'release.json';

/** The checkout a build runs in: its commit, and whether its tree holds anything that commit does not. */
export interface GitState {
  readonly commit: string;
  readonly clean: boolean;
}

export interface ReleaseRecord {
  /** The release text the error reports carry, exactly as they carry it. */
  readonly release: string;
  /** The build's id, the page's `app-build` and the reports' `dist`. */
  readonly build: string;
  /** The commit built from, `null` outside a git checkout. */
  readonly commit: string | null;
  /** SHA-256 of the build's served files, the id itself left out. */
  readonly contentHash: string;
  readonly version: string;
  readonly versionCode: number;
  /** UTC, to the second. */
  readonly builtAt: string;
}

/** One file of the build as the content hash reads it: its path under the build's root, and its bytes. */
export interface BuiltFile {
  readonly name: string;
  readonly content: string | Uint8Array;
}

/** What the pages carry until the build's id is known; the same in every build, so the hash reads it alike. */
const ID_STAND_IN = '@app-build-to-be-named@';

/** Letters of the content hash an id carries: far more than a handful of builds of one version need. */
const ID_HASH_LENGTH = 12;

/**
 * The checkout `folder` is in, or `undefined` where there is none (no git, no repository, no commit yet).
 * Untracked files count as changes: a file the build reads need not be tracked to change what it builds.
 */
export function gitStateOf(folder: string): GitState | undefined {
  // The folder's own repository, whatever another one a calling hook's environment points at.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !['GIT_DIR', 'GIT_WORK_TREE', 'GIT_INDEX_FILE'].includes(name),
    ),
  );
  const git = (...args: string[]): string =>
    execFileSync('git', args, { cwd: folder, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  try {
    const commit = git('rev-parse', '--short', 'HEAD').trim();
    const changes = git('status', '--porcelain', '--untracked-files=normal');
    return { commit, clean: changes.trim() === '' };
  } catch {
    return undefined;
  }
}

/**
 * The build's id. A clean checkout's commit names the sources exactly, and is what a developer looks up;
 * a changed tree's commit does not say what was built, so two such builds are told apart by their content
 * as well; without git the content alone names the build. Content in the id rather than build time: the
 * same files built twice are the same build, and the service worker sees no new release in them.
 */
export function buildIdOf(git: GitState | undefined, contentHash: string): string {
  const content = contentHash.slice(0, ID_HASH_LENGTH);
  if (git === undefined) return content;
  return git.clean ? git.commit : `${git.commit}-dirty-${content}`;
}

/** A hash of `files` whatever their order: every name and every byte counts. */
export function contentHashOf(files: readonly BuiltFile[]): string {
  const digest = (content: string | Uint8Array): string => createHash('sha256').update(content).digest('hex');
  const lines = files.map((file) => `${file.name}\0${digest(file.content)}\n`).sort();
  return digest(lines.join(''));
}

/** `2025-03-04T05:06:07Z`: a build is dated to the second. */
export function builtAtOf(time: Date): string {
  return time.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** The page, naming build `id` in its head. A page with no head, or two, stops the build. */
export function withBuildMeta(html: string, id: string): string {
  const heads = html.match(/<\/head>/gi)?.length ?? 0;
  if (heads !== 1) throw new Error(`The app's page has ${heads} heads where the build names itself in one.`);
  return html.replace(/<\/head>/i, `  <meta name="${BUILD_META_NAME}" content="${id}" />\n  </head>`);
}

async function filesUnder(folder: string): Promise<BuiltFile[]> {
  if (folder === '') return [];
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const file = join(entry.parentPath, entry.name);
        return { name: relative(folder, file).split(sep).join('/'), content: await readFile(file) };
      }),
  );
}

export interface ReleaseRecordOptions {
  /** The release text, as the error reports carry it. */
  readonly release: string;
  readonly version: string;
  readonly versionCode: number;
  /** The folder whose checkout the build is of. */
  readonly root: string;
  readonly now?: () => Date;
}

/**
 * Writes the build's id into its pages and the record beside them. The pages first carry a stand-in, so
 * the content hash can read every served file (the public folder's, and the bundle's with its pages) before
 * the id is in any of them; once known, it replaces the stand-in in each page, the copies under `pages/`
 * included. Maps are not served and are left out of the hash.
 *
 * The record changes with every build (its time), so it is no file the service worker keeps: a release is
 * named by its files, and the record would make each build a release of its own. The page's id, read by
 * the tab that loaded it, says which build a tab runs; the record says which one the server has now.
 */
export function releaseRecord(options: ReleaseRecordOptions): Plugin {
  let publicDir = '';
  return {
    name: 'release-record',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: (html) => withBuildMeta(html, ID_STAND_IN),
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const built = Object.values(bundle)
          .filter((file) => !file.fileName.endsWith('.map'))
          .map((file) => ({
            name: file.fileName,
            content: file.type === 'chunk' ? file.code : file.source,
          }));
        const contentHash = contentHashOf([...built, ...(await filesUnder(publicDir))]);
        const commit = gitStateOf(options.root);
        const build = buildIdOf(commit, contentHash);
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && typeof file.source === 'string' && file.source.includes(ID_STAND_IN))
            file.source = file.source.replaceAll(ID_STAND_IN, build);
        }
        const record: ReleaseRecord = {
          release: options.release,
          build,
          commit: commit?.commit ?? null,
          contentHash,
          version: options.version,
          versionCode: options.versionCode,
          builtAt: builtAtOf((options.now ?? (() => new Date()))()),
        };
        this.emitFile({
          type: 'asset',
          fileName: RELEASE_RECORD_FILE,
          source: `${JSON.stringify(record, null, 2)}\n`,
        });
      },
    },
  };
}
