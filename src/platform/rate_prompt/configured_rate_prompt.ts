import type { Preferences } from '../preferences/preferences';
import {
  DAY_MS,
  storePageUrl,
  type Clock,
  type DialogContext,
  type RateDialogChoice,
  type RateDialogOptions,
  type RatePrompt,
  type RatePromptEvent,
  type RatePromptOptions,
} from './rate_prompt';

/** How a dialog reaches the screen: it completes with the button pressed, or undefined when dismissed. */
export type PresentRateDialog = (
  context: DialogContext,
  options: RateDialogOptions,
) => Promise<RateDialogChoice | undefined>;

export interface RatePromptParts {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly present: PresentRateDialog;
  readonly openStorePage: (url: string) => Promise<unknown>;
}

const EVENT_OF: Readonly<Record<RateDialogChoice, RatePromptEvent>> = {
  rate: 'rateButtonPressed',
  later: 'laterButtonPressed',
  never: 'noButtonPressed',
};

/**
 * The prompt's conditions on the preferences store, and what each button does to them; the browser and
 * the test fake differ only in how the dialog reaches the screen.
 *
 * The first launch fixes the minimum date at now + `minDays`; "Maybe later" moves it to now + `remindDays`;
 * "Rate" and "No thanks" end the prompt for good. Dates are compared as instants, so a midnight passing
 * counts for nothing: a day is a full 24 hours.
 */
export class ConfiguredRatePrompt implements RatePrompt {
  private _minimumDate = Number.POSITIVE_INFINITY;
  private _launches = 0;
  private _doNotOpenAgain = true;

  constructor(
    private readonly _options: RatePromptOptions,
    private readonly _parts: RatePromptParts,
  ) {}

  async initialize(): Promise<void> {
    const { preferences, clock } = this._parts;
    const storedDate = await preferences.getInt(this._key('minimumDate'));
    const minimumDate = storedDate ?? clock() + this._options.minDays * DAY_MS;
    if (storedDate === undefined) await preferences.setInt(this._key('minimumDate'), minimumDate);
    const launches = ((await preferences.getInt(this._key('launches'))) ?? 0) + 1;
    await preferences.setInt(this._key('launches'), launches);
    const doNotOpenAgain = (await preferences.getBool(this._key('doNotOpenAgain'))) ?? false;
    this._minimumDate = minimumDate;
    this._launches = launches;
    this._doNotOpenAgain = doNotOpenAgain;
  }

  shouldOpenDialog(): boolean {
    return (
      !this._doNotOpenAgain &&
      this._launches >= this._options.minLaunches &&
      this._parts.clock() >= this._minimumDate
    );
  }

  async showRateDialog(
    context: DialogContext,
    options: RateDialogOptions,
  ): Promise<RateDialogChoice | undefined> {
    const choice = context.mounted ? await this._parts.present(context, options) : undefined;
    if (choice === undefined) {
      options.onDismissed?.();
      return undefined;
    }
    await this.callEvent(EVENT_OF[choice]);
    if (choice === 'rate') await this._parts.openStorePage(storePageUrl(this._options.googlePlayIdentifier));
    return choice;
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    const { preferences, clock } = this._parts;
    if (event === 'laterButtonPressed') {
      this._minimumDate = clock() + this._options.remindDays * DAY_MS;
      this._launches = this._options.minLaunches - this._options.remindLaunches;
      await preferences.setInt(this._key('minimumDate'), this._minimumDate);
      await preferences.setInt(this._key('launches'), this._launches);
      return;
    }
    this._doNotOpenAgain = true;
    await preferences.setBool(this._key('doNotOpenAgain'), true);
  }

  private _key(name: string): string {
    return this._options.preferencesPrefix + name;
  }
}
