import type { AppModel } from '../builder_base/models/app_model';
import { LaunchSplashTaps, type SplashTap } from '../dashboard_activity/launch_splash_taps';
import { platform } from '../platform/platform';

/**
 * Hands the tap the launch splash took before the app's code ran to the dashboard it was made on. `read`
 * is asked once, when that dashboard is up and the splash gone. On a run where the licence is still to be
 * accepted the tap is dropped: nothing opens under the licence.
 */
export function handOverLaunchSplashTap(appModel: AppModel, read: () => SplashTap | undefined): void {
  LaunchSplashTaps.instance.readFrom(async () => {
    const tap = read();
    const licence = appModel.licenseAgreement;
    if (tap === undefined || licence === undefined) return tap;
    return (await platform().preferences.getBool(licence.preferenceKey)) === true ? tap : undefined;
  });
}
