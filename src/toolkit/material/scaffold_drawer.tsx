import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import IconButton from '@mui/material/IconButton';
import { useTheme, type CSSObject } from '@mui/material/styles';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { useBinding } from '../app/material_app';
import { createPortal } from 'react-dom';
import { drawerSwipeRelease, drawerSwipeStep, type DrawerSwipe } from './drawer_swipe';
import { useFrameworkTexts } from '../app/framework_texts_scope';

/** The toolkit's drawer width: wide enough for a title, narrow enough to leave the page in sight. */
export const drawerWidth = 304;

/** The strip along the start edge where a swipe pulls the drawer out. */
export const edgeSwipeWidth = 20;

// The toolkit's drawer slides in decelerating and out accelerating, a little faster than it came.
const enterMs = 225;
const exitMs = 195;
const enterCurve = 'cubic-bezier(0.0, 0, 0.2, 1)';
const exitCurve = 'cubic-bezier(0.4, 0, 0.6, 1)';

export interface ScaffoldDrawerProps {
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
  useModalFocus(open, panel, scaffold);
  const edge = useRef<HTMLDivElement>(null);
  useSwipes(open, onOpen, onClose, { edge, panel, scrim }, swipeToOpen);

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
          ...slides('opacity', 1, 0),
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
          ...slides('transform', 'none', 'translateX(-100%)'),
        }}
      >
        {children}
      </Box>
      <RippleStylesAhead />
    </>,
    document.body,
  );
}

// The module's default export is the forwardRef component, typed as its render function.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & { ref: RefObject<TouchRippleActions | null> }
>;

// Whether a drawer of the app has already put the ripple's styles in.
let rippleStylesAhead = false;
// A ripple's exit runs this long; the hidden one leaves once it is over.
const rippleExitMs = 600;

/**
 * The buttons' ripple brings its style rules (keyframes among them) the first time a button of the app
 * ripples, and Chromium answers new rules by restyling the page's buttons and rows: at a few hundred cards,
 * several ms in the very tap on the menu button, before the drawer's first frame. One ripple out of sight and
 * out of reach, once the page is idle, puts those rules in while nobody waits. The first drawer of the app
 * does it, and the ripple leaves the page again once its exit is over.
 */
function RippleStylesAhead(): ReactNode {
  const [needed, setNeeded] = useState(() => {
    if (rippleStylesAhead) return false;
    rippleStylesAhead = true;
    return true;
  });
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (!needed) return undefined;
    let exit: ReturnType<typeof setTimeout> | undefined;
    const rippleOnce = () => {
      ripple.current?.start(undefined, { center: true });
      ripple.current?.stop();
      exit = setTimeout(() => setNeeded(false), rippleExitMs);
    };
    const idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(rippleOnce, { timeout: 2000 })
        : undefined;
    const timer = idle === undefined ? setTimeout(rippleOnce, 0) : undefined;
    return () => {
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
      clearTimeout(exit);
    };
  }, [needed]);
  if (!needed) return null;
  return (
    <span
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        width: 1,
        height: 1,
        overflow: 'hidden',
        visibility: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <TouchRipple ref={ripple} center />
    </span>
  );
}

/**
 * The styles of a part that goes with the drawer's state: `property` at `open` while open, at `closed` and
 * then hidden while closed. It moves between them as the toolkit's drawer slides, unless motion is reduced.
 */
function slides(property: string, open: string | number, closed: string | number): CSSObject {
  return {
    '&[data-state="open"]': { [property]: open, transition: `${property} ${enterMs}ms ${enterCurve}` },
    '&[data-state="closed"]': {
      [property]: closed,
      visibility: 'hidden',
      transition: `${property} ${exitMs}ms ${exitCurve}, visibility 0s linear ${exitMs}ms`,
    },
    '@media (prefers-reduced-motion: reduce)': { transition: 'none !important' },
  };
}

/**
 * While the drawer is open the rest of its page is inert, and the focus is in the panel; once it closes, the
 * focus goes back to where it was before (the menu button), if it is still on the page.
 *
 * The page turns inert once the frame that opens the drawer is drawn: inert restyles every element of the
 * page, work that frame need not wait for, since the scrim already covers the page and the focus has left it.
 */
function useModalFocus(
  open: boolean,
  panel: RefObject<HTMLElement | null>,
  scaffold: RefObject<HTMLElement | null>,
): void {
  const binding = useBinding();
  const returnTo = useRef<Element | null>(null);
  // In the effect itself, not its clean-up: React puts back after its DOM changes the focus it found before
  // them, which would undo a move made in a clean-up.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    if (open) {
      returnTo.current = document.activeElement;
      if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
      // The panel lies outside the scaffold, which React gives no inert of its own.
      const page = scaffold.current;
      let closed = false;
      binding.addPostFrameCallback(() => closed || page?.toggleAttribute('inert', true));
      return () => {
        closed = true;
        page?.toggleAttribute('inert', false);
      };
    }
    const before = returnTo.current;
    returnTo.current = null;
    const focused = document.activeElement;
    // A tap on the scrim leaves the focus on the page around the panel, or on nothing.
    const lost = focused === null || focused.contains(element) || element.contains(focused);
    // A control no longer on the page takes no focus.
    if (lost && before instanceof HTMLElement) before.focus({ preventScroll: true });
    return undefined;
  }, [open, panel, scaffold, binding]);
}

/** The drawer's parts that a finger drags: the strip along the start edge (while there is one), scrim, panel. */
interface Dragged {
  readonly edge: RefObject<HTMLElement | null>;
  readonly panel: RefObject<HTMLElement | null>;
  readonly scrim: RefObject<HTMLElement | null>;
}

/**
 * A finger that moves sideways from the start edge of a closed drawer, or leftwards over an open one, drags
 * the panel; once lifted, the panel goes the rest of the way in or out. While the finger is down the panel
 * and the scrim follow it through their inline styles, without a render; lifting it hands them back to their
 * styles for the drawer's state, from where the finger left them.
 *
 * The moves of a drag are cancelled, so the browser makes no scroll of them: a scroll it would fling on
 * once the finger lifts, and the tap that stops a fling is not a click, so a tile tapped at once would not
 * open. The strip, the scrim and the panel leave the browser only up-and-down scrolling, so a sideways move
 * stays cancelable; only a cancelable one is cancelled, so the browser never has to refuse.
 */
function useSwipes(
  open: boolean,
  onOpen: () => void,
  onClose: () => void,
  { edge, panel, scrim }: Dragged,
  edgeShown: boolean,
): void {
  const swipe = useRef<DrawerSwipe | undefined>(undefined);

  useEffect(() => {
    const panelElement = panel.current;
    const scrimElement = scrim.current;
    if (!panelElement || !scrimElement) return;

    // Neither element has inline styles of React's, so a drag may write and clear them whole.
    const follow = (offset: number | undefined): void => {
      const dragged = 'transition:none;visibility:visible;';
      const width = swipe.current?.width ?? drawerWidth;
      panelElement.style.cssText = offset === undefined ? '' : `${dragged}transform:translateX(${offset}px)`;
      scrimElement.style.cssText = offset === undefined ? '' : `${dragged}opacity:${1 + offset / width}`;
    };

    const start = (event: TouchEvent): void => {
      const touch = event.touches[0];
      swipe.current =
        touch && event.touches.length === 1
          ? {
              phase: 'undecided',
              from: open ? 'open' : 'closed',
              width: panelElement.offsetWidth || drawerWidth,
              startX: touch.clientX,
              startY: touch.clientY,
              x: touch.clientX,
              time: event.timeStamp,
              velocity: 0,
            }
          : undefined;
    };
    const move = (event: TouchEvent): void => {
      const current = swipe.current;
      const touch = event.touches[0];
      if (!current || !touch) return;
      const next = drawerSwipeStep(current, touch.clientX, touch.clientY, event.timeStamp);
      swipe.current = next;
      if (next.phase !== 'dragging') return;
      if (event.cancelable) event.preventDefault();
      follow(next.offset);
    };
    const end = (): void => {
      const current = swipe.current;
      swipe.current = undefined;
      if (!current || current.phase !== 'dragging') return;
      follow(undefined);
      const opens = drawerSwipeRelease(current);
      if (opens && !open) onOpen();
      else if (!opens && open) onClose();
    };

    const targets = [edge.current, scrimElement, panelElement].filter((target) => target !== null);
    const listeners = [
      ['touchstart', start],
      ['touchmove', move],
      ['touchend', end],
      ['touchcancel', end],
    ] as const;
    for (const target of targets)
      for (const [type, listener] of listeners)
        target.addEventListener(type, listener, { passive: type !== 'touchmove' });
    return () => {
      for (const target of targets)
        for (const [type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, [edge, panel, scrim, edgeShown, open, onOpen, onClose]);
}

export interface MenuButtonProps {
  onPressed(): void;
}

/**
 * The menu button of a page without an app bar, for the keyboard and screen readers, which cannot swipe: the
 * first stop of the page's Tab order, out of sight (and out of the way of touches) until it has the focus.
 */
export function FocusRevealedMenuButton({ onPressed }: MenuButtonProps): ReactNode {
  const texts = useFrameworkTexts();
  return (
    <IconButton
      aria-label={texts.openNavigationMenu}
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
