import { useLayoutEffect, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/core/app_model';
import { initAds } from '../builder_base/ads/init_ads';
import { NoticeCode } from '../builder_base/notices/notice_code';
import { AppointmentRepository } from '../builder_base/optional_services/appointment/appointment_repository';
import { Analytics } from '../builder_base/analytics/analytics';
import { startAnalyticsAgent } from '../builder_base/analytics/analytics_agent_start';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import type { SplashTap } from '../dashboard_activity/launch_splash_taps';
import { ecommerceApiConfigProvider } from '../ecommerce_utilities/ecommerce_api_config';
import { platform } from '../platform/platform';
import { preloadDeferredWidgets } from '../toolkit/app/deferred_widget';
import { overrideWithValue } from '../toolkit/provider_container/provider_container';
import { ProviderScope } from '../toolkit/provider_container/provider_scope';
import { setDebugPrint } from '../toolkit/diagnostics/debug_print';
import { developerLog } from '../toolkit/diagnostics/developer_log';
import { appModelFromDefinition } from './app_model_from_definition';
import { configureErrorReporting } from './error_reporting_options';
import { handOverLaunchSplashTap } from './launch_splash_handover';
import { MyApp } from './my_app';

export interface StartOptions {
  /** Shows the root element; the entry point decides where. */
  readonly runApp: (root: ReactNode) => void;
  /** Share of error events sent. */
  readonly sentrySampleRate: number;
  /** Reads the tap the launch splash took on a card before the app ran, if the page had a splash. */
  readonly launchSplashTap?: () => SplashTap | undefined;
  /** Called once the app's first frame is drawn. */
  readonly onFirstFrame?: () => void;
}

/** The process entry point: everything from the binding to the hand-over to the error reporter. */
export async function main(options: StartOptions): Promise<void> {
  platform().binding.ensureInitialized();
  const appointmentRepository = new AppointmentRepository();
  const appModel = appModelFromDefinition();
  if (options.launchSplashTap) handOverLaunchSplashTap(appModel, options.launchSplashTap);
  await runWithErrorReporting(appModel, appointmentRepository, options);
}

export async function runWithErrorReporting(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  options: StartOptions,
): Promise<void> {
  setDebugPrint(() => undefined);
  const { errorReporting } = platform();
  await errorReporting.init(configureErrorReporting(appModel, options.sentrySampleRate), () =>
    runApplication(appModel, appointmentRepository, options),
  );
  errorReporting.setUser({ id: appModel.sentryConfig.userId });
  errorReporting.setTag('builderVersion', appModel.builderVersion);
  errorReporting.setTag('appId', appModel.packageName);
  errorReporting.setTag('appVersion', appModel.appVersion);
  errorReporting.setTag('versionCode', String(appModel.versionCode));
}

/** The app runner: nothing is shown before the ads start-up has completed. */
function runApplication(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  { runApp, onFirstFrame }: StartOptions,
): void {
  const firstFrameDrawn = () => {
    onFirstFrame?.();
    afterFirstFrame();
  };
  // On a first run the licence comes with the first frame: its code is fetched beside the ads start-up.
  const notices = NoticeCode.instance.prepare(appModel.licenseAgreement, appModel.launchNotice);
  void Promise.all([initAds(appModel), notices]).then(() => {
    startFirebase();
    runApp(
      <>
        <AfterFirstFrame run={firstFrameDrawn} />
        <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, undefined)]}>
          <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
        </ProviderScope>
      </>,
    );
    startAnalyticsAgent(appModel);
  });
}

// Keeping the app for offline use downloads every file of the build, and the widgets later pages draw are
// fetched so those pages come at once: neither before the app is on screen, as both take the link and the
// main thread from it.
function afterFirstFrame(): void {
  void platform().appCache.install();
  void preloadDeferredWidgets();
}

/**
 * Runs `run` once the frame of the app's first commit is drawn. React builds the root in tasks of its own
 * after it is handed over, so a callback asked for at the hand-over is not bound to that frame.
 */
function AfterFirstFrame({ run }: { run: () => void }): null {
  useLayoutEffect(() => platform().binding.addPostFrameCallback(run), [run]);
  return null;
}

function startFirebase(): void {
  platform()
    .firebase.initializeApp()
    .then(
      () => {
        NavigationController.instance.listeners.push(Analytics.instance);
      },
      (error: unknown) => {
        developerLog('Firebase init(analytics) failed');
        developerLog(String(error));
      },
    );
}
