import { FakePreferences } from '../preferences/fake_preferences';
import type { Preferences } from '../preferences/preferences';
import { ConfiguredRatePrompt } from './configured_rate_prompt';
import {
  DAY_MS,
  type DialogContext,
  type RateDialogChoice,
  type RateDialogOptions,
  type RatePrompt,
  type RatePromptOptions,
  type RatePromptService,
} from './rate_prompt';

export interface OpenRateDialog {
  readonly context: DialogContext;
  readonly options: RateDialogOptions;
}

/**
 * The real conditions on a given preferences store, with a clock the test moves and a dialog the test
 * answers: `open` lists the dialogs on screen, `press` and `dismiss` close the oldest one.
 */
export class FakeRatePromptService implements RatePromptService {
  readonly preferences: Preferences;
  /** The time the prompt sees, in milliseconds; a next run shares it by being given the same object. */
  readonly clock: { now: number };
  readonly created: RatePromptOptions[] = [];
  readonly storePagesOpened: string[] = [];
  private readonly _open: { dialog: OpenRateDialog; answer: (choice?: RateDialogChoice) => void }[] = [];

  constructor(
    preferences: Preferences = new FakePreferences(),
    // Half an hour before midnight, so that a test that forgets the 24-hour days crosses a date line.
    clock: { now: number } = { now: Date.UTC(2026, 0, 5, 23, 30) },
  ) {
    this.preferences = preferences;
    this.clock = clock;
  }

  get open(): readonly OpenRateDialog[] {
    return this._open.map((entry) => entry.dialog);
  }

  advanceDays(days: number): void {
    this.clock.now += days * DAY_MS;
  }

  create(options: RatePromptOptions): RatePrompt {
    this.created.push(options);
    return new ConfiguredRatePrompt(options, {
      preferences: this.preferences,
      clock: () => this.clock.now,
      present: (context, dialogOptions) =>
        new Promise((resolve) => {
          this._open.push({ dialog: { context, options: dialogOptions }, answer: resolve });
        }),
      openStorePage: async (url) => void this.storePagesOpened.push(url),
    });
  }

  press(choice: RateDialogChoice): void {
    this._take().answer(choice);
  }

  dismiss(): void {
    this._take().answer();
  }

  private _take(): { answer: (choice?: RateDialogChoice) => void } {
    const entry = this._open.shift();
    if (!entry) throw new Error('No rate dialog is open.');
    return entry;
  }
}
