import type { ReactNode } from 'react';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import type { TextTheme } from '../../toolkit/theme/theme_data';
import type { SliverAppBarWithSearchBarProps } from './deferred_app_bar_props';
import { CustomSliverDelegate, type HeaderGeometry } from './custom_sliver_delegate';

/**
 * How the header scrolls, from the bar's props: read by the header's delegate and by the stand-in that holds
 * the header's place until its code is here, so both scroll the same way.
 */
export function sliverHeaderGeometry(
  props: SliverAppBarWithSearchBarProps,
  topPadding: number,
): HeaderGeometry {
  return {
    collapsedHeight: topPadding + (props.toolbarHeight ?? kToolbarHeight),
    topPadding,
    expandedHeight: props.expandedHeight,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
  };
}

/** The header's delegate: its geometry with the views it draws. */
export function sliverHeaderDelegate(
  props: SliverAppBarWithSearchBarProps,
  drawn: {
    readonly topPadding: number;
    readonly actions: readonly ReactNode[];
    readonly textTheme: TextTheme;
    readonly vsync: object;
  },
): CustomSliverDelegate<ReactNode> {
  return new CustomSliverDelegate<ReactNode>({
    ...drawn,
    ...sliverHeaderGeometry(props, drawn.topPadding),
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    onSearch: props.onSearch,
  });
}
