import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/toolkit/build_context';

/** The overflow-menu entry of an action; selecting it calls `onSelected` with the menu's context. */
export interface AppBarMenuItem {
  readonly title: string;
  readonly enabled: boolean;
  readonly height: number;
  readonly onSelected: (context: BuildContext) => void;
}

/** An app-bar action: a control for the bar and an entry for the overflow menu. */
export interface AppBarAction {
  readonly button: ReactNode;
  readonly menuItem: AppBarMenuItem;
}
