// The app's start-up with the real error-reporting client, whose ads start-up fails with the message given
// as `?fault=`: the report of that failure is asked for while the client's code may still be on its way.
// The client reports to the DSN given as `?dsn=`. Browser tests only; the other services are fakes.

import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { createRoot } from 'react-dom/client';
import { appModelFromDefinition } from '../../src/builder/app_model_from_definition';
import { runWithErrorReporting } from '../../src/builder/startup';
import { AppModel } from '../../src/builder_base/core/app_model';
import { SentryConfig } from '../../src/builder_base/core/sentry_config';
import { AppointmentRepository } from '../../src/builder_base/optional_services/appointment/appointment_repository';
import { WebBinding } from '../../src/platform/binding/web_binding';
import { WebErrorReporting } from '../../src/platform/error_reporting/web_error_reporting';
import { installPlatform } from '../../src/platform/platform';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { installFakePlatform } from '../../src/test_support/fake_platform';
import { IconFontFaces } from '../../src/toolkit/material/icon';
import { UmpOutdatePlatform } from '../../src/ump_outdate/ump_outdate_platform';

const parameters = new URLSearchParams(location.search);
const fault = parameters.get('fault') ?? 'ads start-up fault';
const fakes = installFakePlatform({
  preferences: new FakePreferences({ licenseAgreementAccepted: true, launchNoticeShown: true }),
});
installPlatform({ ...fakes, binding: new WebBinding(), errorReporting: new WebErrorReporting() });

// The first step of the consent flow, inside the ads start-up, fails as a native plugin error would.
class FailingUmpOutdate extends UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | undefined> {
    return Promise.reject(new Error(fault));
  }
}
UmpOutdatePlatform.instance = new FailingUmpOutdate();

const definitionModel = appModelFromDefinition();
const appModel = new AppModel({
  ...definitionModel,
  sentryConfig: new SentryConfig({
    userId: definitionModel.sentryConfig.userId,
    dsn: parameters.get('dsn') ?? '',
  }),
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to run the app in.');
const root = createRoot(container);
void runWithErrorReporting(appModel, new AppointmentRepository(), {
  sentrySampleRate: 1,
  runApp: (element) =>
    root.render(
      <>
        <IconFontFaces />
        {element}
      </>,
    ),
});
