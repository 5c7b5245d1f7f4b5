import { appPageFileOf } from '../../src/service_worker/app_addresses';
import {
  activityList,
  globalTheme,
  initialRoute,
  launchNotice,
  licenseAgreement,
  storagePrefix,
} from '../../src/builder/config';
import { storedKeyOf } from '../../src/platform/preferences/stored_keys';
import { launchSplash, type LaunchSplash } from './launch_splash';
import { settings } from '../../src/builder/settings';

/** The launch splash of one page of this app (the start page's by default), for the build to write. */
export function appLaunchSplash(base: string, route?: string): LaunchSplash {
  return launchSplash({
    activities: activityList(),
    initialRoute,
    theme: globalTheme(),
    columnWidth: settings.wideScreenColumnWidth,
    base,
    ...(route === undefined ? {} : { route }),
  });
}

/** A copy of the app's page written for one activity's address, with that page's splash. */
export interface AppPageFile {
  /** The file's path in the build, from its root. */
  readonly fileName: string;
  readonly splash: LaunchSplash;
}

/**
 * The app's page for the address of every activity but the start page, whose splash is the app's page
 * itself: opened at a page's address, the app shows that page's splash and not the start page's.
 */
export function appPageFiles(base: string): AppPageFile[] {
  const routes = new Set(activityList().map((activity) => activity.model.route));
  routes.delete(initialRoute);
  return [...routes].flatMap((route) => {
    const file = appPageFileOf(`${base}${route.replace(/^\/+/, '')}`, base);
    return file ? [{ fileName: file.slice(base.length), splash: appLaunchSplash(base, route) }] : [];
  });
}

/** The keys the first-run notices keep their answers under in the page's storage, under the app's prefix. */
export function firstRunKeys(): string[] {
  return [licenseAgreement(), launchNotice()].map((notice) =>
    storedKeyOf(notice.preferenceKey, storagePrefix),
  );
}
