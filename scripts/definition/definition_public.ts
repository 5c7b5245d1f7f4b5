import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import type { ArchivePage } from './check_options';

/**
 * The files a definition brings of its own, served from the app's root: its assets, icons and favicon.
 * They are the app's only files of this kind: the framework brings none, so an app that leaves one out
 * is told so by the check rather than served another app's.
 */
export function definitionPublicFolder(folder: string): string {
  return join(folder, 'public');
}

/** Whether a file of the app (by its path from the app's root) is among the files its definition brings. */
export function assetExistsFor(folder: string): (path: string) => boolean {
  return (path) => existsSync(join(definitionPublicFolder(folder), path));
}

/**
 * The HTML pages of the folder an archive's page lies in, the page among them, each with its path among
 * the app's files and its path from the repository's root.
 */
export function archivePagesFor(root: string, folder: string): (path: string) => ArchivePage[] {
  return (path) => {
    const pages = join(definitionPublicFolder(folder), dirname(path));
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

/** The folder the build serves the app's files from, as it is; none for a definition without files. */
export function publicFolderFor(folder: string): string | false {
  const own = definitionPublicFolder(folder);
  return existsSync(own) ? own : false;
}
