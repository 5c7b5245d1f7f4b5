/*
 * Draws the scrolling header with its real controls. Each render derives a delegate from the
 * props, the top padding and the theme; the delegate gives the maximum extent and, for each scroll
 * offset, a layout. Both go to a memoised content component, which draws the toolbar and, when
 * there is a search callback, a search bar over it.
 */
import { memo, type ReactNode } from 'react';
import { AppBar } from '../../toolkit/material/app_bar';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { SliverPersistentHeader } from '../../toolkit/scrolling/nested_scroll_view';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import { AppBarHelpers } from './app_bar_helpers';
import { buildActions } from './build_actions';
import type { CustomSliverDelegate, HeaderLayout } from './custom_sliver_delegate';
import { CoveredBySearchBar, SearchBarWidget } from './search_bar_widget';
import type { SliverAppBarWithSearchBarProps } from './deferred_app_bar_props';
import { sliverHeaderDelegate } from './sliver_header_delegate';

/** A dashboard's header: scrolls away with the grid, fading its toolbar as it goes. */
export function SliverAppBarWithSearchBarLoaded(props: SliverAppBarWithSearchBarProps): ReactNode {
  const top = useMediaPadding().top;
  const theme = useThemeData();
  // Called on every render, so the content must not depend on the delegate's identity; sameHeader
  // asks shouldRebuild instead.
  const delegate = sliverHeaderDelegate(props, {
    topPadding: top,
    actions: buildActions(props.actions, props.actionsContext),
    textTheme: AppBarHelpers.getAppBarTextTheme(theme),
  });
  return (
    <SliverPersistentHeader
      maxExtent={delegate.maxExtent}
      extentTransition={props.expandedHeightTransition}
      builder={(shrinkOffset, overlapsContent) => (
        <SliverHeaderContent delegate={delegate} layout={delegate.layoutAt(shrinkOffset, overlapsContent)} />
      )}
    />
  );
}

interface SliverHeaderContentProps {
  readonly delegate: CustomSliverDelegate<ReactNode>;
  readonly layout: HeaderLayout;
}

/**
 * Returning true skips the render. The layout is compared by the three values the content reads,
 * not by object identity. A further layout value used in the content has to be compared here too,
 * or it would go stale while scrolling.
 */
function sameHeader(previous: SliverHeaderContentProps, next: SliverHeaderContentProps): boolean {
  return (
    !next.delegate.shouldRebuild(previous.delegate) &&
    previous.layout.toolbarOpacity === next.layout.toolbarOpacity &&
    previous.layout.currentExtent === next.layout.currentExtent &&
    previous.layout.elevation === next.layout.elevation
  );
}

// Scrolling re-renders the header on every frame; its content only when its delegate or its layout changed.
const SliverHeaderContent = memo(function SliverHeaderContent(props: SliverHeaderContentProps): ReactNode {
  const { delegate, layout } = props;
  // The box is positioned, so the search bar's absolute offsets count from the header's top, and
  // topPadding puts it level with the toolbar. Its wrapper lets pointer events through to the
  // toolbar beneath, except where an element inside turns them on again.
  return (
    <div style={{ position: 'relative', height: layout.currentExtent }}>
      <CoveredBySearchBar>
        <AppBar
          title={delegate.title}
          automaticallyImplyLeading={delegate.automaticallyImplyLeading}
          actions={delegate.actions}
          flexibleSpace={delegate.flexibleSpace}
          elevation={layout.elevation}
          toolbarOpacity={layout.toolbarOpacity}
          toolbarHeight={kToolbarHeight}
          topPadding={delegate.topPadding}
        />
      </CoveredBySearchBar>
      {delegate.onSearch && (
        <div
          style={{
            position: 'absolute',
            top: delegate.topPadding,
            right: 0,
            left: 0,
            height: kToolbarHeight,
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onSearch={delegate.onSearch} height={kToolbarHeight} />
        </div>
      )}
    </div>
  );
}, sameHeader);
