// The app's shell over the definition, as a shop would run it: the commerce configuration is switched on,
// so page bars show the language and currency selector. Browser tests only; the services are fakes.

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
import { installPlatform } from '../../src/platform/platform';
import { FakePreferences } from '../../src/platform/preferences/fake_preferences';
import { installFakePlatform } from '../../src/test_support/fake_platform';
import { IconFontFaces } from '../../src/toolkit/material/icon';
import { overrideWithValue } from '../../src/toolkit/provider_container/provider_container';
import { ProviderScope } from '../../src/toolkit/provider_container/provider_scope';

// The phone's own binding (system back, insets) on top of fakes for everything else; the first-run notices
// are answered, so the shop's pages are what shows.
const fakes = installFakePlatform({
  preferences: new FakePreferences({ licenseAgreementAccepted: true, launchNoticeShown: true }),
});
installPlatform({ ...fakes, binding: new WebBinding() });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element to run the app in.');
createRoot(container).render(
  <>
    <IconFontFaces />
    <ProviderScope
      overrides={[
        overrideWithValue(ecommerceApiConfigProvider, {
          baseUrl: 'https://shop.example',
          showLanguageCurrencySelector: true,
        }),
      ]}
    >
      <MyApp appModel={appModelFromDefinition()} appointmentRepository={new AppointmentRepository()} />
    </ProviderScope>
  </>,
);
