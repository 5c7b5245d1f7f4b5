/*
 * Draws the app's pages in a test the way the running app does, but with the binding and HTTP
 * client of a `FakePlatform`. The route table comes from the app model's activities, with the
 * test's own pages laid over it, and the provider scopes wrap `MaterialApp` so that every page can
 * read them. Rendering attaches the navigator to a key, and the caller gets that navigator to push
 * and pop pages with. Install the fakes first: they are taken here as given, not installed.
 */
import { render } from '@testing-library/react';
import { useMemo, type ReactNode } from 'react';
import { appModelFromDefinition } from '../builder/app_model_from_definition';
import { buildRouteTable } from '../builder/helpers/route_table';
import type { AppModel } from '../builder_base/core/app_model';
import { appModelKey } from '../builder_base/core/app_model_key';
import {
  ecommerceApiConfigProvider,
  type EcommerceApiConfig,
} from '../ecommerce_utilities/ecommerce_api_config';
import { overrideWithValue } from '../toolkit/provider_container/provider_container';
import { ProviderScope } from '../toolkit/provider_container/provider_scope';
import { provideEager, provideValue } from '../toolkit/state/provider_set';
import {
  GamificationCubit,
  gamificationCubitKey,
} from '../builder_base/optional_services/gamification/gamification_cubit';
import { Provide } from '../toolkit/state/state_react';
import { createNavigatorKey, MaterialApp } from '../toolkit/app/material_app';
import type { NavigatorState } from '../toolkit/navigation/navigator_state';
import type { FakePlatform } from './fake_platform';

export interface ActivityApp {
  readonly navigator: NavigatorState<ReactNode>;
  readonly appModel: AppModel;
  unmount(): void;
}

/**
 * Only `fakes` is required; without the rest, the app starts as its definition describes it.
 */
export interface ActivityAppOptions {
  readonly fakes: FakePlatform;
  readonly initialRoute?: string;
  /** Another app model than the definition's (a definition whose activities carry tags, say). */
  readonly appModel?: AppModel;
  /** Pages of their own, added to (or replacing) the definition's routes. */
  readonly routes?: ReadonlyMap<string, () => ReactNode>;
  /** A shop's configuration in place of the start-up sequence's none. */
  readonly ecommerceApiConfig?: EcommerceApiConfig;
}

/** The app's pages as the shell provides them (app model, app-wide values, theme), on a fake platform. */
export function renderActivityApp(options: ActivityAppOptions): ActivityApp {
  const appModel = options.appModel ?? appModelFromDefinition();
  // Copied into a new map, so a test's pages do not alter the table that was built. `set` replaces
  // on an equal name: a test route named like an activity's route takes that activity's place, and
  // any other name is added.
  const routes = new Map<string, () => ReactNode>(buildRouteTable(appModel.activityList));
  for (const [name, builder] of options.routes ?? []) routes.set(name, builder);
  const key = createNavigatorKey();
  function Root(): ReactNode {
    // The empty dependency list keeps one set of entries for the life of the mount, so drawing
    // `Root` again does not create a second `GamificationCubit` and lose the first one's state.
    const entries = useMemo(
      () => [
        provideValue(appModelKey, appModel),
        provideEager(
          gamificationCubitKey,
          () => new GamificationCubit(options.fakes.http.createClient(), undefined),
        ),
      ],
      [],
    );
    // The override is applied even when no configuration was given; the provider then holds
    // `undefined`, which stands for an app without a shop.
    return (
      <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, options.ecommerceApiConfig)]}>
        <Provide entries={entries}>
          <MaterialApp
            navigatorKey={key}
            routes={routes}
            initialRoute={options.initialRoute ?? appModel.initialRoute}
            navigatorObservers={[]}
            title={appModel.appName}
            theme={appModel.theme}
            supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
            binding={options.fakes.binding}
          />
        </Provide>
      </ProviderScope>
    );
  }
  const { unmount } = render(<Root />);
  // `MaterialApp` attaches its navigator while it first renders, so the key is already filled when
  // `render` returns.
  const navigator = key.current;
  if (!navigator) throw new Error('the navigator is not attached');
  return { navigator, appModel, unmount };
}
