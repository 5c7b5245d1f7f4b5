import { useMemo, useState, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { appModelKey } from '../builder_base/models/app_model_key';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { platform } from '../platform/platform';
import { provideValue } from '../toolkit/state/provider_set';
import { Provide, useProvided } from '../toolkit/state/state_react';
import { createNavigatorKey, MaterialApp, type NavigatorKey } from '../toolkit/app/material_app';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { buildRouteTable } from './helpers/route_table';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The root of the app: the app-wide providers and the application element. */
export function MyApp({ appModel }: MyAppProps): ReactNode {
  const [state] = useState(() => ({ navigatorKey: createNavigatorKey() }));
  // The model is owned by the start-up sequence: provided as it is, never disposed with the tree.
  const entries = useMemo(() => [provideValue(appModelKey, appModel)], [appModel]);
  return (
    <Provide entries={entries}>
      <ApplicationElement navigatorKey={state.navigatorKey} />
    </Provide>
  );
}

function ApplicationElement({ navigatorKey }: { navigatorKey: NavigatorKey }): ReactNode {
  const appModel = useProvided(appModelKey);
  const { binding, errorReporting } = platform();
  const routes = useMemo(() => buildRouteTable(appModel.activityList), [appModel]);
  const observers = useMemo(
    () => [
      errorReporting.navigatorObserver(),
      new InterstitialPopNavigatorObserver(NavigationController.instance, appModel.activityList),
    ],
    [errorReporting, appModel],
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
          navigatorObservers={observers}
          title={appModel.appName}
          theme={appModel.theme}
          supportedLocales={supportedLocales}
          binding={binding}
        />
      }
    />
  );
}
