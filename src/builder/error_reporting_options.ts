import type { AppModel } from '../builder_base/core/app_model';
import type {
  ErrorReportingOptions,
  ReportEvent,
  ReportHint,
} from '../platform/error_reporting/error_reporting';

/** package+appVersion+versionCode@builderVersion */
export function releaseOf(appModel: AppModel): string {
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
