import type { BaseActivityModel } from '../core/base_activity_model';
import { neverHolds, type NavigationListener } from '../core/navigation_listener';
import type { RewardedController } from '../core/ad_units';

/** The registry of rewarded units; it never holds a navigation back. This app lists none. */
export class RewardedManager implements NavigationListener {
  static readonly listenerName = 'RewardedManager';
  readonly listenerName = RewardedManager.listenerName;
  readonly lastAnswer = neverHolds('rewarded ads never hold a navigation');
  readonly units: RewardedController[] = [];

  addUnits(units: readonly RewardedController[]): void {
    this.units.push(...units);
  }

  onNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
