import { useEffect, useRef, type RefObject } from 'react';
import { drawerWidth } from './drawer_metrics';
import { drawerSwipeRelease, drawerSwipeStep, type DrawerSwipe } from './drawer_swipe';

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
export function useDrawerSwipe(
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
