import { platform } from '../../platform/platform';
import type { AppModel } from '../core/app_model';
import { appLaunchEvent, logEvent } from './analytics_events';

/**
 * Configures the analytics agent for this app and records the launch. Where the platform has no
 * agent, every step is skipped and the launch counts as recorded.
 */
export function startAnalyticsAgent(appModel: AppModel): void {
  const { analyticsAgent: agent, deviceInfo } = platform();
  if (agent.isAvailable) {
    agent.build(deviceInfo.platformKind === 'ios' ? appModel.flurryIosApiKey : appModel.flurryAndroidApiKey);
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(appModel.projectId);
    agent.setVersionName(appModel.builderVersion);
  }
  void logEvent(appLaunchEvent, {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}
