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

/** Opens the page at `address` again; a promise it returns settles once the app has opened it (or decided not to). */
export type SystemForwardHandler = (address: string) => unknown;

/** One step of the app's back history. */
export interface HistoryEntry {
  /** The app's address while this entry is the current one, as `currentAddress` reads it. */
  readonly address: string;
  /** The address opens this step again (a named page), so the system's forward action may bring it back. */
  readonly reopens: boolean;
}

/** An entry held above the app's history; releasing it gives it up without the app hearing of it. */
export interface BackActionHold {
  release(): void;
}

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
   * Routes the system's forward action (a browser's Forward) to an entry the app left by going back:
   * the handler gets the entry's address and opens that page again, settling once it has. Only entries
   * shown as `reopens` reach it; forward to any other entry is turned back. Returns a function that
   * detaches it.
   */
  onSystemForward(handler: SystemForwardHandler): () => void;
  /**
   * The app's address (a browser's address bar, a deep link the system opened the app with) as a path
   * under the app's own root, starting with "/": "/" itself when it names nothing.
   */
  currentAddress(): string;
  /**
   * The app's back history as it is now, oldest first; the last entry is on screen and its address is the
   * app's address. The binding brings the device's history in line with the latest call, keeping the
   * entries of `holdBackAction` above these; each system back then walks one entry down.
   */
  showHistory(entries: readonly HistoryEntry[]): void;
  /**
   * Gives the next system back to something that covers the whole app (a full-screen ad), as on a
   * phone, where back closes it rather than reaching the page beneath. It holds an entry of its own
   * above the app's history until the back action comes or it is released.
   */
  holdBackAction(onBack: () => void): BackActionHold;
  /** Runs the callback after the frame that is being built has been drawn. */
  addPostFrameCallback(callback: () => void): void;
}
