import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

class ScrollOffsetStore {
  private offset = 0;
  private headerExtent = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get scrollOffset(): number {
    return this.offset;
  }

  /** The header has gone and the body itself is scrolled: something lies under where the header was. */
  get innerBoxIsScrolled(): boolean {
    return this.offset > this.headerExtent;
  }

  update(offset: number, headerExtent: number): void {
    if (offset === this.offset && headerExtent === this.headerExtent) return;
    this.offset = offset;
    this.headerExtent = headerExtent;
    for (const listener of [...this.listeners]) listener();
  }
}

const ScrollOffsetContext = createContext<ScrollOffsetStore | undefined>(undefined);

export interface NestedScrollViewProps {
  /** Given whether the body is scrolled under the header. */
  readonly headerSliverBuilder: (innerBoxIsScrolled: boolean) => ReactNode;
  /** At least as tall as the whole view, so the header can always scroll away, even over an empty body. */
  readonly body: ReactNode;
}

/**
 * One scrolling area whose header scrolls away before the body: the header goes first, then the
 * body follows under it, as a single gesture.
 */
export function NestedScrollView({ headerSliverBuilder, body }: NestedScrollViewProps): ReactNode {
  const [store] = useState(() => new ScrollOffsetStore());
  const header = useRef<HTMLDivElement>(null);
  const innerBoxIsScrolled = useSyncExternalStore(
    store.subscribe,
    () => store.innerBoxIsScrolled,
    () => false,
  );
  return (
    <ScrollOffsetContext.Provider value={store}>
      <div
        className="nested-scroll-view"
        onScroll={(event) => store.update(event.currentTarget.scrollTop, header.current?.offsetHeight ?? 0)}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div ref={header} style={{ flexShrink: 0 }}>
          {headerSliverBuilder(innerBoxIsScrolled)}
        </div>
        <div style={{ position: 'relative', flex: '1 0 auto', minHeight: '100%' }}>{body}</div>
      </div>
    </ScrollOffsetContext.Provider>
  );
}

/** How far the enclosing scroll view has scrolled, clamped to 0..`maxExtent`; re-renders only within it. */
export function useShrinkOffset(maxExtent: number): number {
  const store = useContext(ScrollOffsetContext);
  const read = useCallback(
    () => Math.max(0, Math.min(maxExtent, store?.scrollOffset ?? 0)),
    [store, maxExtent],
  );
  const subscribe = useCallback(
    (listener: () => void) => store?.subscribe(listener) ?? (() => undefined),
    [store],
  );
  return useSyncExternalStore(subscribe, read, () => 0);
}

export interface SliverPersistentHeaderProps {
  readonly maxExtent: number;
  /** CSS transition of the header's extent when `maxExtent` changes; scrolling never animates. */
  readonly extentTransition?: string;
  /** Given how far the header has scrolled (0..`maxExtent`) and whether content overlaps it. */
  readonly builder: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
}

/**
 * A header at the top of a scroll view that is neither pinned nor floating: it scrolls away with
 * the content, and its builder sees how far.
 */
export function SliverPersistentHeader({
  maxExtent,
  extentTransition,
  builder,
}: SliverPersistentHeaderProps): ReactNode {
  const shrinkOffset = useShrinkOffset(maxExtent);
  // Scrolled with the content, never stuck over it, so nothing ever overlaps it.
  return (
    <div style={{ position: 'relative', height: maxExtent, transition: extentTransition }}>
      {builder(shrinkOffset, false)}
    </div>
  );
}
