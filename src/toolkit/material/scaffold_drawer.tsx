import MenuIcon from '@mui/icons-material/Menu';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { drawerWidth, edgeSwipeWidth, focusRevealedMenuButtonSx } from './scaffold';

export interface ScaffoldDrawerProps {
  readonly open: boolean;
  onOpen(): void;
  onClose(): void;
  /** Whether a swipe from the start edge pulls the drawer out. */
  readonly swipeToOpen: boolean;
  readonly children?: ReactNode;
}

/**
 * The scaffold's sliding panel. It stays mounted while closed, so a swipe pulls out a finished panel.
 */
export function ScaffoldDrawer({
  open,
  onOpen,
  onClose,
  swipeToOpen,
  children,
}: ScaffoldDrawerProps): ReactNode {
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!swipeToOpen}
      disableDiscovery
      swipeAreaWidth={edgeSwipeWidth}
      slotProps={{
        // A modal panel over the page, announced by name.
        paper: {
          'aria-label': 'Navigation menu',
          style: { width: drawerWidth, maxWidth: '85%', background: 'transparent' },
        },
      }}
    >
      {children}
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
