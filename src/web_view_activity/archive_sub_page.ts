import { platform } from '../platform/platform';
import type { BuildContext } from '../platform/toolkit/build_context';
import { errorPageAsset } from './error_page';
import type { WebViewModel } from './web_view_model';

const archiveFolder = 'downloaded_assets';

/**
 * Whether `path` stays inside the archives' folder. The path is built from a link in page content, so
 * anything that could step out is refused outright: "." and ".." segments (also behind percent escapes,
 * doubled ones included, and escaped slashes), backslashes (browsers read them as slashes), and control
 * characters, which the URL parser drops and so can join a ".." back together.
 */
export function isConfinedArchivePath(path: string): boolean {
  let part = path;
  for (let round = 0; round < 4; round++) {
    if ([...part].some(isForbiddenCharacter)) return false;
    const segments = part.split(/[/?#]/);
    if (segments.some((segment) => segment === '.' || segment === '..')) return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(part);
    } catch {
      return false;
    }
    if (decoded === part) break;
    if (round === 3) return false;
    part = decoded;
  }
  const base = 'http://archive.invalid/';
  const resolved = new URL(path, base);
  return resolved.origin === new URL(base).origin && resolved.pathname.startsWith(`/${archiveFolder}/`);
}

function isForbiddenCharacter(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f || char === '\\';
}

/**
 * Opens a file of an archive activity (`routeName` + `remainder`) on a page of its own, with the
 * archive's title, actions and theme; a file that is missing, or that lies outside the archives, opens
 * the error page instead. The page is pushed as it is, without passing the navigation controller.
 */
export async function openArchiveSubPage(
  target: WebViewModel,
  routeName: string,
  remainder: string,
  context: Pick<BuildContext, 'mounted'>,
  pushPage: (model: WebViewModel) => void,
): Promise<void> {
  const path = archiveFolder + routeName + remainder;
  let initialUrl = errorPageAsset;
  if (isConfinedArchivePath(path)) {
    try {
      // Only whether the file is there matters; the view loads it itself.
      await platform().assetBundle.loadString(path);
      initialUrl = path;
    } catch {
      initialUrl = errorPageAsset;
    }
  }
  if (context.mounted) pushPage(target.copyWith({ initialUrl }));
}
