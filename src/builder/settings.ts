/**
 * Settings of the definition: values that differ between a local run and a store build. Each comes
 * from a VITE_* build variable and falls back to a default of the right form; the defaults point at
 * the local stand-in services that `npm start` runs. Keys are settings so they are never built in,
 * and never logged.
 */
const env = import.meta.env as Readonly<Record<string, string | undefined>>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function numberSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isFinite(value) ? value : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const settings = Object.freeze({
  /** The app's store package identifier. */
  packageName: setting('VITE_PACKAGE_NAME', 'com.velmora.theorytest'),
  /** The app's project number at the app builder: seven decimal digits. */
  projectId: setting('VITE_PROJECT_ID', '4820317'),
  /** The owner's user id at the app builder; the user of every error report. */
  ownerUserId: setting('VITE_OWNER_USER_ID', '905113'),
  sentryDsn: setting('VITE_SENTRY_DSN', 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4310/1'),
  /** Share of error events that are sent. */
  sentrySampleRate: numberSetting('VITE_SENTRY_SAMPLE_RATE', 0.1),
  flurryAndroidApiKey: setting('VITE_FLURRY_ANDROID_API_KEY', 'V7XQ2M4KD9RBT3NHC8WP'),
  flurryIosApiKey: setting('VITE_FLURRY_IOS_API_KEY', 'H5JZ8LQ2VY6TRN4DK9CX'),
  /** The practice-test site the remote activities open. */
  simulatorSiteUrl: withoutTrailingSlash(setting('VITE_SIMULATOR_SITE_URL', 'http://127.0.0.1:4311')),
  // Google's public test units: real ids of the right form that never serve paid ads.
  bannerAdUnitId: setting('VITE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
  interstitialAdUnitId: setting('VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  adReporterUrl: setting('VITE_AD_REPORTER_URL', 'http://127.0.0.1:4312'),
  adReporterAppId: setting('VITE_AD_REPORTER_APP_ID', '6f1c2a9e-4b7d-4e21-9c3a-8d5e0f7b1a42'),
  adReporterSigningKey: setting('VITE_AD_REPORTER_SIGNING_KEY', '3fa92c7d'),
  developerName: setting('VITE_DEVELOPER_NAME', 'Velmora Learning'),
  developerWebsiteUrl: setting('VITE_DEVELOPER_WEBSITE_URL', 'http://127.0.0.1:4311/developer/'),
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'http://127.0.0.1:4311/privacy/'),
  /** Width in pixels of the phone-sized column the app is drawn in on wider windows. */
  wideScreenColumnWidth: Math.max(320, numberSetting('VITE_WIDE_SCREEN_COLUMN_WIDTH', 480)),
  /** JSON of the Firebase web options; absent, the core start fails and analytics stays off. */
  firebaseOptionsJson: setting('VITE_FIREBASE_OPTIONS', ''),
});
