import type { BaseActivityModel } from './base_activity_model';

/** Asked before every navigation to an activity, and told when it goes ahead. */
export interface NavigationListener {
  /**
   * True: the listener takes the navigation over and calls `proceed` itself when it is done (an
   * interstitial shown first). False: the navigation goes on.
   */
  onNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** The navigation is going ahead now, just before the page is pushed. */
  onNavigated(model: BaseActivityModel): void;
}
