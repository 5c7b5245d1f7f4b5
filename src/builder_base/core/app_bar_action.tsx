import type { ReactNode } from 'react';
import type { Locate } from '../../toolkit/state/provider_set';
import type { BuildContext } from '../../toolkit/navigation/build_context';
import type { FrameworkTextId } from '../../toolkit/app/framework_texts';

/** The context an action's menu function runs with: the page's navigator and what is provided where the bar is. */
export interface ActionContext extends BuildContext {
  readonly locate: Locate;
}

/** The overflow-menu entry of an action; selecting it calls `onSelected` with the menu's context. */
export interface AppBarMenuItem {
  /** The entry's title in English, which also tells it apart from its siblings. */
  readonly title: string;
  /** The framework's text the menu shows for the entry, in the app's language; none: `title` as it is. */
  readonly titleText?: FrameworkTextId;
  readonly enabled: boolean;
  readonly height: number;
  readonly onSelected: (context: ActionContext) => void;
}

/** An app-bar action: a control for the bar and an entry for the overflow menu. */
export interface AppBarAction {
  readonly button: ReactNode;
  readonly menuItem: AppBarMenuItem;
}
