import { platform } from '../../platform/platform';
import type { RatePrompt } from '../../platform/rate_prompt/rate_prompt';
import { developerLog } from '../../toolkit/diagnostics/developer_log';
import type { BuildContext } from '../../toolkit/navigation/build_context';
import { Late } from '../../toolkit/state/late';
import type { RateAppConfig } from '../core/rate_app_config';
import { FRAMEWORK_ENGLISH, type FrameworkTexts } from '../../toolkit/app/framework_texts';

/** Every key the prompt keeps in the preferences store starts with it. */
export const RATE_PROMPT_KEY_PREFIX = 'rateApp_';

/**
 * The app's wrapper around the store-rating prompt: configured once from the definition, then asked
 * after every build of an activity page whether the prompt is due. Until the prompt service has read
 * its stored state, nothing is due.
 */
export class RateApp {
  private static _instance: RateApp | undefined;

  static get instance(): RateApp {
    RateApp._instance ??= new RateApp();
    return RateApp._instance;
  }

  static resetInstance(): void {
    RateApp._instance = undefined;
  }

  private readonly _rateApp = new Late<RatePrompt>('RateApp._rateApp');
  private readonly _config = new Late<RateAppConfig>('RateApp._config');
  private _texts: FrameworkTexts = FRAMEWORK_ENGLISH;
  private _dialogOpen = false;
  isInitialized = false;

  /** Whether `initialize` has run; it may run only once. */
  get isConfigured(): boolean {
    return this._config.isInitialized;
  }

  /**
   * Once per run, before the first page is built; the stored state is read without anyone waiting. The
   * dialog's buttons and title are `texts`' (the message is the definition's own).
   */
  initialize(config: RateAppConfig, texts: FrameworkTexts = FRAMEWORK_ENGLISH): void {
    this._config.value = config;
    this._texts = texts;
    const rateApp = platform().ratePrompt.create({
      preferencesPrefix: RATE_PROMPT_KEY_PREFIX,
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      googlePlayIdentifier: config.storeIdentifier,
    });
    this._rateApp.value = rateApp;
    rateApp.initialize().then(
      () => {
        this.isInitialized = true;
      },
      (error: unknown) => {
        // Without its stored state the prompt cannot tell whether it is due; this run simply never asks.
        developerLog(`Rate prompt unavailable: ${String(error)}`);
      },
    );
  }

  /** Offers the prompt over the page of `context` when it is due. */
  showIfDue(context: BuildContext): void {
    const config = this._config.value;
    if (!this.isInitialized) return;
    // The answer stays "due" until a button is pressed, and pages rebuild under an open dialog
    // (a resize, the header's animation): one dialog is enough.
    if (this._dialogOpen) return;
    const rateApp = this._rateApp.value;
    if (!rateApp.shouldOpenDialog()) return;
    this._dialogOpen = true;
    rateApp
      .showRateDialog(context, {
        title: this._texts.rateTitle,
        message: config.message,
        rateButton: this._texts.rateButton,
        noButton: this._texts.rateNoButton,
        laterButton: this._texts.rateLaterButton,
        onDismissed: () => void rateApp.callEvent('laterButtonPressed').catch(logFailure),
      })
      .catch(logFailure)
      .finally(() => {
        this._dialogOpen = false;
      });
  }
}

function logFailure(error: unknown): void {
  developerLog(`Rate prompt: ${String(error)}`);
}
