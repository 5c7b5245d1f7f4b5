import type { BuildContext } from '../../toolkit/navigation/build_context';
import type { WebViewProps } from '../../platform/web_view/web_view';
import { showErrorPage } from './error_page';
import type { PageLoadCubit } from './page_load_cubit';

export type PageLoadCallbacks = Pick<
  WebViewProps,
  | 'pullToRefreshController'
  | 'onWebViewCreated'
  | 'onLoadStop'
  | 'onProgressChanged'
  | 'onReceivedHttpError'
  | 'onReceivedError'
>;

/**
 * What a page holding one web view hands the view so that its state holder follows every load: the
 * pull gesture, the controller, progress, the end of a load, and the error page for a document that
 * could not be loaded.
 */
export function pageLoadCallbacks<S>(cubit: PageLoadCubit<S>, context: BuildContext): PageLoadCallbacks {
  return {
    pullToRefreshController: cubit.pullToRefreshController,
    onWebViewCreated: (controller) => cubit.onWebViewCreated(controller),
    onLoadStop: () => cubit.onLoaded(),
    onProgressChanged: (progress) => cubit.onProgress(progress),
    onReceivedHttpError: () => cubit.onLoaded(),
    onReceivedError: (request, error) =>
      void showErrorPage(request, error, cubit.webViewController, context, () => cubit.onLoaded()),
  };
}
