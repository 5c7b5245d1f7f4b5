import SearchIcon from '@mui/icons-material/Search';
import { useState, type ReactNode } from 'react';
import { useCubitState, useProvided } from '../../toolkit/state/state_react';
import { ToolbarIconButton } from '../../toolkit/material/toolbar_icon_button';
import type { ActionContext, AppBarAction, AppBarMenuItem } from '../core/app_bar_action';
import { OpenSearchBarEvent, SearchBarClosedState, searchBarBlocKey } from './search_bar_bloc';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';

/**
 * Once the bar has been open, the button's tooltip waits for the user to come back to the button: closing the
 * bar hands the focus back to it and uncovers it under a pointer that has not moved, and neither is a reason
 * to name the button again. A pointer moving over it, or the focus leaving it, lets the tooltip go.
 */
function SearchIconButton(): ReactNode {
  const bloc = useProvided(searchBarBlocKey);
  const barOpen = !(useCubitState(bloc) instanceof SearchBarClosedState);
  const [tooltipHeld, setTooltipHeld] = useState(false);
  const texts = useFrameworkTexts();
  if (barOpen && !tooltipHeld) setTooltipHeld(true);
  // Read at the event: the focus leaves the button for the bar's field before the open bar is drawn.
  const release = (): void => {
    if (bloc.state instanceof SearchBarClosedState) setTooltipHeld(false);
  };
  return (
    <span style={{ display: 'contents' }} onPointerMove={release} onBlur={release}>
      <ToolbarIconButton
        label={texts.search}
        tooltip
        tooltipHeld={tooltipHeld}
        onPressed={() => bloc.add(new OpenSearchBarEvent())}
      >
        <SearchIcon />
      </ToolbarIconButton>
    </span>
  );
}

function _openSearchBar(context: ActionContext): void {
  context.locate(searchBarBlocKey).add(new OpenSearchBarEvent());
}

/** Opens the page's search bar, from the bar or from the overflow menu alike. */
export class SearchButton implements AppBarAction {
  readonly button: ReactNode = (<SearchIconButton key="search" />);
  readonly menuItem: AppBarMenuItem = {
    title: 'Search',
    titleText: 'search',
    enabled: true,
    height: 48,
    onSelected: _openSearchBar,
  };
}

export const searchButton = new SearchButton();
