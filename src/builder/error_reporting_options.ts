import type { AppModel } from '../builder_base/core/app_model';
import type {
  ErrorReportingOptions,
  ReportEvent,
  ReportHint,
} from '../platform/error_reporting/error_reporting';

/**
 * The meta of the app's page that names the build it is: the build writes it (scripts/release_record.ts),
 * and every report of a tab of that page carries it as its `dist`.
 */
export const BUILD_META_NAME = 'app-build';

/**
 * package+appVersion+versionCode@builderVersion: the error-reporting service keys on this text as it is.
 * Two builds of one version share it; their `dist` tells them apart.
 */
export function releaseOf(
  appModel: Pick<AppModel, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${appModel.packageName}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The text form of a report's hint: its entries as a map, `{exception: Error when navigating to …}`. */
export function hintText(hint: ReportHint | undefined): string {
  const entries = Object.entries(hint?.data ?? {});
  return `{${entries.map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** Tags every outgoing event with the hint it was reported with; no event is dropped. */
export function beforeSend(event: ReportEvent, hint: ReportHint): ReportEvent {
  const activity = hintText(hint);
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags['activity'] = activity;
  return event;
}

export function configureErrorReporting(appModel: AppModel, sampleRate: number) {
  return (options: ErrorReportingOptions): void => {
    options.dsn = appModel.sentryConfig.dsn;
    options.release = releaseOf(appModel);
    options.beforeSend = beforeSend;
    options.sampleRate = sampleRate;
  };
}
