/*
 * Mounts `MaterialApp` with the sample theme and none of the app's own providers, for tests that
 * concern the toolkit only. The caller supplies the pages as a plain record and gets the navigator
 * key back, whose `current` is set by then because the navigator is attached during the first
 * render.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FakeBinding } from '../platform/binding/fake_binding';
import { createNavigatorKey, MaterialApp, type NavigatorKey } from '../toolkit/app/material_app';
import type { PageErrorHandler } from '../toolkit/app/page_error_boundary';
import { sampleTheme } from './sample_theme';

/** The toolkit's application element alone, over pages of a test's own, on the fake binding. */
export function renderToolkitApp(options: {
  readonly routes: Readonly<Record<string, () => ReactNode>>;
  readonly initialRoute: string;
  readonly onPageError?: PageErrorHandler;
  /**
   * Pass one to run its frames by hand; the default is not handed back, so a test cannot reach it.
   */
  readonly binding?: FakeBinding;
}): NavigatorKey {
  const key = createNavigatorKey();
  render(
    <MaterialApp
      navigatorKey={key}
      routes={new Map(Object.entries(options.routes))}
      initialRoute={options.initialRoute}
      navigatorObservers={[]}
      title="Toolkit"
      theme={sampleTheme}
      supportedLocales={[{ languageCode: 'en', countryCode: 'US' }]}
      binding={options.binding ?? new FakeBinding()}
      onPageError={options.onPageError}
    />,
  );
  return key;
}
