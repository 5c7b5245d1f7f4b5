import type { FirebaseAnalyticsClient } from '../../platform/firebase/firebase';
import { platform } from '../../platform/platform';
import type { BaseActivityModel } from '../core/base_activity_model';
import { neverHolds, type NavigationListener } from '../core/navigation_listener';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The Firebase Analytics hook. It joins the navigation listeners once the Firebase core is up; it
 * never holds a navigation back and sends nothing of its own.
 */
export class Analytics implements NavigationListener {
  readonly listenerName = 'Analytics';
  readonly lastAnswer = neverHolds;
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  static resetInstance(): void {
    Analytics._instance = undefined;
  }

  readonly firebaseAnalytics: FirebaseAnalyticsClient;
  enabled = true;

  private constructor() {
    const services = platform();
    this.firebaseAnalytics = services.firebase.analytics();
    // Nothing waits for the stored switch; until it is read, and when the store fails, it stays on.
    services.preferences.getBool(firebaseAnalyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      () => undefined,
    );
  }

  onNavigate(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_model: BaseActivityModel): void {}
}
