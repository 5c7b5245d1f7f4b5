import type { Locale } from './locale';

/** Insets in pixels from each edge of the display. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Answers true when it handled the back action, false when there was nothing to go back to. */
export type SystemBackHandler = () => Promise<boolean>;

/** What the UI toolkit takes from the device it runs on. */
export interface PlatformBinding {
  /** Makes sure the binding to the platform exists; safe to call more than once. */
  ensureInitialized(): void;
  /** The device's preferred locales, most preferred first; may be empty. */
  deviceLocales(): readonly Locale[];
  /** Insets of the display that system UI (status bar, notch, gesture bar) covers. */
  safeAreaInsets(): EdgeInsets;
  /**
   * Routes the system back action (hardware back, back gesture, browser back) to the handler; a
   * false answer leaves the app. Returns a function that detaches it.
   */
  onSystemBack(handler: SystemBackHandler): () => void;
  /**
   * The app's address (a browser's address bar, a deep link the system opened the app with) as a path
   * under the app's own root, starting with "/": "/" itself when it names nothing.
   */
  currentAddress(): string;
  /** Shows `path` as the app's address in place: the back history gains no entry by it. */
  replaceAddress(path: string): void;
  /** Runs the callback after the frame that is being built has been drawn. */
  addPostFrameCallback(callback: () => void): void;
}
