/*
 * Plays a page's pull messages into a `PullGesture` wired to a real `PullToRefreshController`, and
 * records the travel it shows and the refreshes it begins. The start message decides whether the
 * pull is tracked, moves turn finger distance into travel, and the end compares the last travel
 * with the threshold, so the order of the messages matters.
 */
import { describe, expect, it } from 'vitest';
import type { BridgePull } from './frame_bridge_messages';
import { PULL_THRESHOLD, PullGesture } from './pull_gesture';
import { PullToRefreshController } from './pull_to_refresh_controller';

const pull = (phase: BridgePull['phase'], distance = 0): BridgePull => ({ kind: 'pull', phase, distance });

function gesture(controller: PullToRefreshController | undefined) {
  const shown: number[] = [];
  let refreshes = 0;
  const subject = new PullGesture(
    () => controller,
    (travel) => shown.push(travel),
  );
  // Listeners hear both the beginning and the end of a refresh; adding 1 only while `isRefreshing`
  // counts beginnings. Without a controller nothing is subscribed and the count stays 0.
  controller?.subscribe(() => (refreshes += controller.isRefreshing ? 1 : 0));
  // `refreshes` is a function because the plain number would be copied here, before any message is
  // handled.
  return { subject, shown, refreshes: () => refreshes };
}

describe('PullGesture', () => {
  it('refreshes once when the finger lifts past the threshold, and hides the indicator', () => {
    const { subject, shown, refreshes } = gesture(new PullToRefreshController());
    subject.handle(pull('start'));
    subject.handle(pull('move', 40));
    subject.handle(pull('move', PULL_THRESHOLD * 2));
    subject.handle(pull('end'));
    // Travel is half the finger's distance: 40 gives 20, and 128 gives 64, which just meets the
    // threshold because the comparison is inclusive. The final 0 comes from the reset on lifting;
    // the start shows nothing, as travel was still 0.
    expect(shown).toEqual([20, PULL_THRESHOLD, 0]);
    expect(refreshes()).toBe(1);
  });

  // The short pull moves the finger 64, which is only 32 of travel. A distance of 400 would give
  // 200, ample for a refresh, so those rows depend on the cancel or on tracking never having
  // begun.
  it.each([
    { case: 'a short pull', controller: new PullToRefreshController(), moves: [PULL_THRESHOLD], end: 'end' },
    { case: 'a cancelled pull', controller: new PullToRefreshController(), moves: [400], end: 'cancel' },
    {
      case: 'a pull with the gesture off',
      controller: new PullToRefreshController({ settings: { enabled: false } }),
      moves: [400],
      end: 'end',
    },
    { case: 'a view without the gesture', controller: undefined, moves: [400], end: 'end' },
  ] as const)('does not refresh on $case', ({ controller, moves, end }) => {
    const { subject, refreshes } = gesture(controller);
    subject.handle(pull('start'));
    for (const distance of moves) subject.handle(pull('move', distance));
    subject.handle(pull(end));
    expect(refreshes()).toBe(0);
  });

  it('ignores moves and ends that come without a start, as a forged report would', () => {
    const { subject, shown, refreshes } = gesture(new PullToRefreshController());
    subject.handle(pull('move', 400));
    subject.handle(pull('end'));
    // An untracked move returns before travel is stored, so the reset at the end has nothing to
    // hide.
    expect(shown).toEqual([]);
    expect(refreshes()).toBe(0);
  });
});
