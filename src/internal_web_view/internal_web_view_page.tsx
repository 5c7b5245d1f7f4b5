import { useMemo, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/page_frame/base_activity_widget';
import { provideLazy } from '../toolkit/state/provider_set';
import { Provide } from '../toolkit/state/state_react';
import type { OpeningPageModel } from './internal_web_view';
import { InternalWebViewCubit, internalWebViewCubitKey } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

/**
 * A web page shown inside the app in the about page's frame, with a back button whatever the about
 * page leads with. Every link loads in the view itself, and back closes the page.
 */
export function InternalWebViewPage({ url, model }: { url: string; model: OpeningPageModel }): ReactNode {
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
