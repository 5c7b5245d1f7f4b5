/**
 * Settings of the runtime itself, the same for every app it carries: each comes from a VITE_* build
 * variable and falls back to a default of the right form. An app's own settings (its keys, ad units,
 * service addresses) are named by its definition document and read when the build compiles it in.
 */
// Each variable is read by its own name, which the build replaces with its value: reading them through the
// whole of import.meta.env would build in every VITE_* variable of the build's environment, keys included.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function numberSetting(value: string | undefined, fallback: number): number {
  const number = Number(setting(value, String(fallback)));
  return Number.isFinite(number) ? number : fallback;
}

export const settings = Object.freeze({
  /** Share of error events that are sent. */
  sentrySampleRate: numberSetting(import.meta.env.VITE_SENTRY_SAMPLE_RATE, 0.1),
  /** Width in pixels of the phone-sized column the app is drawn in on wider windows. */
  wideScreenColumnWidth: Math.max(320, numberSetting(import.meta.env.VITE_WIDE_SCREEN_COLUMN_WIDTH, 480)),
  /** JSON of the Firebase web options; absent, the core start fails and analytics stays off. */
  firebaseOptionsJson: setting(import.meta.env.VITE_FIREBASE_OPTIONS, ''),
  /**
   * Address of the test ad network, whose origin serves the test creatives the app frames (and its policy
   * allows to be framed); by default its local stand-in.
   */
  testAdNetworkUrl: setting(import.meta.env.VITE_TEST_AD_NETWORK_URL, 'http://127.0.0.1:4313'),
});
