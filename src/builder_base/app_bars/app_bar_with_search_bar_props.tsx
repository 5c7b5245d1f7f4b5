import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../core/app_bar_action';

// What the search bar's app bars are given: shared by each bar's first-screen placeholder and by the bar
// whose code comes after it.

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
