import { createProviderKey } from '../platform/state/provider_key';
import type { InAppWebViewController } from '../platform/web_view/web_view';
import { PageLoadCubit } from '../web_view_activity/page_load_cubit';

export abstract class InternalWebViewState {}

/** No load progress reported yet. */
export class InternalWebViewInitial extends InternalWebViewState {}

/** A load is running; the page shows its spinner over the view. */
export class WebViewRefreshing extends InternalWebViewState {}

/** The last load finished, failed, or was answered with an HTTP error. */
export class InternalWebViewRefreshed extends InternalWebViewState {}

/** The load state of the in-app web page opened from the about page; one per page. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(new InternalWebViewInitial());
  }

  /** The view's controller, once the view exists; reloads and the error page go through it. */
  onWebViewCreated(controller: InAppWebViewController): void {
    this.webViewController = controller;
  }

  protected refreshingState(): InternalWebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): InternalWebViewState {
    return new InternalWebViewRefreshed();
  }
}

export const internalWebViewCubitKey = createProviderKey<InternalWebViewCubit>('InternalWebViewCubit');
