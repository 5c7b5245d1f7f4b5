/*
 * Joins the values the header draws with the geometry computed from the same props into one
 * delegate. The top padding feeds both, so the extents and the drawn toolbar agree on the inset.
 */
import type { ReactNode } from 'react';
import type { TextTheme } from '../../toolkit/theme/theme_data';
import type { SliverAppBarWithSearchBarProps } from './deferred_app_bar_props';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { sliverHeaderGeometry } from './header_geometry';

/** The header's delegate: its geometry with the views it draws. */
export function sliverHeaderDelegate(
  props: SliverAppBarWithSearchBarProps,
  drawn: {
    readonly topPadding: number;
    readonly actions: readonly ReactNode[];
    readonly textTheme: TextTheme;
  },
): CustomSliverDelegate<ReactNode> {
  // Later entries win: a geometry field that shared a name with a drawn one would replace it.
  return new CustomSliverDelegate<ReactNode>({
    ...drawn,
    ...sliverHeaderGeometry(props, drawn.topPadding),
    title: props.title,
    flexibleSpace: props.flexibleSpace,
    automaticallyImplyLeading: props.automaticallyImplyLeading,
    onSearch: props.onSearch,
  });
}
