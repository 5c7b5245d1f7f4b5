import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useBinding } from '../app/binding_scope';

/**
 * While the drawer is open the rest of its page is inert, and the focus is in the panel; once it closes, the
 * focus goes back to where it was before (the menu button), if it is still on the page.
 *
 * The page turns inert once the frame that opens the drawer is drawn: inert restyles every element of the
 * page, work that frame need not wait for, since the scrim already covers the page and the focus has left it.
 */
export function useDrawerFocus(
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
