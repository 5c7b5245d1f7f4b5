import { useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AdCardErrorNotification } from '../builder_base/ads/ad_card_error_notification';
import { DashboardSpacer } from '../builder_base/dashboard/dashboard_spacer';
import type { DashboardWidget } from '../builder_base/core/dashboard_widget';
import type { TileSpan } from '../builder_base/core/tile_span';
import type { BubblingNotification } from '../toolkit/notifications/notification';
import { NotificationListener } from '../toolkit/notifications/notification_listener';
import { placeTiles } from './staggered_placement';

export interface DashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly crossAxisCount: number;
}

const gridKeys = new WeakMap<readonly DashboardWidget[], string>();
let gridKeyCount = 0;

/**
 * A key for a grid showing this very list: the same for the same list object, different for any
 * other. The dashboard's list is resolved once and cached, so a grid keyed by it keeps its state
 * (removed items, scroll position) across rebuilds of the page.
 */
export function gridKeyOf(widgets: readonly DashboardWidget[]): string {
  let key = gridKeys.get(widgets);
  if (key === undefined) {
    gridKeyCount += 1;
    key = `dashboard-grid-${gridKeyCount}`;
    gridKeys.set(widgets, key);
  }
  return key;
}

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly TileSpan[];
}

/**
 * The grid's own copy of its items and their spans, taken once: later props do not reach it (a new
 * list comes with a new key, hence a new grid), and a failed ad card is taken out of the copy.
 */
function useGridState(widgets: readonly DashboardWidget[]): {
  state: GridState;
  onNotification: (notification: BubblingNotification) => boolean;
} {
  const [state, setState] = useState<GridState>(() => ({
    currentlyDisplayedWidgets: [...widgets],
    currentStaggeredTiles: widgets.map((widget) => widget.tileSpan),
  }));
  const onNotification = useCallback((notification: BubblingNotification): boolean => {
    if (!(notification instanceof AdCardErrorNotification)) return false;
    setState((current) => {
      const failed = current.currentlyDisplayedWidgets.indexOf(notification.widget);
      if (failed < 0) return current;
      const keep = (_: unknown, index: number): boolean => index !== failed;
      return {
        currentlyDisplayedWidgets: current.currentlyDisplayedWidgets.filter(keep),
        currentStaggeredTiles: current.currentStaggeredTiles.filter(keep),
      };
    });
    return true;
  }, []);
  return { state, onNotification };
}

/** A length of `cells` column widths; `cqw` follows the width of the enclosing container. */
function columnWidths(cells: number, crossAxisCount: number): string {
  return `${(cells * 100) / crossAxisCount}cqw`;
}

function columnPercent(cells: number, crossAxisCount: number): string {
  return `${(cells * 100) / crossAxisCount}%`;
}

// The items' sizes follow the grid's real width through container units, so nothing is measured
// in script and a resize or rotation re-flows without a render.
const widthContainer: CSSProperties = { containerType: 'inline-size' };

/** The positioned items, as a list for screen readers; spacers draw nothing and are left out of it. */
function StaggeredItems({ state, crossAxisCount }: { state: GridState; crossAxisCount: number }): ReactNode {
  const { currentlyDisplayedWidgets: widgets, currentStaggeredTiles: tiles } = state;
  const layout = useMemo(() => placeTiles(tiles, crossAxisCount), [tiles, crossAxisCount]);
  return (
    <div
      role="list"
      style={{ position: 'relative', height: columnWidths(layout.mainAxisExtent, crossAxisCount) }}
    >
      {widgets.map((widget, index) => {
        const placement = layout.placements[index];
        if (!placement) return null;
        const spacer = widget instanceof DashboardSpacer;
        return (
          <div
            key={widget.key}
            role={spacer ? undefined : 'listitem'}
            aria-hidden={spacer ? true : undefined}
            style={{
              position: 'absolute',
              left: columnPercent(placement.column, crossAxisCount),
              width: columnPercent(placement.crossAxisCellCount, crossAxisCount),
              top: columnWidths(placement.mainAxisOffset, crossAxisCount),
              height: columnWidths(placement.mainAxisCellCount, crossAxisCount),
            }}
          >
            {widget.render()}
          </div>
        );
      })}
    </div>
  );
}

/** The grid itself; with `ownScroll`, inside a scrolling box of its own that fills the parent. */
function StaggeredGrid({
  widgets,
  crossAxisCount,
  ownScroll,
}: DashboardStaggeredGridProps & { readonly ownScroll: boolean }): ReactNode {
  const { state, onNotification } = useGridState(widgets);
  const items = <StaggeredItems state={state} crossAxisCount={crossAxisCount} />;
  return (
    <NotificationListener onNotification={onNotification}>
      {ownScroll ? (
        <div style={{ ...widthContainer, height: '100%', overflowY: 'auto' }}>
          <div style={{ minHeight: 'calc(100% + 1px)' }}>{items}</div>
        </div>
      ) : (
        <div style={widthContainer}>{items}</div>
      )}
    </NotificationListener>
  );
}

/**
 * The dashboard grid as a block in the normal flow, for a page whose scrolling area (with the app
 * bar that scrolls away above it) is owned by the page.
 */
export function SliverDashboardStaggeredGrid(props: DashboardStaggeredGridProps): ReactNode {
  return <StaggeredGrid {...props} ownScroll={false} />;
}

/**
 * The dashboard grid in its own vertical scrolling box, filling its parent. The content is always
 * a pixel taller than the box, so the box scrolls (and bounces) even when the items fit.
 */
export function DashboardStaggeredGridView(props: DashboardStaggeredGridProps): ReactNode {
  return <StaggeredGrid {...props} ownScroll={true} />;
}
