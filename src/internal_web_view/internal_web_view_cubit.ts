import { createProviderKey } from '../toolkit/state/provider_key';
import { PageLoadCubit } from '../builder_base/page_load/page_load_cubit';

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

  protected refreshingState(): InternalWebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): InternalWebViewState {
    return new InternalWebViewRefreshed();
  }
}

export const internalWebViewCubitKey = createProviderKey<InternalWebViewCubit>('InternalWebViewCubit');
