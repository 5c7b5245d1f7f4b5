import { resolveAssetUrl } from '../platform/asset_bundle/asset_bundle';
import { platform } from '../platform/platform';
import type { BuildContext } from '../toolkit/navigation/build_context';
import { errorPageAsset } from '../builder_base/page_load/error_page';
import type { WebViewModel } from './web_view_model';

const archiveFolder = 'downloaded_assets';

/** Only the path's resolution matters here, not where the app is served from. */
const probeBase = 'http://archive.invalid/';

/**
 * Whether `path` stays inside the archives' folder. The path is built from a link in page content, so
 * it gets the asset bundle's own refusals (".." segments, also behind percent escapes, backslashes,
 * control characters, absolute paths, schemes) and must then still resolve inside the folder.
 */
export function isConfinedArchivePath(path: string): boolean {
  try {
    return resolveAssetUrl(probeBase, path).pathname.startsWith(`/${archiveFolder}/`);
  } catch {
    return false;
  }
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
