import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { FirebaseAnalyticsClient, FirebaseCore } from './firebase';
import { FirebaseNotStartedError } from './firebase';

/**
 * The Firebase core of the JavaScript SDK. The SDK is loaded only when the core is started, which happens
 * after the first screen is up, so it never weighs on start-up.
 *
 * Without options the SDK would look for the defaults a hosting setup injects; a plain web page has none,
 * so the start rejects as the SDK itself would, without downloading the SDK for nothing.
 */
export class WebFirebaseCore implements FirebaseCore {
  private readonly _options: FirebaseOptions | undefined;
  private _app: FirebaseApp | undefined;

  constructor(options?: FirebaseOptions) {
    this._options = options === undefined ? undefined : { ...options };
  }

  async initializeApp(): Promise<void> {
    if (this._options === undefined) throw new FirebaseNoOptionsError();
    const sdk = await import('firebase/app');
    this._app = sdk.initializeApp(this._options);
  }

  analytics(): FirebaseAnalyticsClient {
    if (this._app === undefined) throw new FirebaseNotStartedError();
    return { name: this._app.name };
  }
}

/** The SDK's own failure for a start without options, with its code and message. */
export class FirebaseNoOptionsError extends Error {
  override readonly name = 'FirebaseError';
  readonly code = 'app/no-options';

  constructor() {
    super(
      'Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options).',
    );
  }
}
