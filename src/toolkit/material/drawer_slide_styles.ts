// The toolkit's drawer slides in decelerating and out accelerating, a little faster than it came.
const enterMs = 225;
const exitMs = 195;
const enterCurve = 'cubic-bezier(0.0, 0, 0.2, 1)';
const exitCurve = 'cubic-bezier(0.4, 0, 0.6, 1)';

/**
 * The styles of a part that goes with the drawer's state: `property` at `open` while open, at `closed` and
 * then hidden while closed. It moves between them as the toolkit's drawer slides, unless motion is reduced.
 */
export function drawerSlides(property: string, open: string | number, closed: string | number) {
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
