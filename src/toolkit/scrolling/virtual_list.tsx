import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import type { ScrollController } from './scroll_controller';
import { useScrollController } from './use_scroll_controller';
import { drawnRuns, keyTarget, RowHeights, spanFor, type RowSpan, type Windowing } from './virtual_window';

/** Enough rows either side of the view that a fling meets drawn rows, and the keyboard's next row is there. */
export const defaultWindowing: Windowing = { overscan: 8, margin: 3 };

export interface VirtualListProps<T> {
  /** A new list of items starts the measuring afresh. */
  readonly items: readonly T[];
  /** A row's height until it has been drawn and measured; the same function for the list's life. */
  estimatedHeight(item: T): number;
  /** A row's content; the same function for the list's life, so a row redraws only when its item changes. */
  renderRow(item: T): ReactNode;
  rowKey(item: T, index: number): Key;
  /**
   * The rows the keyboard stops at. Given, Tab, the arrow keys, Home and End go from one to the next whether it
   * is drawn yet or not, and the first and the last are always drawn, to Tab into from either side.
   */
  readonly takesFocus?: (item: T) => boolean;
  /** The list scrolls in its own element (a height of its own, its own scroll bar), shared with `controller`. */
  readonly scrollsItself?: { readonly controller: ScrollController };
  readonly windowing?: Windowing;
  /** A list element of its own, or rows inside a list element around it. */
  readonly element: 'ul' | 'div';
  readonly className?: string;
  readonly sx?: SxProps<Theme>;
}

const focusableInRow = '[role="button"], button, a[href], input, [tabindex]:not([tabindex="-1"])';

/**
 * A list that draws only the rows in or near the view (see virtual_window): thousands of rows cost a screenful.
 * The rest of the list is empty space of the rows' height, estimated until a row has been drawn and measured,
 * so the scroll bar and the offsets are the whole list's. A focused row stays drawn when scrolled away, and
 * every row tells screen readers its place in the whole list.
 *
 * Rows are measured by a resize observer, which reports once the browser has laid them out for a frame, so no
 * commit of the list lays the page out ahead of its frame.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const { items, estimatedHeight, renderRow, rowKey, takesFocus, scrollsItself, element } = props;
  const windowing = props.windowing ?? defaultWindowing;
  const controller = scrollsItself?.controller;
  const list = useScrollController<HTMLElement>(controller);
  // None: the list scrolls with its nearest scrolling ancestor, or the document.
  const scroller = useRef<HTMLElement | undefined>(undefined);
  const rows = useMemo(() => new RowHeights(items.map(estimatedHeight)), [items, estimatedHeight]);
  const [span, setSpan] = useState<RowSpan>(() =>
    spanFor(undefined, rows, controller?.offset ?? 0, 0, windowing),
  );
  const [focused, setFocused] = useState<number>();
  const [, remeasured] = useReducer((count: number) => count + 1, 0);

  const count = items.length;
  const focusable = useCallback(
    (index: number) => {
      const item = items[index];
      return item !== undefined && takesFocus !== undefined && takesFocus(item);
    },
    [items, takesFocus],
  );
  const kept: number[] = [];
  if (focused !== undefined) kept.push(focused);
  if (takesFocus) {
    const first = keyTarget('Home', false, 0, count, focusable);
    const last = keyTarget('End', false, 0, count, focusable);
    for (const row of [first, last]) if (row !== undefined) kept.push(row);
  }

  const follow = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const view = viewOf(element, scrollsItself !== undefined, scroller.current);
    if (view) setSpan((current) => spanFor(current, rows, view.top, view.height, windowing));
  }, [list, rows, scrollsItself, windowing]);

  // A list inside another scroller is seen from its nearest scrolling ancestor, found once mounted.
  useLayoutEffect(() => {
    const element = list.current;
    if (element && !scrollsItself) scroller.current = scrollingAncestor(element.parentElement);
  }, [list, scrollsItself]);

  // A new list of items may stand elsewhere in the view. A list that scrolls itself waits for the observer's
  // first report instead, which comes once the browser lays the list out for its frame (and after the scroll
  // controller has put it where it was left): reading its place here would lay the page out in this commit.
  useLayoutEffect(() => {
    if (!scrollsItself) follow();
  }, [scrollsItself, follow]);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    // Drawn within the scroll event, so the frame it paints already has the rows that came into view.
    const followNow = (): void => flushSync(follow);
    const target: HTMLElement | Window = scrollsItself ? element : (scroller.current ?? window);
    target.addEventListener('scroll', followNow, { passive: true });
    window.addEventListener('resize', followNow);
    return () => {
      target.removeEventListener('scroll', followNow);
      window.removeEventListener('resize', followNow);
    };
  }, [list, scrollsItself, follow]);

  const observe = useRowObserver(rows, (rowsChanged) => {
    if (rowsChanged) remeasured();
    follow();
  });
  useEffect(() => {
    const element = list.current;
    return element && scrollsItself ? observe(element) : undefined;
  }, [list, observe, scrollsItself]);

  const focusRow = (row: number): void => {
    flushSync(() => setFocused(row));
    list.current
      ?.querySelector<HTMLElement>(`[data-row="${row}"]`)
      ?.querySelector<HTMLElement>(focusableInRow)
      ?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    if (!takesFocus || event.altKey || event.ctrlKey || event.metaKey) return;
    const from = rowOf(event.target);
    if (from === undefined) return;
    const to = keyTarget(event.key, event.shiftKey, from, count, focusable);
    if (to === undefined) return;
    event.preventDefault();
    focusRow(to);
  };
  const onFocus = (event: FocusEvent<HTMLElement>): void => setFocused(rowOf(event.target));
  const onBlur = (event: FocusEvent<HTMLElement>): void => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget))) {
      setFocused(undefined);
    }
  };

  const Gap = element === 'ul' ? 'li' : 'div';
  const drawn: ReactNode[] = [];
  let end = 0;
  const shown = span.end <= count ? span : { start: Math.min(span.start, count), end: count };
  for (const run of drawnRuns(shown, kept, count)) {
    if (run.start > end)
      drawn.push(<Gap key={`gap-${run.start}`} aria-hidden style={gapStyle(rows, end, run.start)} />);
    for (let row = run.start; row < run.end; row += 1) {
      const item = items[row];
      if (item === undefined) continue;
      drawn.push(
        <Row
          key={rowKey(item, row)}
          item={item}
          row={row}
          count={count}
          element={element}
          renderRow={renderRow}
          observe={observe}
        />,
      );
    }
    end = run.end;
  }
  if (end < count) drawn.push(<Gap key="gap-end" aria-hidden style={gapStyle(rows, end, count)} />);

  return (
    <Box
      ref={list}
      component={element}
      className={props.className}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      sx={[
        element === 'ul' ? { listStyle: 'none', margin: 0, padding: 0, position: 'relative' } : {},
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {drawn}
    </Box>
  );
}

const rowStyle = { display: 'block' } as const;

interface RowProps<T> {
  item: T;
  row: number;
  count: number;
  element: 'ul' | 'div';
  renderRow: (item: T) => ReactNode;
  observe: Observe;
}

// Generic over the item, which memo's own type cannot say.
const Row = memo(function Row<T>({ item, row, count, element, renderRow, observe }: RowProps<T>): ReactNode {
  const watch = useCallback((node: HTMLElement | null) => (node ? observe(node) : undefined), [observe]);
  const place = { 'data-row': row, 'aria-posinset': row + 1, 'aria-setsize': count };
  return element === 'ul' ? (
    <li ref={watch} style={rowStyle} {...place}>
      {renderRow(item)}
    </li>
  ) : (
    <div ref={watch} role="listitem" {...place}>
      {renderRow(item)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * One resize observer for the list's drawn rows: each row's height once the browser has laid it out, and again
 * whenever it changes (a title that wraps to a second line). `reported` is told whether a height differs from
 * the one counted on; it is told too when the list's own element changes size. None where the browser has no
 * resize observer: the estimates stand.
 */
function useRowObserver(rows: RowHeights, reported: (rowsChanged: boolean) => void): Observe {
  const latest = useRef({ rows, reported });
  useLayoutEffect(() => {
    latest.current = { rows, reported };
  });
  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback((node: HTMLElement) => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    observer.current ??= new ResizeObserver((entries) => {
      let rowsChanged = false;
      for (const entry of entries) {
        const target = entry.target;
        if (!(target instanceof HTMLElement) || target.dataset['row'] === undefined) continue;
        const height = entry.borderBoxSize[0]?.blockSize ?? target.getBoundingClientRect().height;
        // A list that is not laid out (its page hidden) measures nothing.
        if (height > 0 && latest.current.rows.measured(Number(target.dataset['row']), height)) {
          rowsChanged = true;
        }
      }
      latest.current.reported(rowsChanged);
    });
    const watching = observer.current;
    watching.observe(node);
    return () => watching.unobserve(node);
  }, []);
}

/** Watches an element's size for as long as it is there; the returned function stops it. */
type Observe = (node: HTMLElement) => (() => void) | undefined;

function gapStyle(rows: RowHeights, from: number, to: number): { height: number } {
  return { height: rows.top(to) - rows.top(from) };
}

/** The part of the list in view, from the list's own top; none while the view is not laid out. */
function viewOf(
  list: HTMLElement,
  scrollsItself: boolean,
  scroller: HTMLElement | undefined,
): { top: number; height: number } | undefined {
  if (scrollsItself) return { top: list.scrollTop, height: list.clientHeight };
  const height = scroller ? scroller.clientHeight : window.innerHeight;
  if (height === 0) return undefined;
  return { top: (scroller?.getBoundingClientRect().top ?? 0) - list.getBoundingClientRect().top, height };
}

function scrollingAncestor(from: HTMLElement | null): HTMLElement | undefined {
  for (let node = from; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

function rowOf(target: EventTarget | null): number | undefined {
  const row = target instanceof Element ? target.closest<HTMLElement>('[data-row]') : null;
  const index = Number(row?.dataset['row']);
  return row && Number.isInteger(index) ? index : undefined;
}
