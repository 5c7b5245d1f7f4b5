/**
 * A finger on a side drawer, from the moment it comes down: whether it is dragging the panel, where the
 * panel is while it does, and whether the drawer ends open once the finger lifts.
 */
export interface DrawerSwipe {
  /** Undecided until the finger has moved far enough to tell a sideways drag from a scroll or a tap. */
  readonly phase: 'undecided' | 'dragging' | 'ignored';
  /** How the drawer was when the finger came down. */
  readonly from: 'open' | 'closed';
  /** The panel's width. */
  readonly width: number;
  readonly startX: number;
  readonly startY: number;
  /** Where the finger was last, and when (ms). */
  readonly x: number;
  readonly time: number;
  /** The finger's last speed sideways, in px/ms, positive towards the end edge. */
  readonly velocity: number;
  /** While dragging: the panel's offset from its open place, from minus its width up to 0. */
  readonly offset?: number;
}

// A finger that has moved this far, more sideways than up or down, is dragging the drawer.
const slop = 3;
// A finger lifted faster than this (px/ms) flings the drawer the way it was going, wherever the panel is.
const flingVelocity = 0.45;

/** The swipe once the finger has moved to (`x`, `y`) at `time`. */
export function drawerSwipeStep(swipe: DrawerSwipe, x: number, y: number, time: number): DrawerSwipe {
  if (swipe.phase === 'ignored') return swipe;
  const velocity = time > swipe.time ? (x - swipe.x) / (time - swipe.time) : swipe.velocity;
  const moved: DrawerSwipe = { ...swipe, x, time, velocity };
  if (swipe.phase === 'undecided') {
    // Towards the way the drawer can go: out of a closed one, back in for an open one.
    const towards = swipe.from === 'closed' ? x - swipe.startX : swipe.startX - x;
    const upOrDown = Math.abs(y - swipe.startY);
    if (upOrDown > slop && upOrDown >= towards) return { ...moved, phase: 'ignored' };
    if (-towards > slop) return { ...moved, phase: 'ignored' };
    if (towards <= slop) return moved;
  }
  // A closed drawer's panel comes out with its edge under the finger; an open one moves as the finger does.
  const unclamped = swipe.from === 'closed' ? x - swipe.width : x - swipe.startX;
  return { ...moved, phase: 'dragging', offset: Math.min(0, Math.max(-swipe.width, unclamped)) };
}

/** Whether the drawer ends open once the finger of a drag lifts; a finger that never dragged changes nothing. */
export function drawerSwipeRelease(swipe: DrawerSwipe): boolean {
  if (swipe.phase !== 'dragging') return swipe.from === 'open';
  if (swipe.velocity > flingVelocity) return true;
  if (swipe.velocity < -flingVelocity) return false;
  return (swipe.offset ?? 0) > -swipe.width / 2;
}
