import { useMemo, type ReactNode } from 'react';
import { provideLazy } from '../../toolkit/state/provider_set';
import { Provide } from '../../toolkit/state/state_react';
import { AppBar } from '../../toolkit/material/app_bar';
import { kToolbarHeight } from '../../toolkit/material/toolbar_metrics';
import { useMediaPadding } from '../../toolkit/app/media_padding_scope';
import { useActionContext } from './use_action_context';
import type { AppBarWithSearchBarProps } from './deferred_app_bar_props';
import { buildActions } from './build_actions';
import { SearchBarBloc, searchBarBlocKey } from './search_bar_bloc';
import { CoveredBySearchBar, SearchBarWidget } from './search_bar_widget';

/** The fixed bar of a plain page, with the page's search bar that opens over its toolbar. */
export function AppBarWithSearchBarLoaded(props: AppBarWithSearchBarProps): ReactNode {
  // One search bar state per bar, closed with it.
  const entries = useMemo(() => [provideLazy(searchBarBlocKey, () => new SearchBarBloc())], []);
  return (
    <Provide entries={entries}>
      <AppBarWithSearchBarContent {...props} />
    </Provide>
  );
}

function AppBarWithSearchBarContent(props: AppBarWithSearchBarProps): ReactNode {
  const top = useMediaPadding().top;
  const menuContext = useActionContext();
  const toolbarHeight = props.toolbarHeight ?? kToolbarHeight;
  // With `top` 24 and a toolbar of 56, the box is 80 high and the overlay covers the lower 56,
  // while `SearchBarWidget` is told 80. The overlay ignores the pointer so that taps reach the
  // toolbar beneath it.
  return (
    <div style={{ position: 'relative', height: top + toolbarHeight }}>
      <CoveredBySearchBar>
        <AppBar
          title={props.title}
          automaticallyImplyLeading={props.automaticallyImplyLeading}
          titleSpacing={16}
          toolbarOpacity={1}
          toolbarHeight={toolbarHeight}
          elevation={props.elevation}
          actions={buildActions(props.actions, menuContext)}
          flexibleSpace={props.flexibleSpace}
          topPadding={top}
        />
      </CoveredBySearchBar>
      <div
        style={{ position: 'absolute', top, right: 0, bottom: 0, left: 0, zIndex: 2, pointerEvents: 'none' }}
      >
        <SearchBarWidget onSearch={props.onSearch} height={top + toolbarHeight} />
      </div>
    </div>
  );
}
