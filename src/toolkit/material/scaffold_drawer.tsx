import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { glyphsWaitingClass, iconFontsLoaded, loadIconFonts } from './icon';
import { drawerWidth, edgeSwipeWidth, focusRevealedMenuButtonSx } from './scaffold';

export interface ScaffoldDrawerProps {
  readonly open: boolean;
  onOpen(): void;
  onClose(): void;
  /** Whether a swipe from the start edge pulls the drawer out. */
  readonly swipeToOpen: boolean;
  /** Told once the panel's own edge strip answers a swipe. */
  onSwipeable?(): void;
  readonly children?: ReactNode;
}

/**
 * The scaffold's sliding panel. It stays mounted and laid out while closed, so a swipe pulls out a finished
 * panel, but lays out no icon glyph until the icon font is here, and fetches the font when the panel first
 * comes on screen: the page under a closed drawer may never need the font. A glyph waiting for its font is
 * not drawn either way, so the panel looks the same.
 */
export function ScaffoldDrawer({
  open,
  onOpen,
  onClose,
  swipeToOpen,
  onSwipeable,
  children,
}: ScaffoldDrawerProps): ReactNode {
  // The panel listens for touches from its first commit on, and its strip comes in the pass that follows.
  useLayoutEffect(() => onSwipeable?.(), [onSwipeable]);
  const [cameOut, setCameOut] = useState(open);
  if (open && !cameOut) setCameOut(true);
  // The panel's portal draws what it holds in a pass of its own that cannot be interrupted, so a closed
  // drawer's content comes after it, in slices between which the page answers a tap.
  const [holdsContent, setHoldsContent] = useState(open);
  if (open && !holdsContent) setHoldsContent(true);
  useEffect(() => {
    startTransition(() => setHoldsContent(true));
  }, []);
  const [glyphFontsHere, setGlyphFontsHere] = useState(iconFontsLoaded);
  useEffect(() => {
    if (!cameOut || glyphFontsHere) return;
    let mounted = true;
    void loadIconFonts().then(() => mounted && setGlyphFontsHere(true));
    return () => {
      mounted = false;
    };
  }, [cameOut, glyphFontsHere]);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!swipeToOpen}
      disableDiscovery
      swipeAreaWidth={edgeSwipeWidth}
      // The page never scrolls the document itself, so there is no scrolling to lock; locking it would
      // restyle the whole document as the drawer opens.
      ModalProps={{ disableScrollLock: true }}
      slotProps={{
        swipeArea: { ref: quietEdgeSwipes },
        // A modal panel over the page, announced by name.
        paper: {
          'aria-label': 'Navigation menu',
          ...(glyphFontsHere ? {} : { className: glyphsWaitingClass }),
          style: { width: drawerWidth, maxWidth: '85%', background: 'transparent' },
        },
        // A swipe brings the panel out before it opens the drawer.
        transition: { onEnter: () => setCameOut(true) },
      }}
    >
      {holdsContent ? children : null}
    </SwipeableDrawer>
  );
}

/**
 * While the drawer is closed, the panel hears touch moves through a passive listener, and still asks the
 * browser to cancel the first move of an edge swipe when that move is cancelable: the browser refuses and
 * warns in the console, once or twice a swipe. A passive listener can cancel nothing, so for a finger that came
 * down on the edge strip, and before the move goes on to the panel's listener, the move says so: not
 * cancelable. Nothing else listens to these moves for the right to cancel them.
 */
function quietEdgeSwipes(strip: HTMLDivElement | null): (() => void) | undefined {
  if (!strip) return undefined;
  const onTouchMove = (event: TouchEvent): void => {
    if (event.cancelable) Object.defineProperty(event, 'cancelable', { value: false });
  };
  strip.addEventListener('touchmove', onTouchMove, { passive: true });
  return () => strip.removeEventListener('touchmove', onTouchMove);
}

export interface MenuButtonProps {
  onPressed(): void;
}

/**
 * The menu button of a page without an app bar, for the keyboard and screen readers, which cannot swipe: the
 * first stop of the page's Tab order, out of sight (and out of the way of touches) until it has the focus.
 */
export function FocusRevealedMenuButton({ onPressed }: MenuButtonProps): ReactNode {
  return (
    <IconButton
      className="scaffold-menu-button"
      aria-label="Open navigation menu"
      onClick={onPressed}
      sx={focusRevealedMenuButtonSx}
    >
      <MenuIcon />
    </IconButton>
  );
}
