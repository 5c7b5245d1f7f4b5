// The app's shell over the definition, with the real error-reporting client and one page that throws
// while it is drawn: the Spanish archive, whose page fails with the message given as `?fault=`. The
// client reports to the DSN given as `?dsn=`. Browser tests only; the other services are fakes.

import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import { createRoot } from 'react-dom/client';
import { appModelFromDefinition } from '../../src/builder/app_model_from_definition';
import { MyApp } from '../../src/builder/my_app';
import { AppointmentRepository } from '../../src/builder_base/optional_services/appointment/appointment_repository';
import { ecommerceApiConfigProvider } from '../../src/ecommerce_utilities/ecommerce_api_config';
import { WebBinding } from '../../src/platform/binding/web_binding';
import { WebErrorReporting } from '../../src/platform/error_reporting/web_error_reporting';
import { installPlatform } from '../../src/platform/platform';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { installFakePlatform } from '../../src/test_support/fake_platform';
import { IconFontFaces } from '../../src/toolkit/material/icon';
import { overrideWithValue } from '../../src/toolkit/provider_container/provider_container';
import { ProviderScope } from '../../src/toolkit/provider_container/provider_scope';

const parameters = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent; `?fault=` with nothing after it gives an
 * empty message.
 */
const fault = parameters.get('fault') ?? 'page fault';
/**
 * The same instance is installed in the platform and initialised below, so errors the app reports
 * go through the client configured here.
 */
const errorReporting = new WebErrorReporting();
const fakes = installFakePlatform({
  preferences: new FakePreferences({ licenseAgreementAccepted: true, launchNoticeShown: true }),
});
// Later properties win in the spread, so the real binding and error reporting replace their fakes
// while the other fakes stay.
installPlatform({ ...fakes, binding: new WebBinding(), errorReporting });

const appModel = appModelFromDefinition();
const broken = appModel.activityList.find(
  (activity) => activity.model.route === '/htmlarchive_1620018181_9a0e7c83d6',
);
if (!broken) throw new Error('The definition has no Spanish archive.');
// The override sits on this one activity object and throws only when the page is built. The app
// therefore starts normally, and the fault comes when the archive is opened.
Object.defineProperty(broken, 'buildPage', {
  value: () => {
    throw new Error(fault);
  },
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to run the app in.');
const root = createRoot(container);
// Rendering is passed to `init` as its second callback, so the first draw waits for the client to
// call it.
void errorReporting.init(
  (options) => {
    options.dsn = parameters.get('dsn') ?? '';
    // A rate of 1 sends every error. With a lower one, reports would be dropped at random and a
    // test waiting for its own could miss it.
    options.sampleRate = 1;
  },
  () =>
    root.render(
      <>
        <IconFontFaces />
        <ProviderScope overrides={[overrideWithValue(ecommerceApiConfigProvider, undefined)]}>
          <MyApp appModel={appModel} appointmentRepository={new AppointmentRepository()} />
        </ProviderScope>
      </>,
    ),
);
