import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../core/app_bar_action';

// What the search bar's app bars are given, on both sides of their loading boundary: the stand-in drawn
// while a bar's code is on its way (app_bar_with_search_bar.tsx, sliver_app_bar_with_search_bar.tsx) and the
// bar drawn once it has come (the *_loaded.tsx modules, fetched after the first screen).

export interface AppBarWithSearchBarProps {
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly automaticallyImplyLeading: boolean;
  readonly elevation: number | undefined;
  readonly flexibleSpace: ReactNode;
  readonly onSearch: (query: string) => void;
  readonly toolbarHeight?: number;
}

export interface SliverAppBarWithSearchBarProps extends AppBarWithSearchBarProps {
  readonly expandedHeight: number;
  /** CSS transition of the header's height when `expandedHeight` changes. */
  readonly expandedHeightTransition?: string;
  readonly forceElevated: boolean;
  readonly actionsContext: ActionContext;
}
