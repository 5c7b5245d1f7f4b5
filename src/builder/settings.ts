/**
 * Settings of the runtime itself, the same for every app it carries: each comes from a VITE_* build
 * variable and falls back to a default of the right form. An app's own settings (its keys, ad units,
 * service addresses) are named by its definition document and read when the build compiles it in.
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

export const settings = Object.freeze({
  /** Share of error events that are sent. */
  sentrySampleRate: numberSetting('VITE_SENTRY_SAMPLE_RATE', 0.1),
  /** Width in pixels of the phone-sized column the app is drawn in on wider windows. */
  wideScreenColumnWidth: Math.max(320, numberSetting('VITE_WIDE_SCREEN_COLUMN_WIDTH', 480)),
  /** JSON of the Firebase web options; absent, the core start fails and analytics stays off. */
  firebaseOptionsJson: setting('VITE_FIREBASE_OPTIONS', ''),
});
