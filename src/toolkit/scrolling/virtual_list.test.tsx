// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

const rowHeight = 50;
const viewHeight = 500;

interface Entry {
  readonly name: string;
}

const entries = (count: number, prefix = 'Entry'): Entry[] =>
  Array.from({ length: count }, (_, index) => ({ name: `${prefix} ${index + 1}` }));
/**
 * Defined once for the module, like the two functions below, so a rerender passes the same ones: a
 * new estimator would make the list build its row heights afresh, and a new `renderRow` would
 * redraw every memoised row.
 */
const estimate = (): number => rowHeight;
const renderRow = (entry: Entry) => <button>{entry.name}</button>;
const keyOf = (entry: Entry): string => entry.name;

/** The list inside a scrolling area of its own; jsdom lays nothing out, so the area's box is given here. */
function renderInScroller(items: readonly Entry[]): {
  scroller: HTMLElement;
  rerender(items: readonly Entry[]): void;
} {
  const page = (list: readonly Entry[]) => (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div role="list" aria-label="Entries">
        <VirtualList
          element="div"
          items={list}
          estimatedHeight={estimate}
          renderRow={renderRow}
          rowKey={keyOf}
        />
      </div>
    </div>
  );
  const { rerender } = render(page(items));
  return { scroller: screen.getByTestId('scroller'), rerender: (next) => rerender(page(next)) };
}

beforeEach(() => {
  // The list takes its view height from the nearest scrolling ancestor and ignores a view of
  // height 0, so without this it would stay at the span of its first render, rows 0 to 8.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['testid'] === 'scroller' ? viewHeight : 0;
  });
  // The scroller's box stays at the top of the window; what it holds moves up as it scrolls.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest<HTMLElement>('[data-testid="scroller"]');
    // The list gets its offset as the scroller's top minus its own top. Scrolled to 20,000 that is
    // 0 - (-20,000) = 20,000.
    const top = !scroller || scroller === this ? 0 : -scroller.scrollTop;
    return { top, bottom: top, left: 0, right: 0, x: 0, y: top, width: 0, height: 0 } as DOMRect;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The place in the whole list of each row drawn, as it tells a reader. */
function drawnPlaces(): number[] {
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((row) => Number(row.getAttribute('aria-posinset')));
}

function scrollTo(scroller: HTMLElement, top: number): void {
  // The offset is set before the event is fired, because the list's scroll handler reads its new
  // place at once through the mocked boxes.
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('a virtual list inside a scrolling area', () => {
  it('draws the rows in view and a few beyond, each telling its place, and keeps the room of the rest', () => {
    renderInScroller(entries(1000));
    const places = drawnPlaces();
    expect(places[0]).toBe(1);
    expect(places.length).toBeGreaterThanOrEqual(viewHeight / rowHeight);
    // The view from 0 to 500 touches rows 0 to 10, and the default overscan of 8 ends the span at
    // 19, so 19 rows are drawn.
    expect(places.length).toBeLessThan(30);
    for (const row of within(screen.getByRole('list')).getAllByRole('listitem'))
      expect(row).toHaveAttribute('aria-setsize', '1000');
    const gaps = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')];
    const room = gaps.reduce((sum, gap) => sum + parseFloat(gap.style.height), 0);
    // The 19 rows take 950 px and the gap after them 981 * 50 = 49,050 px, which together make the
    // 50,000 px of the whole list.
    expect(room + places.length * rowHeight).toBe(1000 * rowHeight);
  });

  it('draws the rows of the place it is scrolled to, and only those', () => {
    const { scroller } = renderInScroller(entries(1000));
    scrollTo(scroller, 20_000);
    const places = drawnPlaces();
    // Offset 20,000 is the top of row 400, whose place is 401, as places count from 1. The tenth
    // row in view has place 410.
    expect(places).toContain(20_000 / rowHeight + 1);
    expect(places).toContain(20_000 / rowHeight + viewHeight / rowHeight);
    expect(places).not.toContain(1);
    expect(screen.getByRole('button', { name: 'Entry 401' })).toBeInTheDocument();
  });

  it('keeps a focused row drawn when scrolled away from it', () => {
    const { scroller } = renderInScroller(entries(1000));
    act(() => screen.getByRole('button', { name: 'Entry 3' }).focus());
    scrollTo(scroller, 20_000);
    // Place 3 is row 2, drawn as a run of its own apart from rows 392 to 418. Had it been
    // unmounted, its button would have left the page and lost the focus.
    expect(drawnPlaces()).toContain(3);
    expect(screen.getByRole('button', { name: 'Entry 3' })).toHaveFocus();
  });

  it('draws a new list of items from where the view is', () => {
    const { scroller, rerender } = renderInScroller(entries(1000));
    scrollTo(scroller, 20_000);
    const before = drawnPlaces();
    // The new array makes new row heights, but they are equal to the old ones, so the current span
    // still fits and stays. The names are the row keys, so each drawn row is replaced.
    rerender(entries(1000, 'Found'));
    expect(drawnPlaces()).toEqual(before);
    expect(screen.getByRole('button', { name: 'Found 401' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Entry 401' })).toBeNull();
  });

  it('draws nothing of a list no longer there', () => {
    const { rerender } = renderInScroller(entries(1000));
    // The span still ends at 19 when the count drops to 0, so the list must cut it to an empty one
    // in the same render.
    rerender([]);
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toEqual([]);
  });
});
