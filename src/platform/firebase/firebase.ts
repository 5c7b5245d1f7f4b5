/** The analytics client of the Firebase core; the app holds one but sends no events through it. */
export interface FirebaseAnalyticsClient {
  /** The name of the Firebase app it belongs to. */
  readonly name: string;
}

export interface FirebaseCore {
  /**
   * Starts the core with the platform's default configuration. Rejects when there is none, which is an
   * expected outcome the caller logs and lives with.
   */
  initializeApp(): Promise<void>;
  /** The analytics client; throws unless `initializeApp` has succeeded. */
  analytics(): FirebaseAnalyticsClient;
}

export class FirebaseNotStartedError extends Error {
  override readonly name = 'FirebaseNotStartedError';

  constructor() {
    super('The Firebase core has not started: initializeApp must succeed first');
  }
}
