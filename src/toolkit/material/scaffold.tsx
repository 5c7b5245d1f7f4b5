import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { toCssColor } from '../theme/colors';
import type { Color } from '../theme/theme_data';
import { useBuildContext, useIsCurrentRoute } from '../app/material_app';
import { deferredWidget } from '../app/deferred_widget';
import type { MenuButtonProps, ScaffoldDrawerProps } from './scaffold_drawer';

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

/** The strip along the start edge where a swipe pulls the drawer out. */
export const edgeSwipeWidth = 20;

// A finger that has moved this far, more sideways than up or down, is swiping; the drawer decides the same way.
const swipeSlop = 3;

// The sliding panel and its menu button come with the first page that has a drawer, not with the first screen's
// scripts: its modal, focus trap and transitions weigh more than the rest of the scaffold.
const ScaffoldDrawer = deferredWidget<ScaffoldDrawerProps>(
  () => import('./scaffold_drawer').then((module) => module.ScaffoldDrawer),
  DrawerStandIn,
);

const FocusRevealedMenuButton = deferredWidget<MenuButtonProps>(
  () => import('./scaffold_drawer').then((module) => module.FocusRevealedMenuButton),
  MenuButtonStandIn,
);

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
  const [panelTakesSwipes, setPanelTakesSwipes] = useState(false);
  const panelSwipeable = useCallback(() => setPanelTakesSwipes(true), []);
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
        {/* Every page of the stack stays mounted; only the one on top may answer an edge swipe. */}
        {drawer !== undefined && isCurrent && !open && (
          <EdgeSwipeStrip onSwipe={openDrawer} needed={!panelTakesSwipes} />
        )}
        {drawer !== undefined && (
          <ScaffoldDrawer
            open={open}
            onOpen={openDrawer}
            onClose={closeDrawer}
            swipeToOpen={isCurrent}
            onSwipeable={panelSwipeable}
          >
            {drawerReady || open ? drawer : null}
          </ScaffoldDrawer>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

/**
 * Where the drawer will be while its code is on the way: nothing on screen. The scaffold's edge strip takes
 * a swipe meanwhile, and a swipe or a menu tap opens the drawer, which then comes in open. The content is
 * mounted out of sight so that its own code is fetched alongside the panel's.
 */
function DrawerStandIn({ children }: ScaffoldDrawerProps): ReactNode {
  return children !== null && children !== undefined ? (
    <div style={{ display: 'none' }}>{children}</div>
  ) : null;
}

/**
 * Takes an edge swipe while the drawer's panel cannot. A touch goes on to the element it began on even once
 * that element is gone, so a strip removed mid-swipe would lose the swipe: the strip stays until the finger
 * that began on it lifts, then leaves the panel's own strip, which lies above it, alone.
 */
function EdgeSwipeStrip({ onSwipe, needed }: { onSwipe: () => void; needed: boolean }): ReactNode {
  const theme = useTheme();
  const [touched, setTouched] = useState(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchMove = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.touches[0];
    if (!from || !touch) return;
    const sideways = touch.clientX - from.x;
    const upOrDown = Math.abs(touch.clientY - from.y);
    if (sideways > swipeSlop && sideways > upOrDown) {
      start.current = undefined;
      onSwipe();
    } else if (upOrDown > swipeSlop || -sideways > swipeSlop) {
      start.current = undefined;
    }
  };
  const lifted = () => {
    start.current = undefined;
    setTouched(false);
  };
  if (!needed && !touched) return null;
  return (
    <div
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
        setTouched(true);
      }}
      onTouchMove={onTouchMove}
      onTouchEnd={lifted}
      onTouchCancel={lifted}
      // The drawer's own strip lies just under its panel, over everything else of the page.
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: edgeSwipeWidth,
        zIndex: theme.zIndex.drawer - 1,
      }}
    />
  );
}

/** Where the menu button sits and how it hides until it has the focus; shared with its stand-in. */
export const focusRevealedMenuButtonSx = {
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
} as const;

/**
 * The menu button of a page without an app bar while its code is on the way: the same name, place and
 * colours, and it opens the drawer, so a keyboard user who gets there first loses nothing.
 */
function MenuButtonStandIn({ onPressed }: MenuButtonProps): ReactNode {
  return (
    <Box
      component="button"
      type="button"
      className="scaffold-menu-button"
      aria-label="Open navigation menu"
      onClick={onPressed}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        border: 0,
        margin: 0,
        padding: '8px',
        borderRadius: '50%',
        fontSize: 24,
        cursor: 'pointer',
        outline: 0,
        ...focusRevealedMenuButtonSx,
        '&:hover, &:focus-visible': { bgcolor: 'primary.dark' },
      }}
    >
      <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden focusable="false">
        <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
      </svg>
    </Box>
  );
}
