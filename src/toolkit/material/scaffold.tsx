import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { toCssColor } from '../theme/colors';
import type { Color } from '../theme/theme_data';
import { useBuildContext, useIsCurrentRoute } from '../app/page_scope';
import { ScaffoldDrawer } from './drawer_panel';
import { FocusRevealedMenuButton } from './focus_revealed_menu_button';

/** What the parts of a page can do with the page's scaffold. */
export interface ScaffoldState {
  readonly hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldState | undefined>(undefined);

/** The nearest scaffold, if the caller is inside one. */
export function useScaffold(): ScaffoldState | undefined {
  return useContext(ScaffoldContext);
}

export interface ScaffoldProps {
  readonly body: ReactNode;
  readonly drawer?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly backgroundColor?: Color;
  /**
   * Whether the page's app bar carries the menu button (default true). Without one the drawer answers only
   * an edge swipe, so the scaffold adds a menu button of its own that shows only while it has the focus.
   */
  readonly appBarOpensDrawer?: boolean;
}

/**
 * The page skeleton: body over the bottom bar, and a side drawer that opens from the menu button or
 * by a swipe from the start edge. An open drawer is a local history entry of its page, so system
 * back and a navigator pop close it without leaving the page.
 */
export function Scaffold({
  body,
  drawer,
  bottomNavigationBar,
  backgroundColor,
  appBarOpensDrawer = true,
}: ScaffoldProps): ReactNode {
  const { navigator } = useBuildContext();
  const isCurrent = useIsCurrentRoute();
  const [open, setOpen] = useState(false);
  const scaffold = useRef<HTMLDivElement>(null);
  const removeEntry = useRef<(() => void) | undefined>(undefined);

  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    setOpen(true);
    removeEntry.current = navigator.addLocalHistoryEntry({
      onRemove: () => {
        removeEntry.current = undefined;
        setOpen(false);
      },
    });
  }, [navigator]);

  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = undefined;
    remove?.();
    setOpen(false);
  }, []);

  const hasDrawer = drawer !== undefined;
  const state = useMemo<ScaffoldState>(
    () => ({ hasDrawer, openDrawer, closeDrawer }),
    [hasDrawer, openDrawer, closeDrawer],
  );

  return (
    <ScaffoldContext.Provider value={state}>
      <div
        ref={scaffold}
        className="scaffold"
        data-drawer={drawer !== undefined ? 'attached' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
        }}
      >
        <div className="scaffold-body" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {drawer !== undefined && !appBarOpensDrawer && <FocusRevealedMenuButton onPressed={openDrawer} />}
          {body}
        </div>
        {bottomNavigationBar}
        {drawer !== undefined && (
          <ScaffoldDrawer
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            // Every page of the stack stays mounted; only the one on top may answer an edge swipe.
            swipeToOpen={isCurrent}
            scaffold={scaffold}
          >
            {drawer}
          </ScaffoldDrawer>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
