import type { BridgePull } from './frame_bridge_messages';
import type { PullToRefreshController } from './pull_to_refresh_controller';

/** How far the finger must pull, in pixels of indicator travel, before letting go refreshes. */
export const PULL_THRESHOLD = 64;
export const PULL_MAX = 96;
/** The indicator travels half as far as the finger, as on a phone. */
const PULL_RESISTANCE = 0.5;

/**
 * Turns the finger's moves at the top of a page, as the page reports them, into the indicator's travel
 * and, when the finger lifts far enough down, a refresh. A pull that starts while the gesture is off or a
 * refresh is running does nothing.
 */
export class PullGesture {
  private tracking = false;
  private travel = 0;

  constructor(
    private readonly controller: () => PullToRefreshController | undefined,
    private readonly show: (travel: number) => void,
  ) {}

  handle(message: BridgePull): void {
    const controller = this.controller();
    switch (message.phase) {
      case 'start':
        this.reset();
        this.tracking = controller?.enabled === true && !controller.isRefreshing;
        return;
      case 'move':
        if (!this.tracking) return;
        this.travel = message.distance * PULL_RESISTANCE;
        this.show(this.travel);
        return;
      case 'end': {
        const armed = this.tracking && this.travel >= PULL_THRESHOLD;
        this.reset();
        if (armed) controller?.beginRefreshing();
        return;
      }
      case 'cancel':
        this.reset();
        return;
    }
  }

  private reset(): void {
    if (this.travel > 0) this.show(0);
    this.tracking = false;
    this.travel = 0;
  }
}
