import { memo, useCallback, useLayoutEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { SearchResult } from './search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';

/** Rows are drawn and measured in blocks of this many. */
export const rowsPerBlock = 8;
/** A plain row's height while it has not been drawn: one line of title. */
const plainRowEstimate = 56;
/** Rows drawn beyond each edge of the view, so the keyboard's next row is always there to take the focus. */
const overscanRows = 3;

interface BlockRange {
  readonly first: number;
  readonly last: number;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}

/** The blocks of rows that meet the part of the list between `from` and `to`, from the list's top. */
export function blocksBetween(heights: readonly number[], from: number, to: number): BlockRange {
  let first = -1;
  let last = -1;
  let offset = 0;
  for (let block = 0; block < heights.length && offset < to; block += 1) {
    const height = heights[block] ?? 0;
    if (offset + height > from) {
      if (first < 0) first = block;
      last = block;
    }
    offset += height;
  }
  return { first, last };
}

interface MeasuredRows {
  readonly results: readonly SearchResult[];
  /** A row's height until its block has been drawn. */
  readonly estimate: number;
  readonly heights: number[];
}

function blockHeights({ results, estimate, heights }: MeasuredRows): number[] {
  return Array.from(
    { length: Math.ceil(results.length / rowsPerBlock) },
    (_, block) => heights[block] ?? Math.min(rowsPerBlock, results.length - block * rowsPerBlock) * estimate,
  );
}

interface ResultRowsProps {
  readonly results: readonly SearchResult[];
  /** A fixed row height; otherwise each row's own. */
  readonly height?: number;
}

/**
 * The result rows, of which only those in or near the view are drawn: a keystroke that finds thousands of
 * activities draws a screenful, and the rest of the list is space of the height it will take (measured
 * once a block has been drawn). The block holding the focus stays drawn, and every row tells screen
 * readers its place in the whole list.
 */
export const ResultRows = memo(function ResultRows({ results, height }: ResultRowsProps): ReactNode {
  const estimate = height ?? plainRowEstimate;
  const container = useRef<HTMLDivElement>(null);
  // None: the document itself scrolls.
  const scroller = useRef<HTMLElement>(undefined);
  // The heights of the blocks drawn so far, for this list of results only.
  const measured = useRef<MeasuredRows>({ results, estimate, heights: [] });
  const known = measured.current.results === results ? measured.current.heights : [];
  const heights = blockHeights({ results, estimate, heights: known });
  const [range, setRange] = useState<BlockRange>({ first: 0, last: 0 });
  const [focusedBlock, setFocusedBlock] = useState<number>();

  const update = useCallback((): void => {
    const rows = container.current;
    if (!rows) return;
    const view = scroller.current;
    const viewHeight = view ? view.clientHeight : window.innerHeight;
    // Not laid out (its page is hidden): there is nothing to learn about what is in view.
    if (viewHeight === 0) return;
    const viewTop = (view?.getBoundingClientRect().top ?? 0) - rows.getBoundingClientRect().top;
    const overscan = overscanRows * measured.current.estimate;
    const next = blocksBetween(
      blockHeights(measured.current),
      viewTop - overscan,
      viewTop + viewHeight + overscan,
    );
    setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, []);

  useLayoutEffect(() => {
    // Drawn within the scroll event, so the frame it paints already has the rows that came into view.
    const updateNow = (): void => flushSync(update);
    scroller.current = container.current ? scrollingAncestor(container.current) : undefined;
    const target = scroller.current ?? window;
    target.addEventListener('scroll', updateNow, { passive: true });
    window.addEventListener('resize', updateNow);
    return () => {
      target.removeEventListener('scroll', updateNow);
      window.removeEventListener('resize', updateNow);
    };
  }, [update]);

  useLayoutEffect(() => {
    const rows = container.current;
    if (!rows) return;
    if (measured.current.results !== results) measured.current = { results, estimate, heights: [] };
    for (const block of rows.querySelectorAll<HTMLElement>(':scope > [data-rows-block]')) {
      const drawnHeight = block.getBoundingClientRect().height;
      if (drawnHeight > 0) measured.current.heights[Number(block.dataset['rowsBlock'])] = drawnHeight;
    }
    update();
  });

  const onFocus = (event: FocusEvent<HTMLDivElement>): void => {
    const block = event.target.closest<HTMLElement>('[data-rows-block]')?.dataset['rowsBlock'];
    setFocusedBlock(block === undefined ? undefined : Number(block));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>): void => {
    if (!(event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)))
      setFocusedBlock(undefined);
  };

  const drawn: ReactNode[] = [];
  let gap = 0;
  const closeGap = (before: number): void => {
    if (gap > 0) drawn.push(<div key={`gap-${before}`} aria-hidden="true" style={{ height: gap }} />);
    gap = 0;
  };
  for (let block = 0; block < heights.length; block += 1) {
    if ((block < range.first || block > range.last) && block !== focusedBlock) {
      gap += heights[block] ?? 0;
      continue;
    }
    closeGap(block);
    const start = block * rowsPerBlock;
    drawn.push(
      <div key={block} data-rows-block={block}>
        {results.slice(start, start + rowsPerBlock).map((result, offset) => (
          <div
            role="listitem"
            aria-posinset={start + offset + 1}
            aria-setsize={results.length}
            key={`${start + offset}:${result.model.route}`}
          >
            <SearchResultItemWidget result={result} height={height} />
          </div>
        ))}
      </div>,
    );
  }
  closeGap(heights.length);
  return (
    <div ref={container} onFocus={onFocus} onBlur={onBlur}>
      {drawn}
    </div>
  );
});
