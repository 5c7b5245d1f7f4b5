import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix, relative, sep } from 'node:path';
import type { ArchivePage } from './check_options';

/** The folder of the runtime's files every app is served with (its error page), and Velmora's own. */
export function repoPublicFolder(root: string): string {
  return join(root, 'public');
}

/** The files a definition brings of its own, served from the app's root: its assets, icons and favicon. */
export function definitionPublicFolder(folder: string): string {
  return join(folder, 'public');
}

/**
 * Where a name of the app's files lies: in the definition's own files when they have its first segment
 * (a folder such as downloaded_assets, or a file such as favicon.svg), else among the repository's.
 */
function ownerOf(root: string, folder: string, path: string): string {
  const own = definitionPublicFolder(folder);
  const first = path.split('/')[0] ?? '';
  return existsSync(join(own, first)) ? own : repoPublicFolder(root);
}

/** Whether an asset a definition names is among the files its app is served with. */
export function assetExistsFor(root: string, folder: string): (path: string) => boolean {
  return (path) => existsSync(join(ownerOf(root, folder, path), path));
}

/**
 * The HTML pages of the folder an archive's page lies in, the page among them, each with its path among
 * the app's files and its path from the repository's root.
 */
export function archivePagesFor(root: string, folder: string): (path: string) => ArchivePage[] {
  return (path) => {
    const pages = join(ownerOf(root, folder, path), dirname(path));
    if (!existsSync(pages)) return [];
    return readdirSync(pages)
      .filter((name) => name.toLowerCase().endsWith('.html'))
      .sort()
      .map((name) => ({
        path: posix.join(posix.dirname(path), name),
        file: relative(root, join(pages, name)).split(sep).join('/'),
        html: readFileSync(join(pages, name), 'utf8'),
      }));
  };
}

/**
 * The folder the build serves the app's files from. A definition without files of its own is served from
 * the repository's folder as it is; one with them from a copy of that folder in which each of its own
 * entries replaces the repository's entry of the same name, so an app never carries another's assets.
 * The copy is the build's own and goes when the process ends.
 */
export function publicFolderFor(root: string, folder: string): string {
  const own = definitionPublicFolder(folder);
  const shared = repoPublicFolder(root);
  if (!existsSync(own)) return shared;
  const merged = mkdtempSync(join(tmpdir(), 'app-public-'));
  process.once('exit', () => rmSync(merged, { recursive: true, force: true }));
  const mine = new Set(readdirSync(own));
  for (const entry of readdirSync(shared)) {
    if (!mine.has(entry)) cpSync(join(shared, entry), join(merged, entry), { recursive: true });
  }
  cpSync(own, merged, { recursive: true });
  return merged;
}
