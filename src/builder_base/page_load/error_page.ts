import type { BuildContext } from '../../toolkit/navigation/build_context';
import {
  WebResourceErrorType,
  type InAppWebViewController,
  type WebResourceError,
  type WebResourceRequest,
} from '../../platform/web_view/web_view';

/** The page shown in place of one whose document could not be loaded. */
export const errorPageAsset = 'assets/tamber_sys_quintar_error_page.html';
const errorPageFileName = 'tamber_sys_quintar_error_page.html';
/** How back navigation recognises the error page, whatever the address it is served from ends with. */
export const errorPageMarker = 'tamber_sys_quintar_error_page';

/**
 * A failed load of the page itself puts the error page in its place and ends the load indicator.
 * Failures inside the page (images, frames) and failures the view cannot explain leave the page as it is;
 * a failure while the error page is shown does not load it again.
 */
export async function showErrorPage(
  request: WebResourceRequest,
  error: WebResourceError,
  controller: InAppWebViewController | undefined,
  context: BuildContext,
  onLoaded: () => void,
): Promise<void> {
  if (!request.isForMainFrame || error.type === WebResourceErrorType.unknown) return;
  const current = (controller ? await controller.getUrl() : undefined) ?? 'null';
  if (!current.includes(errorPageFileName)) void controller?.loadFile(errorPageAsset);
  if (context.mounted) onLoaded();
}
