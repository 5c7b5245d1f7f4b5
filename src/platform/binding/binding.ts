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
  /** Runs the callback after the frame that is being built has been drawn. */
  addPostFrameCallback(callback: () => void): void;
}
