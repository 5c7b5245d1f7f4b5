import type { BuildContext } from '../../toolkit/navigation/build_context';

/**
 * The app's wrapper around the store-rating prompt. Pages ask it after every build whether the
 * prompt is due; until the prompt service has been configured and has read its stored state,
 * nothing is due.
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

  isInitialized = false;

  /** Offers the prompt over the page of `context` when it is due. */
  showIfDue(context: BuildContext): void {
    // The prompt service joins with the app's notices; until then it is never due.
    void context;
  }
}
