/*
 * Offers opening the search bar in two forms, a toolbar button and an overflow menu entry, which
 * both add the same kind of event to the bloc found under searchBarBlocKey. The button looks the
 * bloc up while rendering, the menu entry only when chosen, through the context it is handed.
 */
import SearchIcon from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import { useProvided } from '../../../toolkit/state/state_react';
import { ToolbarIconButton } from '../../../toolkit/material/toolbar_icon_button';
import type { ActionContext, AppBarAction, AppBarMenuItem } from '../../models/app_bar_action';
import { OpenSearchBarEvent, searchBarBlocKey } from './search_bar_bloc';

function SearchIconButton(): ReactNode {
  const bloc = useProvided(searchBarBlocKey);
  return (
    <ToolbarIconButton label="Search" tooltip onPressed={() => bloc.add(new OpenSearchBarEvent())}>
      <SearchIcon />
    </ToolbarIconButton>
  );
}

function _openSearchBar(context: ActionContext): void {
  context.locate(searchBarBlocKey).add(new OpenSearchBarEvent());
}

/** Opens the page's search bar, from the bar or from the overflow menu alike. */
export class SearchButton implements AppBarAction {
  /**
   * The key is there because buildActions returns the buttons as elements of an array.
   */
  readonly button: ReactNode = (<SearchIconButton key="search" />);
  readonly menuItem: AppBarMenuItem = {
    title: 'Search',
    enabled: true,
    height: 48,
    onSelected: _openSearchBar,
  };
}

export const searchButton = new SearchButton();
