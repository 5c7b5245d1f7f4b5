/** Wall-clock milliseconds since the epoch; injectable so that the days of the prompt can be tested. */
export type Clock = () => number;

/** When the prompt may open, as its service is created with. Days are whole 24-hour spans. */
export interface RatePromptOptions {
  /** Every stored key starts with it ("rateApp_"). */
  readonly preferencesPrefix: string;
  /** Days after the first launch before the prompt may open. */
  readonly minDays: number;
  /** Days to wait after "Maybe later". */
  readonly remindDays: number;
  readonly minLaunches: number;
  /** Launches to wait after "Maybe later". */
  readonly remindLaunches: number;
  /** The app's identifier in Google Play, whose page "Rate" opens. */
  readonly googlePlayIdentifier: string;
}

/** The three buttons of the dialog, by what they do. */
export type RateDialogChoice = 'rate' | 'later' | 'never';

export interface RateDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
  /** Runs when the dialog closes without a button: a tap outside it, system back, or no page to show it on. */
  readonly onDismissed?: () => void;
}

/** Something the app tells the service happened, as if a button of the dialog had been pressed. */
export type RatePromptEvent = 'laterButtonPressed' | 'rateButtonPressed' | 'noButtonPressed';

/** The route a dialog lives in, as the navigator knows it. */
export interface DialogRoute {
  readonly id: number;
}

/**
 * The part of a page's build context the dialog is shown through: the app's navigator takes it as a popup
 * route, so system back closes it like any dialog of the app.
 */
export interface DialogContext {
  readonly mounted: boolean;
  readonly navigator: {
    readonly routes: readonly DialogRoute[];
    push(request: { kind: 'popup'; barrierDismissible: boolean; builder: () => unknown }): Promise<unknown>;
    removeRoute(route: DialogRoute, result?: unknown): void;
  };
}

/** One configured prompt: its conditions, kept in the preferences store, and its dialog. */
export interface RatePrompt {
  /** Reads the stored state and counts this launch; nothing else answers before it completes. */
  initialize(): Promise<void>;
  /** True when the minimum date has passed, enough launches were counted and the user neither rated nor refused. */
  shouldOpenDialog(): boolean;
  /**
   * Shows the dialog over the page of `context`; completes when it has closed, with the button pressed or
   * undefined when it was dismissed. Each button does what it says; "Rate" opens the store page.
   */
  showRateDialog(context: DialogContext, options: RateDialogOptions): Promise<RateDialogChoice | undefined>;
  callEvent(event: RatePromptEvent): Promise<void>;
}

export interface RatePromptService {
  create(options: RatePromptOptions): RatePrompt;
}

/** The store page of an app, by its Google Play identifier. */
export function storePageUrl(googlePlayIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(googlePlayIdentifier)}`;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
