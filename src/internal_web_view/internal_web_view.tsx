import { useMemo, useState, type ReactNode } from 'react';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import { provideLazy } from '../toolkit/state/provider_set';
import { Provide } from '../toolkit/state/state_react';
import { InternalWebViewCubit, internalWebViewCubitKey } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

/**
 * The model of the page that opens the view (the about page's), which the view shows its frame with. Only
 * its shape is named here, so the shared view depends on no activity kind.
 */
export interface OpeningPageModel extends BaseActivityModel {
  copyWith(changes: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: string;
  }): BaseActivityModel;
}

/**
 * A web page shown inside the app in the about page's frame, with a back button whatever the about
 * page leads with. Every link loads in the view itself, and back closes the page.
 */
export function InternalWebView({ url, model }: { url: string; model: OpeningPageModel }): ReactNode {
  const pageModel = useMemo(
    () => model.copyWith({ appBarActions: model.appBarActions, appBarLeadingType: 'backButton' }),
    [model],
  );
  const [entries] = useState(() => [provideLazy(internalWebViewCubitKey, () => new InternalWebViewCubit())]);
  return (
    <Provide entries={entries}>
      <BaseActivityWidget model={pageModel}>
        <WebViewWidget url={url} title={pageModel.title} />
      </BaseActivityWidget>
    </Provide>
  );
}
