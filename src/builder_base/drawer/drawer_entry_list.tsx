import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { ScrollController } from '../../toolkit/scrolling/scroll_controller';
import { useScrollController } from '../../toolkit/scrolling/use_scroll_controller';
import { alwaysShownScrollbar } from '../../toolkit/scrolling/scrollbar';
import { useThemeData } from '../../toolkit/theme/theme_scope';
import type { DrawerItem } from '../core/app_drawer';
import { drawnRuns, estimatedHeight, RowHeights, spanFor, tileFrom, type Windowing } from './drawer_window';

// Enough that a drawer of a few dozen entries is drawn whole, and that a fling meets drawn rows.
const windowing: Windowing = { overscan: 40, margin: 10 };

export interface DrawerEntryListProps {
  /** Fixed for the list's life, as a drawer's entries are. */
  readonly items: readonly DrawerItem[];
  readonly scrollController: ScrollController;
  readonly Item: ComponentType<{ item: DrawerItem }>;
}

/**
 * The scrolling list of the drawer's entries, drawing only the rows near the view (see drawer_window). It
 * keeps what a whole list gives the keyboard and screen readers: Tab and the arrow keys go from tile to tile
 * whether or not the next one is drawn yet, the first and the last tile are always there to Tab into from
 * either side, a focused tile stays drawn when scrolled away, and every row tells its place in the list.
 */
export function DrawerEntryList({ items, scrollController, Item }: DrawerEntryListProps): ReactNode {
  const theme = useThemeData();
  const list = useScrollController<HTMLUListElement>(scrollController);
  const [rows] = useState(() => new RowHeights(items.map(estimatedHeight)));
  const [span, setSpan] = useState(() => spanFor(undefined, rows, scrollController.offset, 0, windowing));
  const [focused, setFocused] = useState<number>();
  const [, remeasured] = useReducer((count: number) => count + 1, 0);

  const count = items.length;
  const firstTile = tileFrom(items, -1, 1);
  const lastTile = tileFrom(items, count, -1);
  const kept = [firstTile, lastTile, focused].filter((row) => row !== undefined);

  const follow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    setSpan((current) => spanFor(current, rows, element.scrollTop, element.clientHeight, windowing));
  }, [rows, list]);

  const measure = useCallback(() => {
    const element = list.current;
    if (element && measureRows(element, rows)) remeasured();
  }, [rows, list]);

  // A title too long for one line makes its tile taller, and moves everything below it. The first
  // measuring waits for the observer's first report, which comes once the browser lays the list out for
  // its frame: measuring in the first commit would lay the whole panel out there and then, and make the
  // commit and the layout one long task.
  const observed = typeof ResizeObserver !== 'undefined';
  const committed = useRef(false);
  useLayoutEffect(() => {
    if (committed.current || !observed) measure();
    committed.current = true;
  });

  useEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // Also told once at the start, after the scroll controller has put the list where it was left.
    const observer = new ResizeObserver(() => {
      measure();
      follow();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [list, measure, follow]);

  const focusRow = (row: number) => {
    flushSync(() => setFocused(row));
    list.current?.querySelector<HTMLElement>(`[data-row="${row}"] [role="button"]`)?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const from = rowOf(event.target);
    if (from === undefined) return;
    const to = keyTarget(event.key, event.shiftKey, from, items, firstTile, lastTile);
    if (to === undefined) return;
    event.preventDefault();
    focusRow(to);
  };

  const onFocus = (event: FocusEvent<HTMLUListElement>) => setFocused(rowOf(event.target));
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget)) {
      setFocused(undefined);
    }
  };

  const drawn: ReactNode[] = [];
  let end = 0;
  for (const run of drawnRuns(span, kept, count)) {
    if (run.start > end) drawn.push(<Gap key={`gap-${run.start}`} rows={rows} from={end} to={run.start} />);
    for (let row = run.start; row < run.end; row += 1) {
      const item = items[row];
      if (item) drawn.push(<Row key={row} item={item} row={row} count={count} Item={Item} />);
    }
    end = run.end;
  }
  if (end < count) drawn.push(<Gap key="gap-end" rows={rows} from={end} to={count} />);

  return (
    <List
      ref={list}
      disablePadding
      className="app-drawer-entries"
      onScroll={follow}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      sx={{
        flex: 1,
        minHeight: 0,
        ...alwaysShownScrollbar(theme.brightness),
      }}
    >
      {drawn}
    </List>
  );
}

const rowSx = { display: 'block' } as const;

const Row = memo(function Row({
  item,
  row,
  count,
  Item,
}: {
  item: DrawerItem;
  row: number;
  count: number;
  Item: ComponentType<{ item: DrawerItem }>;
}): ReactNode {
  return (
    <ListItem disablePadding sx={rowSx} data-row={row} aria-posinset={row + 1} aria-setsize={count}>
      <Item item={item} />
    </ListItem>
  );
});

/** The room of rows not drawn; no entry for a reader. */
function Gap({ rows, from, to }: { rows: RowHeights; from: number; to: number }): ReactNode {
  return <li aria-hidden style={{ height: rows.top(to) - rows.top(from) }} />;
}

/** Measures the drawn rows; true if any has a height other than the one counted on. */
function measureRows(list: HTMLElement, rows: RowHeights): boolean {
  let changed = false;
  for (const child of list.children) {
    if (!(child instanceof HTMLElement) || child.dataset['row'] === undefined) continue;
    const height = child.getBoundingClientRect().height;
    // A panel that is not laid out measures nothing.
    if (height > 0 && rows.measured(Number(child.dataset['row']), height)) changed = true;
  }
  return changed;
}

function rowOf(target: EventTarget | null): number | undefined {
  const row = target instanceof Element ? target.closest<HTMLElement>('[data-row]') : null;
  const index = Number(row?.dataset['row']);
  return row && Number.isInteger(index) ? index : undefined;
}

/** The tile a key moves the focus to from row `from`; none leaves it to the browser. */
function keyTarget(
  key: string,
  shift: boolean,
  from: number,
  items: readonly DrawerItem[],
  firstTile: number | undefined,
  lastTile: number | undefined,
): number | undefined {
  switch (key) {
    case 'Tab':
      return tileFrom(items, from, shift ? -1 : 1);
    case 'ArrowDown':
      return tileFrom(items, from, 1);
    case 'ArrowUp':
      return tileFrom(items, from, -1);
    case 'Home':
      return firstTile;
    case 'End':
      return lastTile;
    default:
      return undefined;
  }
}
