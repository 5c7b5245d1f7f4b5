import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/core/app_model';
import { appModelKey } from '../builder_base/core/app_model_key';
import { AgreementScope } from '../builder_base/notices/agreement_scope';
import type { AppointmentRepository } from '../builder_base/optional_services/appointment/appointment_repository';
import {
  GamificationCubit,
  gamificationCubitKey,
} from '../builder_base/optional_services/gamification/gamification_cubit';
import {
  GlobalAppointmentCubit,
  globalAppointmentCubitKey,
} from '../builder_base/optional_services/appointment/global_appointment_cubit';
import {
  GlobalAudioPlayerCubit,
  globalAudioPlayerCubitKey,
} from '../builder_base/optional_services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/optional_services/global_audio_player_cubit/player_navigator_observer';
import {
  Html5GameNavigationObserver,
  html5GameNavigationObserverKey,
} from '../builder_base/optional_services/html5_game_navigation_observer';
import { RateApp } from '../builder_base/rate/rate_app';
import { AdReporter } from '../builder_base/ads/ad_reporter';
import { InterstitialPopNavigatorObserver } from '../builder_base/ads/interstitial_pop_navigator_observer';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { platform } from '../platform/platform';
import { provideEager, provideLazy, provideValue } from '../toolkit/state/provider_set';
import { Provide, useProvided } from '../toolkit/state/state_react';
import { createNavigatorKey, MaterialApp, type NavigatorKey } from '../toolkit/app/material_app';
import type { PageErrorHandler } from '../toolkit/app/page_error_boundary';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { resolveFrameworkTexts } from './helpers/framework_texts_resolution';
import { FrameworkTextsScope } from '../toolkit/app/framework_texts_scope';
import type { FrameworkTexts } from '../toolkit/app/framework_texts';
import { buildRouteTable } from './helpers/route_table';
import { routeTable } from '../builder_base/core/route_rules';
import type { NavigatorState } from '../toolkit/navigation/navigator_state';
import { wideScreenColumn } from './helpers/wide_screen_column';
import { settings } from './settings';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

// React draws a root again from scratch when a page throws during the first draw, before any error boundary
// shows; the prompt takes its configuration only once per run.
function initializeRateAppOnce(config: AppModel['rateAppConfig'], texts: FrameworkTexts): void {
  if (!RateApp.instance.isConfigured) RateApp.instance.initialize(config, texts);
}

/** The root of the app: the app-wide providers and the application element. */
export function MyApp({ appModel }: MyAppProps): ReactNode {
  const [state] = useState(() => {
    // In the app's language as the device picks it, for the run: the device's languages are read once.
    const texts = resolveFrameworkTexts(appModel.builtInTexts ?? {}, platform().binding.deviceLocales());
    initializeRateAppOnce(appModel.rateAppConfig, texts);
    return {
      texts,
      navigatorKey: createNavigatorKey(),
      html5GameObserver: new Html5GameNavigationObserver(),
      // Read before the navigator starts: from then on the address follows the page on top.
      openedAt: platform().binding.currentAddress(),
    };
  });
  const entries = useMemo(
    () => [
      // The model is owned by the start-up sequence: provided as it is, never disposed with the tree.
      provideValue(appModelKey, appModel),
      provideValue(html5GameNavigationObserverKey, state.html5GameObserver),
      provideLazy(globalAudioPlayerCubitKey, () => new GlobalAudioPlayerCubit()),
      provideLazy(globalAppointmentCubitKey, () => new GlobalAppointmentCubit()),
      provideEager(
        gamificationCubitKey,
        () => new GamificationCubit(platform().http.createClient(), AdReporter.instance),
      ),
    ],
    [appModel, state],
  );
  return (
    <Provide entries={entries}>
      <FrameworkTextsScope texts={state.texts}>
        <ApplicationElement
          navigatorKey={state.navigatorKey}
          html5GameObserver={state.html5GameObserver}
          openedAt={state.openedAt}
        />
      </FrameworkTextsScope>
    </Provide>
  );
}

function ApplicationElement(props: {
  navigatorKey: NavigatorKey;
  html5GameObserver: Html5GameNavigationObserver;
  openedAt: string;
}): ReactNode {
  const { navigatorKey, html5GameObserver, openedAt } = props;
  const appModel = useProvided(appModelKey);
  const audioPlayer = useProvided(globalAudioPlayerCubitKey);
  const { binding, errorReporting } = platform();
  const routes = useMemo(() => buildRouteTable(appModel.activityList), [appModel]);
  const models = useMemo(() => routeTable(appModel.activityList, (activity) => activity.model), [appModel]);
  // A page the browser's Forward brings back is a navigation to it like any other: asked, logged, pushed.
  const reopenRoute = useCallback(
    (name: string, navigator: NavigatorState<ReactNode>) => {
      const model = models.get(name);
      return model && NavigationController.instance.navigate(model, () => void navigator.pushNamed(name));
    },
    [models],
  );
  const observers = useMemo(
    () => [
      new PlayerNavigatorObserver(audioPlayer),
      errorReporting.navigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.activityList),
      html5GameObserver,
    ],
    [audioPlayer, errorReporting, appModel, html5GameObserver],
  );
  const column = useMemo(() => wideScreenColumn(appModel.theme, settings.wideScreenColumnWidth), [appModel]);
  // A page that threw while drawing already shows its own message; the report is all that is left to do.
  const onPageError = useCallback<PageErrorHandler>(
    (error, { route, componentStack }) => {
      void errorReporting
        .captureException(error, { hint: { route, ...(componentStack ? { componentStack } : {}) } })
        .catch(() => undefined);
    },
    [errorReporting],
  );
  const supportedLocales = useMemo(
    () => SupportedLocalesHelper.supportedLocales(binding.deviceLocales()),
    [binding],
  );
  return (
    <SupabaseInitializerWrapper
      child={
        <MaterialApp
          navigatorKey={navigatorKey}
          routes={routes}
          initialRoute={appModel.initialRoute}
          // The address the app was opened at names a page to open over the start page, as a phone's
          // system may ask; one that names no activity opens the start page alone.
          linkedRoute={openedAt}
          navigatorObservers={observers}
          builder={(navigator) => (
            <AgreementScope
              launchNotice={appModel.launchNotice}
              licenseAgreement={appModel.licenseAgreement}
              navigatorKey={navigatorKey}
              child={navigator}
            />
          )}
          title={appModel.appName}
          theme={appModel.theme}
          supportedLocales={supportedLocales}
          binding={binding}
          wideScreen={column}
          onPageError={onPageError}
          reopenRoute={reopenRoute}
        />
      }
    />
  );
}
