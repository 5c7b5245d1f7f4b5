import type { ReactNode } from 'react';
import { deferredWidget } from '../../toolkit/app/deferred_widget';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { AppBarPlaceholder } from '../../toolkit/material/app_bar_placeholder';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import type { AppBarWithSearchBarProps } from './deferred_app_bar_props';

/** The bar's box at its height, without its controls. */
function PlainBarStandIn(props: AppBarWithSearchBarProps): ReactNode {
  const height = useMediaPadding().top + (props.toolbarHeight ?? kToolbarHeight);
  return (
    <AppBarPlaceholder height={height} elevation={props.elevation} flexibleSpace={props.flexibleSpace} />
  );
}

/**
 * The fixed bar of a plain page, with the page's search bar that opens over its toolbar. The first screen
 * has no bar, so the bar's code (its toolbar, tooltips and search field) comes after it.
 */
export const AppBarWithSearchBar = deferredWidget(
  () => import('./app_bar_with_search_bar_loaded').then((module) => module.AppBarWithSearchBarLoaded),
  (props: AppBarWithSearchBarProps) => <PlainBarStandIn {...props} />,
);
