import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import {
  memo,
  useCallback,
  useDeferredValue,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { VirtualList } from '../../toolkit/scrolling/virtual_list';
import type { Windowing } from '../../toolkit/scrolling/virtual_window';
import { useCubitState, useProvided } from '../../toolkit/state/state_react';
import { textStyleCss } from '../../toolkit/theme/mui_theme';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import {
  SearchError,
  SearchQueryCubit,
  searchQueryCubitKey,
  type SearchQueryState,
  type SearchResult,
} from './search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';
import { useFrameworkTexts } from '../../toolkit/app/framework_texts_scope';
import type { FrameworkTexts } from '../../toolkit/app/framework_texts';

const dashboardRowExtent = 80;
/** A plain row's height while it has not been drawn: one line of title. */
const plainRowEstimate = 56;
// A keystroke draws a screenful and a few rows either side, so the keyboard's next row is there to take the
// focus and a short scroll draws nothing new.
const resultWindowing: Windowing = { overscan: 3, margin: 1 };

function resultKey(result: SearchResult, index: number): string {
  return `${index}:${result.model.route}`;
}

/**
 * The result rows, of which only those in or near the view are drawn: a keystroke that finds thousands of
 * activities draws a screenful. They scroll with the overlay around them.
 */
const ResultRows = memo(function ResultRows({
  results,
  height,
}: {
  results: readonly SearchResult[];
  /** A fixed row height; otherwise each row's own. */
  height?: number;
}): ReactNode {
  const estimatedHeight = useCallback(() => height ?? plainRowEstimate, [height]);
  const renderRow = useCallback(
    (result: SearchResult) => <SearchResultItemWidget result={result} height={height} />,
    [height],
  );
  return (
    <VirtualList
      element="div"
      items={results}
      estimatedHeight={estimatedHeight}
      renderRow={renderRow}
      rowKey={resultKey}
      windowing={resultWindowing}
    />
  );
});

/**
 * A tap on the results closes the keyboard and leaves the bar open. A tap on a result row, or a
 * row chosen by keyboard, keeps its own meaning and the focus.
 */
function removeFocus(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('[role="button"], button')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The state the overlay shows. Once the query is emptied the overlay fades out still showing what
 * it showed, rather than a "No matches found" nobody searched for.
 */
function useShownState(): SearchQueryState {
  const state = useCubitState(useProvided(searchQueryCubitKey));
  const [shown, setShown] = useState(state);
  if (state !== shown && SearchQueryCubit.showsResults(state)) setShown(state);
  return SearchQueryCubit.showsResults(state) ? state : shown;
}

function Message({ text }: { text: string }): ReactNode {
  const theme = useThemeData();
  return (
    <p
      role="status"
      style={{ margin: 0, padding: 16, textAlign: 'center', ...textStyleCss(theme.textTheme.titleSmall) }}
    >
      {text}
    </p>
  );
}

/**
 * Whether a search under way shows its progress. The indicator comes a render after the search started, so
 * a search that answers at once (the app's own activities are searched in memory) has been drawn before it
 * would come, and the keystroke never pays for mounting and styling an indicator nobody would see.
 */
function useShowsProgress(state: SearchQueryState): boolean {
  return useDeferredValue(state.isLoading) && state.isLoading;
}

/** What stands in the middle of the overlay instead of a list, if anything (null: nothing yet). */
function stateMessage(state: SearchQueryState, showsProgress: boolean, texts: FrameworkTexts): ReactNode {
  if (state instanceof SearchError) return <Message text={texts.searchError} />;
  if (state.isLoading && state.results.length === 0)
    return showsProgress ? <CircularProgress aria-label={texts.searching} /> : null;
  if (state.results.length === 0) return <Message text={texts.noMatches} />;
  return undefined;
}

/** What both overlays draw from: the state shown, whether it shows progress, and its message if any. */
function useResultsView(): {
  state: SearchQueryState;
  showsProgress: boolean;
  message: ReactNode;
  texts: FrameworkTexts;
} {
  const state = useShownState();
  const showsProgress = useShowsProgress(state);
  const texts = useFrameworkTexts();
  return { state, showsProgress, message: stateMessage(state, showsProgress, texts), texts };
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const squareEnds: CSSProperties = { borderRadius: 0 };

/** The plain page's results: under the bar, over the page's own content, scrolling on their own. */
export function PlainSearchResultList(): ReactNode {
  const { state, showsProgress, message, texts } = useResultsView();
  return (
    <div onClick={removeFocus} style={{ position: 'absolute', inset: 0 }}>
      {message !== undefined ? (
        <div style={{ position: 'absolute', inset: 0, ...centred }}>{message}</div>
      ) : (
        <div
          className="search-results"
          role="list"
          aria-label={texts.searchResults}
          aria-busy={state.isLoading}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: '8px 0',
          }}
        >
          {showsProgress ? (
            <LinearProgress aria-label={texts.searching} sx={squareEnds} />
          ) : (
            <div style={{ height: 4 }} />
          )}
          <ResultRows results={state.results} />
        </div>
      )}
    </div>
  );
}

/**
 * The dashboard's results, in the scrolling area below its header. A message stays in the middle
 * of the visible part of the area (`visibleHeight`), however tall the grid beneath is.
 */
export function DashboardSearchResultList({ visibleHeight }: { visibleHeight: string }): ReactNode {
  const { state, showsProgress, message, texts } = useResultsView();
  return (
    <div onClick={removeFocus} style={{ position: 'absolute', inset: 0 }}>
      {message !== undefined ? (
        <div style={{ position: 'sticky', top: 0, height: visibleHeight, maxHeight: '100%', ...centred }}>
          {message}
        </div>
      ) : (
        <div
          className="search-results"
          role="list"
          aria-label={texts.searchResults}
          aria-busy={state.isLoading}
        >
          {showsProgress && (
            <div style={{ height: dashboardRowExtent, ...centred }}>
              <LinearProgress aria-label={texts.searching} sx={{ ...squareEnds, flex: 1, height: 1 }} />
            </div>
          )}
          <ResultRows results={state.results} height={dashboardRowExtent} />
        </div>
      )}
    </div>
  );
}
