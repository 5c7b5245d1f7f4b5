/** When and how the app asks to be rated. */
export class RateAppConfig {
  /** Days after the first launch before the prompt may appear. */
  readonly minDays: number;
  /** Days to wait after the user chose "Maybe later". */
  readonly remindDays: number;
  /** The app's identifier in the Android store. */
  readonly storeIdentifier: string;
  readonly message: string;
  /** Carried as the definition gives it; the prompt offers "No thanks" whatever it says. */
  readonly showNeverButton: boolean;
  /** Carried as the definition gives it; the prompt is due by its days alone, whatever it says. */
  readonly alwaysShowForTesting: boolean;

  constructor(fields: {
    minDays: number;
    remindDays: number;
    storeIdentifier: string;
    message: string;
    showNeverButton: boolean;
    alwaysShowForTesting: boolean;
  }) {
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.storeIdentifier = fields.storeIdentifier;
    this.message = fields.message;
    this.showNeverButton = fields.showNeverButton;
    this.alwaysShowForTesting = fields.alwaysShowForTesting;
  }
}
