import { platform } from '../platform/platform';
import type { BuildContext } from '../toolkit/navigation/build_context';
import type { InAppWebViewController } from '../platform/web_view/web_view';
import { errorPageMarker } from '../builder_base/page_load/error_page';

/**
 * Back on a web view page walks the page's own history first. The error page stands in for the page that
 * failed, so leaving it skips that page too. With no history left the page closes, or the app when the
 * page is the only one.
 */
export async function navigateBack(
  controller: InAppWebViewController | undefined,
  context: BuildContext,
): Promise<void> {
  if (controller) {
    const current = (await controller.getUrl()) ?? 'null';
    const steps = current.includes(errorPageMarker) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (!context.mounted) return;
  if (context.navigator.canPop()) context.navigator.pop();
  else platform().appExit.closeApplication();
}
