// Values the build writes into the code, beside Vite's own.
interface ImportMetaEnv {
  /** True in a preview build, which carries the probe the inspector watches the app through. */
  readonly PREVIEW_INSPECTOR: boolean;
}
