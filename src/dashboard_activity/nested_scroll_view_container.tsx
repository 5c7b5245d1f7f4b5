/*
 * Shows a dashboard's grid in one of two ways. Without an app bar the grid brings its own
 * scrolling box; with one, a nested scroll view takes over the scrolling and holds the header and
 * a body shared by the grid and the search results. Both ways use the model's cached item list and
 * key the grid by it. The search bar's state reaches the header as a height, while the scroll
 * view's callback tells it whether to appear raised.
 */
import { useMemo, type ReactNode } from 'react';
import { useCubitState, useProvided } from '../toolkit/state/state_react';
import type { ThemeData } from '../toolkit/theme/theme_data';
import { kToolbarHeight } from '../toolkit/material/toolbar_metrics';
import { Curves, transitionOf } from '../toolkit/material/animation';
import { NestedScrollView } from '../toolkit/scrolling/nested_scroll_view';
import {
  SearchCrossFade,
  usePageSearchCallback,
  usePageTitle,
} from '../builder_base/page_frame/base_activity_widget';
import { DashboardSearchResults } from '../builder_base/search/search_results_overlay';
import { impliesLeading } from '../builder_base/core/app_bar_leading_type';
import { AppBarHelpers } from '../builder_base/app_bars/app_bar_helpers';
import { appModelKey } from '../builder_base/core/app_model_key';
import { useActionContext } from '../builder_base/app_bars/use_action_context';
import { DecoratedFlexibleSpaceBar } from '../builder_base/app_bars/decorated_flexible_space_bar';
import { assemblePageActions } from '../builder_base/app_bars/page_actions';
import { SearchBarOpenState, searchBarBlocKey } from '../builder_base/app_bars/search_bar_bloc';
import { SliverAppBarWithSearchBar } from '../builder_base/app_bars/sliver_app_bar_with_search_bar';
import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import {
  DashboardStaggeredGridView,
  SliverDashboardStaggeredGrid,
  gridKeyOf,
} from './dashboard_staggered_grid';
import type { DashboardModel } from './dashboard_model';

const headerAnimationDuration = 400;
// The header's height with the search bar closed and open. Both are the toolbar's height, so the header
// keeps its size; the transition is where a taller search header would grow.
const headerHeights = { searchClosed: kToolbarHeight, searchOpen: kToolbarHeight } as const;
const headerHeightTransition = transitionOf('height', headerAnimationDuration, Curves.decelerate);

/** A dashboard's body: the grid alone, or under a header that scrolls away with it. */
export function NestedScrollViewContainer({
  model,
  pageTheme,
}: {
  model: DashboardModel;
  pageTheme: ThemeData;
}): ReactNode {
  const appModel = useProvided(appModelKey);
  // Throws during rendering if the dashboard names an item that its activity does not have. Later
  // calls return the same array, which gridKeyOf relies on: a fresh copy per render would mean a
  // new key and a grid that loses its state.
  const widgets = model.getWidgets(appModel.activityList);
  if (!model.showAppBar) {
    return (
      <DashboardStaggeredGridView
        key={gridKeyOf(widgets)}
        widgets={widgets}
        crossAxisCount={model.crossAxisCount}
      />
    );
  }
  // A component of its own because it calls further hooks, which must not follow the conditional
  // return above.
  return <DashboardWithHeader model={model} pageTheme={pageTheme} widgets={widgets} />;
}

function DashboardWithHeader(props: {
  model: DashboardModel;
  pageTheme: ThemeData;
  widgets: readonly DashboardWidget[];
}): ReactNode {
  const { model, pageTheme, widgets } = props;
  const searchBar = useCubitState(useProvided(searchBarBlocKey));
  // Any state other than the open one counts as closed.
  const expandedHeight =
    searchBar instanceof SearchBarOpenState ? headerHeights.searchOpen : headerHeights.searchClosed;
  // The explicit height is needed: a size container ignores its content when sized and would
  // otherwise collapse. In a 600px container 100cqh is 600px, so the results get 600px less the
  // toolbar's height.
  return (
    // Sized as a container, so the results can keep a message in the middle of what is visible.
    <div style={{ height: '100%', containerType: 'size' }}>
      <NestedScrollView
        headerSliverBuilder={(innerBoxIsScrolled) => (
          <DashboardHeader
            model={model}
            pageTheme={pageTheme}
            expandedHeight={expandedHeight}
            forceElevated={innerBoxIsScrolled}
          />
        )}
        body={
          <SearchCrossFade
            results={<DashboardSearchResults visibleHeight={`calc(100cqh - ${kToolbarHeight}px)`} />}
          >
            <FirstChildWidget widgets={widgets} crossAxisCount={model.crossAxisCount} />
          </SearchCrossFade>
        }
      />
    </div>
  );
}

/**
 * Renders again when the search state changes the height or scrolling changes forceElevated; the
 * toolbar height stays fixed through both.
 */
function DashboardHeader(props: {
  model: DashboardModel;
  pageTheme: ThemeData;
  expandedHeight: number;
  forceElevated: boolean;
}): ReactNode {
  const { model } = props;
  const actionsContext = useActionContext();
  const title = usePageTitle(model);
  const onSearch = usePageSearchCallback(model);
  // Memoised on the model, so those renders pass on the same action list instead of assembling a
  // new one.
  const actions = useMemo(() => assemblePageActions(model, { alwaysAbout: true }), [model]);
  return (
    // A hair of padding above the header, as the scroll view needs a sliver before the bar.
    <div style={{ paddingTop: 0.01 }}>
      <SliverAppBarWithSearchBar
        title={title}
        actions={actions}
        automaticallyImplyLeading={impliesLeading(model.appBarLeadingType)}
        elevation={AppBarHelpers.getElevation(props.pageTheme)}
        actionsContext={actionsContext}
        flexibleSpace={<DecoratedFlexibleSpaceBar height={kToolbarHeight} />}
        expandedHeight={props.expandedHeight}
        expandedHeightTransition={headerHeightTransition}
        forceElevated={props.forceElevated}
        toolbarHeight={kToolbarHeight}
        onSearch={onSearch}
      />
    </div>
  );
}

/**
 * Uses the grid without a scrolling box, since the nested scroll view already scrolls. The key
 * keeps removed ad cards out while the header changes; only a different list starts a new grid.
 */
function FirstChildWidget({
  widgets,
  crossAxisCount,
}: {
  widgets: readonly DashboardWidget[];
  crossAxisCount: number;
}): ReactNode {
  return (
    <SliverDashboardStaggeredGrid
      key={gridKeyOf(widgets)}
      widgets={widgets}
      crossAxisCount={crossAxisCount}
    />
  );
}
