/*
 * Shows a remote page or a bundled file inside the activity's frame and ties the view to one state
 * holder per page. The outer component provides that holder and the inner one reads it, so the
 * inner one has to render below the provider. Load callbacks feed the holder, links are settled by
 * the link rules, and back presses go through the page's history before the page closes.
 */
import { useMemo, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/page_frame/base_activity_widget';
import { openExternally } from '../builder_base/core/open_externally';
import { appModelKey } from '../builder_base/core/app_model_key';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { provideLazy } from '../toolkit/state/provider_set';
import { Provide, useLocate, useProvided } from '../toolkit/state/state_react';
import { developerLog } from '../toolkit/diagnostics/developer_log';
import { useBuildContext } from '../toolkit/app/page_scope';
import { PopScope } from '../toolkit/navigation/pop_scope';
import { InAppWebView } from '../platform/web_view/in_app_web_view';
import type { InAppWebViewSettings, WebViewProps } from '../platform/web_view/web_view';
import { openArchiveSubPage } from './archive_sub_page';
import { navigateBack } from './back_navigation';
import { decideNavigation, type LinkEffects } from './link_rules';
import { pageLoadCallbacks } from '../builder_base/page_load/page_load_callbacks';
import { refreshAction } from './refresh_action';
import { WebViewCubit, webViewCubitKey } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';

// Pages lay out at the view's own width, as on a phone, rather than at a desktop width zoomed out.
const settings: InAppWebViewSettings = { useWideViewPort: false, loadWithOverviewMode: false };

/** A web page activity: an archive file of the app or a remote page, in the activity's frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  // One state holder per page: the bar's Refresh action and the view below it share it.
  const entries = useMemo(() => [provideLazy(webViewCubitKey, () => new WebViewCubit())], []);
  return (
    <Provide entries={entries}>
      <WebViewPage model={model} />
    </Provide>
  );
}

function WebViewPage({ model }: { model: WebViewModel }): ReactNode {
  const cubit = useProvided(webViewCubitKey);
  const context = useBuildContext();
  const locate = useLocate();

  // Refresh goes ahead of the model's own actions: a remote page with two actions gets three, a
  // local file keeps its two. The model is frozen, hence the copy.
  const pageModel = useMemo(
    () =>
      model.copyWith({
        // An archive file needs no reload; only remote pages change under the user.
        appBarActions: [...(model.isLocalFile ? [] : [refreshAction(model.theme)]), ...model.appBarActions],
      }),
    [model],
  );

  // Memoised so that a re-render, such as one with a new frame model, hands the view the same
  // settings and callbacks until a dependency changes.
  const props = useMemo((): WebViewProps => {
    const effects: LinkEffects = {
      openExternally: (url) => void openExternally(url),
      navigateTo: (target) =>
        void NavigationController.instance.navigateTo(context, target, context.navigator),
      openArchiveSubPage: (target, routeName, remainder) =>
        void openArchiveSubPage(target, routeName, remainder, context, (page) => {
          // The sub page is this same widget, so it gets its own state holder and back handling.
          void context.navigator.push({
            kind: 'page',
            builder: () => <WebViewActivityWidget model={page} />,
          });
        }),
      log: (message) => developerLog(message),
    };
    const linkOptions = {
      openLinksExternally: model.openLinksExternally,
      // Looked up when a builder link is followed, inside that function's try: a throw here is
      // logged and the link is allowed.
      activities: () => locate(appModelKey).activityList,
    };
    return {
      title: model.title,
      initialSettings: settings,
      ...(model.isLocalFile
        ? { initialFile: model.initialUrl }
        : { initialUrlRequest: { url: model.initialUrl } }),
      ...pageLoadCallbacks(cubit, context),
      shouldOverrideUrlLoading: async (action) => decideNavigation(action.request.url, linkOptions, effects),
    };
  }, [model, cubit, context, locate]);

  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // With canPop false a back press arrives unpopped and is decided here; the didPop check
        // keeps a completed pop from starting a second step back. The controller is read at the
        // press, and while it is undefined the history step is skipped.
        if (!didPop) void navigateBack(cubit.webViewController, context);
      }}
    >
      <BaseActivityWidget model={pageModel}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <InAppWebView {...props} />
        </div>
      </BaseActivityWidget>
    </PopScope>
  );
}
