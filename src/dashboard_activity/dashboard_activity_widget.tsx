/*
 * One model drives the whole page: it feeds the splash-tap replay, the shared frame and the
 * scrolling content, which the frame's body callback builds with the page theme.
 */
import { useMemo, type ReactNode } from 'react';
import { ActivityPageFrame } from '../builder_base/page_frame/base_activity_widget';
import { SearchQueryCubit, searchQueryCubitKey } from '../builder_base/search/search_query_cubit';
import { SearchBarBloc, searchBarBlocKey } from '../builder_base/app_bars/search_bar_bloc';
import { provideLazy } from '../toolkit/state/provider_set';
import { Provide } from '../toolkit/state/state_react';
import type { DashboardModel } from './dashboard_model';
import { useLaunchSplashTapReplay } from './launch_splash_tap_replay';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { useFrameworkTexts } from '../toolkit/app/framework_texts_scope';

/** A dashboard page: the common frame around the grid, with the page's own search state. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  // The replay waits in an effect, so a card tapped on the splash opens only after this page has
  // been committed.
  useLaunchSplashTapReplay(model);
  const texts = useFrameworkTexts();
  // The empty dependency list keeps one array across re-renders, even with another model, so
  // Provide is not handed new factories.
  const entries = useMemo(
    () => [
      provideLazy(searchBarBlocKey, () => new SearchBarBloc()),
      provideLazy(searchQueryCubitKey, () => new SearchQueryCubit()),
    ],
    [],
  );
  // Provide sits inside the body, so frame parts outside it cannot look up these two search
  // holders here.
  return (
    <ActivityPageFrame
      model={model}
      label={texts.dashboardPage}
      body={(pageTheme) => (
        <Provide entries={entries}>
          <NestedScrollViewContainer model={model} pageTheme={pageTheme} />
        </Provide>
      )}
    />
  );
}
