import type { ReactNode } from 'react';
import { deferredWidget } from '../../toolkit/app/deferred_widget';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { AppBarPlaceholder } from '../../toolkit/material/app_bar_placeholder';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import { SliverPersistentHeader } from '../../toolkit/scrolling/nested_scroll_view';
import type { SliverAppBarWithSearchBarProps } from './deferred_app_bar_props';
import { headerLayoutAt, headerMaxExtent, sliverHeaderGeometry } from './header_geometry';

/** The header at its extent and with its shadow as it scrolls: the bar's box without its controls. */
function SliverBarStandIn(props: SliverAppBarWithSearchBarProps): ReactNode {
  const top = useMediaPadding().top;
  const header = sliverHeaderGeometry(props, top);
  return (
    <SliverPersistentHeader
      maxExtent={headerMaxExtent(header)}
      extentTransition={props.expandedHeightTransition}
      builder={(shrinkOffset, overlapsContent) => {
        const layout = headerLayoutAt(header, shrinkOffset, overlapsContent);
        return (
          <div style={{ position: 'relative', height: layout.currentExtent }}>
            <AppBarPlaceholder
              height={top + kToolbarHeight}
              elevation={layout.elevation}
              flexibleSpace={props.flexibleSpace}
            />
          </div>
        );
      }}
    />
  );
}

/**
 * A dashboard's header: scrolls away with the grid, fading its toolbar as it goes. Its code comes after
 * the first screen, which has no bar; meanwhile its stand-in holds the header's place.
 */
export const SliverAppBarWithSearchBar = deferredWidget(
  () =>
    import('./sliver_app_bar_with_search_bar_loaded').then(
      (module) => module.SliverAppBarWithSearchBarLoaded,
    ),
  (props: SliverAppBarWithSearchBarProps) => <SliverBarStandIn {...props} />,
);
