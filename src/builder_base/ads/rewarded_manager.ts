import type { BaseActivityModel } from '../core/base_activity_model';
import type { NavigationListener } from '../core/navigation_listener';
import type { RewardedController } from '../core/ad_units';

/** The registry of rewarded units; it never holds a navigation back. This app lists none. */
export class RewardedManager implements NavigationListener {
  readonly units: RewardedController[] = [];

  addUnits(units: readonly RewardedController[]): void {
    this.units.push(...units);
  }

  onNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
