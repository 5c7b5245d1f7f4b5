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
