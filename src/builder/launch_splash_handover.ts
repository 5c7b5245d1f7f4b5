import type { AppModel } from '../builder_base/core/app_model';
import { LaunchSplashTaps, type SplashTap } from '../dashboard_activity/launch_splash_taps';
import { AgreementDaoImpl } from '../builder_base/notices/agreement_dao';

/**
 * Hands the tap the launch splash took before the app's code ran to the dashboard it was made on. `read`
 * is asked once, when that dashboard is up and the splash gone. On a run where a first-run notice is still
 * due the tap is dropped: nothing opens under the licence, and no interstitial comes with the launch
 * notice, whose dialog would lie over the ad's close button.
 */
export function handOverLaunchSplashTap(appModel: AppModel, read: () => SplashTap | undefined): void {
  LaunchSplashTaps.instance.readFrom(async () => {
    const tap = read();
    if (tap === undefined) return tap;
    const dao = new AgreementDaoImpl();
    for (const notice of [appModel.licenseAgreement, appModel.launchNotice]) {
      if (notice !== undefined && !(await dao.isShown(notice))) return undefined;
    }
    return tap;
  });
}
