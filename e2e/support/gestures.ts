// Touch gestures Playwright has no call for, sent as raw touch events through the DevTools protocol
// so the page sees what a finger on a phone would produce.

import type { CDPSession, Page } from 'playwright-core';

export interface EdgeSwipeOptions {
  /** Height of the finger's path; the middle of the viewport when omitted. */
  y?: number;
  /** Where the finger lifts. */
  toX?: number;
}

// Where the finger lands: inside the drawer's swipe area along the left edge.
const START_X = 4;
// Smaller steps than this let the drawer take the first move for a jump and miss the swipe.
const STEP = 10;
// About one frame between moves, so the drawer follows the finger as it would on a device.
const STEP_PAUSE_MS = 16;

/**
 * Moves a finger that is down along `at(distance)`, a step at a time with a frame's pause before each, for
 * every step up to `length`, then lifts it.
 */
async function moveAndLift(
  session: CDPSession,
  at: (distance: number) => { x: number; y: number },
  length: number,
): Promise<void> {
  for (let distance = STEP; distance <= length; distance += STEP) {
    await new Promise((resolve) => setTimeout(resolve, STEP_PAUSE_MS));
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(distance)] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Drags a finger from the left edge of the screen towards the middle, as to pull out a side drawer. */
export async function swipeFromLeftEdge(page: Page, options: EdgeSwipeOptions = {}): Promise<void> {
  await (await touchLeftEdge(page, options)).swipe();
}

/** A finger resting on the left edge of the screen; `swipe` drags it towards the middle and lifts it. */
export async function touchLeftEdge(
  page: Page,
  options: EdgeSwipeOptions = {},
): Promise<{ swipe(): Promise<void> }> {
  const viewport = page.viewportSize();
  const y = options.y ?? (viewport === null ? 400 : Math.round(viewport.height / 2));
  const toX = options.toX ?? 300;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: START_X, y }] });
  } catch (error) {
    await session.detach();
    throw error;
  }
  return {
    async swipe() {
      try {
        await moveAndLift(session, (step) => ({ x: START_X + step, y }), toX - START_X);
      } finally {
        await session.detach();
      }
    },
  };
}

export interface PullOptions {
  x?: number;
  fromY?: number;
  toY?: number;
}

/** Drags a finger straight down, as to pull a page's content past its top. */
export async function pullDown(page: Page, options: PullOptions = {}): Promise<void> {
  const { x = 200, fromY = 200, toY = 440 } = options;
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    await moveAndLift(session, (step) => ({ x, y: fromY + step }), toY - fromY);
  } finally {
    await session.detach();
  }
}

export interface LeftwardSwipeOptions {
  fromX?: number;
  toX?: number;
  /** Height of the finger's path; the middle of the viewport when omitted. */
  y?: number;
}

/** Drags a finger leftwards across the screen, as to push an open side drawer back in. */
export async function swipeLeftwards(page: Page, options: LeftwardSwipeOptions = {}): Promise<void> {
  const viewport = page.viewportSize();
  const { fromX = 250, toX = 10 } = options;
  const y = options.y ?? (viewport === null ? 400 : Math.round(viewport.height / 2));
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    await moveAndLift(session, (step) => ({ x: fromX - step, y }), fromX - toX);
  } finally {
    await session.detach();
  }
}
