import type { Preferences } from '../preferences/preferences';
import type { UrlLauncher } from '../url_launcher/url_launcher';
import { ConfiguredRatePrompt, type PresentRateDialog } from './configured_rate_prompt';
import type { Clock, RatePrompt, RatePromptOptions, RatePromptService } from './rate_prompt';

export interface WebRatePromptDeps {
  readonly preferences: Preferences;
  /** Opens the store page; in a browser that is Google Play's web page for the app. */
  readonly urlLauncher: UrlLauncher;
  readonly clock?: Clock;
}

// The dialog's code arrives only when a prompt is first due, days after the app was installed.
const present: PresentRateDialog = async (context, options) => {
  const { presentRateDialog } = await import('./web_rate_dialog');
  // The page may have gone while the dialog's code was on its way.
  if (!context.mounted) return undefined;
  return presentRateDialog(context, options);
};

/** Our own rate prompt: its state in the app's preferences, its dialog on the app's navigator. */
export class WebRatePromptService implements RatePromptService {
  constructor(private readonly _deps: WebRatePromptDeps) {}

  create(options: RatePromptOptions): RatePrompt {
    const { preferences, urlLauncher, clock = Date.now } = this._deps;
    return new ConfiguredRatePrompt(options, {
      preferences,
      clock,
      present,
      openStorePage: (url) => urlLauncher.launchUrl(url, 'externalApplication'),
    });
  }
}
