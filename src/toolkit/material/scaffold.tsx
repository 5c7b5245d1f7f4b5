import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { toCssColor } from '../theme/colors';
import type { Color } from '../theme/theme_data';
import { useBuildContext, useIsCurrentRoute } from '../app/material_app';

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
 * True from the frame after the first one on. The closed drawer stays mounted so a swipe can pull it
 * out at once, but building it need not hold up the page's first frame.
 */
function useAfterFirstFrame(wanted: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted || ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, ready]);
  return ready;
}

/** The toolkit's drawer width: wide enough for a title, narrow enough to leave the page in sight. */
export const drawerWidth = 304;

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
  const drawerReady = useAfterFirstFrame(drawer !== undefined);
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
          <SwipeableDrawer
            anchor="left"
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            // Every page of the stack stays mounted; only the one on top may answer an edge swipe.
            disableSwipeToOpen={!isCurrent}
            disableDiscovery
            slotProps={{
              // A modal panel over the page, announced by name.
              paper: {
                'aria-label': 'Navigation menu',
                style: { width: drawerWidth, maxWidth: '85%', background: 'transparent' },
              },
            }}
          >
            {drawerReady || open ? drawer : null}
          </SwipeableDrawer>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

/**
 * The menu button of a page without an app bar, for the keyboard and screen readers, which cannot swipe: the
 * first stop of the page's Tab order, out of sight (and out of the way of touches) until it has the focus.
 */
function FocusRevealedMenuButton({ onPressed }: { onPressed: () => void }): ReactNode {
  return (
    <IconButton
      className="scaffold-menu-button"
      aria-label="Open navigation menu"
      onClick={onPressed}
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        zIndex: 2,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        boxShadow: 3,
        '&:hover, &.Mui-focusVisible': { bgcolor: 'primary.dark' },
        '&:not(:focus)': {
          clipPath: 'inset(50%)',
          width: '1px',
          height: '1px',
          padding: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
        },
      }}
    >
      <MenuIcon />
    </IconButton>
  );
}
