import { useMemo, useState, type ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { appModelKey } from '../builder_base/models/app_model_key';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { platform } from '../platform/platform';
import { provideValue } from '../toolkit/state/provider_set';
import { Provide, useProvided } from '../toolkit/state/state_react';
import { createNavigatorKey, MaterialApp, type NavigatorKey } from '../toolkit/app/material_app';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { buildRouteTable } from './helpers/route_table';
import { wideScreenColumn } from './helpers/wide_screen_column';
import { AddressObserver } from '../toolkit/navigation/address_observer';
import { settings } from './settings';

export interface MyAppProps {
  readonly appModel: AppModel;
  readonly appointmentRepository: AppointmentRepository;
}

/** The root of the app: the app-wide providers and the application element. */
export function MyApp({ appModel }: MyAppProps): ReactNode {
  const [state] = useState(() => ({
    navigatorKey: createNavigatorKey(),
    // Read before the navigator starts: from then on the address follows the page on top.
    openedAt: platform().binding.currentAddress(),
  }));
  // The model is owned by the start-up sequence: provided as it is, never disposed with the tree.
  const entries = useMemo(() => [provideValue(appModelKey, appModel)], [appModel]);
  return (
    <Provide entries={entries}>
      <ApplicationElement navigatorKey={state.navigatorKey} openedAt={state.openedAt} />
    </Provide>
  );
}

function ApplicationElement(props: { navigatorKey: NavigatorKey; openedAt: string }): ReactNode {
  const { navigatorKey, openedAt } = props;
  const appModel = useProvided(appModelKey);
  const { binding, errorReporting } = platform();
  const routes = useMemo(() => buildRouteTable(appModel.activityList), [appModel]);
  const observers = useMemo(
    () => [
      errorReporting.navigatorObserver(),
      new AddressObserver((address) => binding.replaceAddress(address)),
    ],
    [errorReporting, binding],
  );
  const column = useMemo(() => wideScreenColumn(appModel.theme, settings.wideScreenColumnWidth), [appModel]);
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
          title={appModel.appName}
          theme={appModel.theme}
          supportedLocales={supportedLocales}
          binding={binding}
          wideScreen={column}
        />
      }
    />
  );
}
