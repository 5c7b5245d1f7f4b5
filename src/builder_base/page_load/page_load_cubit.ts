import { Cubit } from '../../toolkit/state/cubit';
import { PullToRefreshController } from '../../platform/web_view/pull_to_refresh_controller';
import type { InAppWebViewController } from '../../platform/web_view/web_view';

/**
 * What every page holding one web view tracks: its controller, its pull-to-refresh gesture, and whether a
 * load is running. Subclasses name the three states their page shows.
 */
export abstract class PageLoadCubit<S> extends Cubit<S> {
  webViewController: InAppWebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  protected constructor(initial: S) {
    super(initial);
    this.pullToRefreshController = new PullToRefreshController({
      onRefresh: () => {
        void this.webViewController?.reload();
      },
    });
  }

  protected abstract refreshingState(): S;
  protected abstract refreshedState(): S;

  /** The view is up: from now on refreshing reloads it. */
  onWebViewCreated(controller: InAppWebViewController): void {
    this.webViewController = controller;
  }

  refresh(): void {
    void this.webViewController?.reload();
  }

  onLoaded(): void {
    void this.pullToRefreshController.endRefreshing();
    this.emitWhileOpen(this.refreshedState());
  }

  onProgress(progress: number): void {
    if (progress === 100) this.onLoaded();
    else this.emitWhileOpen(this.refreshingState());
  }

  // A view's reports can still arrive while its page is being taken down.
  private emitWhileOpen(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
