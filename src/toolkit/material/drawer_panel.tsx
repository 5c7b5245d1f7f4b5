import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useFrameworkTexts } from '../app/framework_texts_scope';
import { drawerWidth, edgeSwipeWidth } from './drawer_metrics';
import { drawerSlides } from './drawer_slide_styles';
import { RippleWarmUp } from './ripple_warm_up';
import { useDrawerFocus } from './use_drawer_focus';
import { useDrawerSwipe } from './use_drawer_swipe';

interface ScaffoldDrawerProps {
  readonly open: boolean;
  onOpen(): void;
  onClose(): void;
  /** Whether a swipe from the start edge pulls the drawer out. */
  readonly swipeToOpen: boolean;
  /** The page's scaffold, out of reach while the drawer is open. */
  readonly scaffold: RefObject<HTMLElement | null>;
  readonly children?: ReactNode;
}

/**
 * The scaffold's sliding panel, a modal over its page. It is always there and laid out, closed as well,
 * translated out of sight and out of reach, so opening it draws no new element: the panel and the scrim
 * slide and fade in on the compositor, the page behind becomes inert and the focus moves into the panel,
 * to go back where it was once the drawer closes. A finger drags it out from the start edge and back in.
 */
export function ScaffoldDrawer({
  open,
  onOpen,
  onClose,
  swipeToOpen,
  scaffold,
  children,
}: ScaffoldDrawerProps): ReactNode {
  const theme = useTheme();
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  useDrawerFocus(open, panel, scaffold);
  const edge = useRef<HTMLDivElement>(null);
  useDrawerSwipe(open, onOpen, onClose, { edge, panel, scrim }, swipeToOpen);

  const state = open ? 'open' : 'closed';
  const texts = useFrameworkTexts();
  // Over the whole app, as a modal is, and laid out while its page is hidden under another: the closed
  // panel's text then fetches its fonts even before a page that needs them comes on top.
  return createPortal(
    <>
      {swipeToOpen && (
        <div
          ref={edge}
          style={{
            position: 'fixed',
            top: 0,
            bottom: 0,
            left: 0,
            width: edgeSwipeWidth,
            zIndex: theme.zIndex.drawer - 1,
            // Sideways moves are the drawer's; up and down still scroll the page.
            touchAction: 'pan-y',
          }}
        />
      )}
      <Box
        ref={scrim}
        className="scaffold-scrim"
        data-state={state}
        aria-hidden
        onClick={onClose}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: theme.zIndex.drawer,
          backgroundColor: 'rgba(0, 0, 0, 0.5)',
          WebkitTapHighlightColor: 'transparent',
          touchAction: 'pan-y',
          ...drawerSlides('opacity', 1, 0),
        }}
      />
      <Box
        ref={panel}
        role="dialog"
        aria-modal
        aria-label={texts.navigationMenu}
        tabIndex={-1}
        inert={!open}
        data-state={state}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.stopPropagation();
          onClose();
        }}
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          zIndex: theme.zIndex.drawer,
          width: drawerWidth,
          maxWidth: '85%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          outline: 0,
          color: 'text.primary',
          boxShadow: 16,
          touchAction: 'pan-y',
          ...drawerSlides('transform', 'none', 'translateX(-100%)'),
        }}
      >
        {children}
      </Box>
      <RippleWarmUp />
    </>,
    document.body,
  );
}
