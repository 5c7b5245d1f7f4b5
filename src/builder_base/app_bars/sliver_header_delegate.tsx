import type { ReactNode } from 'react';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import type { TextTheme } from '../../toolkit/theme/theme_data';
import type { SliverAppBarWithSearchBarProps } from './app_bar_with_search_bar_props';
import { CustomSliverDelegate } from './custom_sliver_delegate';

/** The header's delegate, for the bar and for its placeholder alike, so both scroll the same way. */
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
    collapsedHeight: drawn.topPadding + (props.toolbarHeight ?? kToolbarHeight),
    expandedHeight: props.expandedHeight,
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    elevation: props.elevation,
    forceElevated: props.forceElevated,
    onSearch: props.onSearch,
  });
}
