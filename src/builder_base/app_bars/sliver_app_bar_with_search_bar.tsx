import type { ReactNode } from 'react';
import { deferredWidget } from '../../toolkit/app/deferred_widget';
import { useMediaPadding } from '../../toolkit/app/material_app';
import { AppBarPlaceholder } from '../../toolkit/material/app_bar_placeholder';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import { SliverPersistentHeader } from '../../toolkit/scrolling/nested_scroll_view';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { AppBarHelpers } from './app_bar_helpers';
import type { SliverAppBarWithSearchBarProps } from './app_bar_with_search_bar_props';
import { sliverHeaderDelegate } from './sliver_header_delegate';

const placeholderVsync = {};

/** The header at its extent and with its shadow as it scrolls, the bar's box without its controls. */
function SliverBarPlaceholder(props: SliverAppBarWithSearchBarProps): ReactNode {
  const top = useMediaPadding().top;
  const theme = useThemeData();
  const delegate = sliverHeaderDelegate(props, {
    topPadding: top,
    actions: [],
    textTheme: AppBarHelpers.getAppBarTextTheme(theme),
    vsync: placeholderVsync,
  });
  return (
    <SliverPersistentHeader
      maxExtent={delegate.maxExtent}
      extentTransition={props.expandedHeightTransition}
      builder={(shrinkOffset, overlapsContent) => {
        const layout = delegate.layoutAt(shrinkOffset, overlapsContent);
        return (
          <div style={{ position: 'relative', height: layout.currentExtent }}>
            <AppBarPlaceholder
              height={top + kToolbarHeight}
              elevation={layout.elevation}
              flexibleSpace={delegate.flexibleSpace}
            />
          </div>
        );
      }}
    />
  );
}

/**
 * A dashboard's header: scrolls away with the grid, fading its toolbar as it goes. Its code comes after
 * the first screen, which has no bar; meanwhile its placeholder holds the header's place.
 */
export const SliverAppBarWithSearchBar = deferredWidget(
  () =>
    import('./sliver_app_bar_with_search_bar_impl').then((module) => module.SliverAppBarWithSearchBarImpl),
  (props: SliverAppBarWithSearchBarProps) => <SliverBarPlaceholder {...props} />,
);
