import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';

// How a dashboard's header scrolls, apart from what it draws: read by the header's delegate, in the header's
// code that comes after the first screen, and by the stand-in that holds the header's place until then.

const themeDefaultScrolledElevation = 4.0;

export interface HeaderLayout {
  readonly toolbarOpacity: number;
  readonly currentExtent: number;
  readonly elevation: number;
}

/**
 * What decides how tall the header is and how it casts its shadow at a given scroll: all the header's
 * stand-in needs to take its place, while the header's code is on its way, without its views.
 */
export interface HeaderGeometry {
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly expandedHeight: number;
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
}

export function headerMaxExtent(header: HeaderGeometry): number {
  return Math.max(header.collapsedHeight, header.topPadding + header.expandedHeight);
}

/** The header after it has scrolled by `shrinkOffset`. */
export function headerLayoutAt(
  header: HeaderGeometry,
  shrinkOffset: number,
  overlapsContent: boolean,
): HeaderLayout {
  const maxExtent = headerMaxExtent(header);
  const extraToolbarHeight = Math.max(0, header.collapsedHeight - header.topPadding - kToolbarHeight);
  const visible = maxExtent - shrinkOffset - header.topPadding - extraToolbarHeight;
  const toolbarOpacity = Math.max(0, Math.min(1, visible / kToolbarHeight));
  const currentExtent = Math.max(header.collapsedHeight, maxExtent - shrinkOffset);
  const elevation =
    header.forceElevated || overlapsContent ? (header.elevation ?? themeDefaultScrolledElevation) : 0.0;
  return { toolbarOpacity, currentExtent, elevation };
}

/**
 * How the header scrolls, from the bar's settings: read by the header's delegate and by its stand-in, so
 * both scroll the same way.
 */
export function sliverHeaderGeometry(
  bar: {
    readonly toolbarHeight?: number | undefined;
    readonly expandedHeight: number;
    readonly elevation: number | undefined;
    readonly forceElevated: boolean;
  },
  topPadding: number,
): HeaderGeometry {
  return {
    collapsedHeight: topPadding + (bar.toolbarHeight ?? kToolbarHeight),
    topPadding,
    expandedHeight: bar.expandedHeight,
    elevation: bar.elevation,
    forceElevated: bar.forceElevated,
  };
}
