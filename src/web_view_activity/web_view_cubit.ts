import { createProviderKey } from '../toolkit/state/provider_key';
import { PageLoadCubit } from '../builder_base/page_load/page_load_cubit';

/** What a web view page shows of its loading: nothing yet, a load running, or the last load over. */
export abstract class WebViewState {}

/** No progress reported yet. */
export class WebViewInitial extends WebViewState {}

/** A load is running (the view reported progress below 100). */
export class WebViewRefreshing extends WebViewState {}

/** The last load finished, failed, or the server answered with an error status. */
export class WebViewRefreshed extends WebViewState {}

/** The state of one web view page; created with the page and closed with it. */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  constructor() {
    super(new WebViewInitial());
  }

  protected refreshingState(): WebViewState {
    return new WebViewRefreshing();
  }

  protected refreshedState(): WebViewState {
    return new WebViewRefreshed();
  }
}

export const webViewCubitKey = createProviderKey<WebViewCubit>('WebViewCubit');
