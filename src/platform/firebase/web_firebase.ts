import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { FirebaseAnalyticsClient, FirebaseCore } from './firebase';
import { FirebaseNotStartedError } from './firebase';

/**
 * The Firebase core of the JavaScript SDK. The SDK is loaded only when the core is started, which happens
 * after the first screen is up, so it never weighs on start-up.
 *
 * Without options the SDK looks for the defaults a hosting setup injects; a plain web page has none, so
 * the start rejects. That is the expected outcome here and is passed on as it is.
 */
export class WebFirebaseCore implements FirebaseCore {
  private readonly _options: FirebaseOptions | undefined;
  private _app: FirebaseApp | undefined;

  constructor(options?: FirebaseOptions) {
    this._options = options === undefined ? undefined : { ...options };
  }

  async initializeApp(): Promise<void> {
    const sdk = await import('firebase/app');
    this._app = this._options === undefined ? sdk.initializeApp() : sdk.initializeApp(this._options);
  }

  analytics(): FirebaseAnalyticsClient {
    if (this._app === undefined) throw new FirebaseNotStartedError();
    return { name: this._app.name };
  }
}
