import { activityList, globalTheme, initialRoute } from './config';
import { launchSplash, type LaunchSplash } from './launch_splash';
import { settings } from './settings';

/** The launch splash of this app, for the build to write into its page. */
export function appLaunchSplash(base: string): LaunchSplash {
  return launchSplash({
    activities: activityList(),
    initialRoute,
    theme: globalTheme(),
    columnWidth: settings.wideScreenColumnWidth,
    base,
  });
}
