import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';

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
export function RippleWarmUp(): ReactNode {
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
