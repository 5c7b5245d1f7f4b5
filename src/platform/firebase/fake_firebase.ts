import type { FirebaseAnalyticsClient, FirebaseCore } from './firebase';
import { FirebaseNotStartedError } from './firebase';

/** How `initializeApp` ends: at once either way, or not until the test settles it. */
export type FakeFirebaseOutcome = 'resolve' | 'reject' | 'never';

/**
 * A Firebase core whose start succeeds, fails, or hangs, as the test decides. Starts left hanging ('never')
 * can be settled later with `resolvePending`/`rejectPending`, to place the core's answer before or after
 * some other step.
 */
export class FakeFirebaseCore implements FirebaseCore {
  outcome: FakeFirebaseOutcome;
  /** The error a failing start rejects with. */
  error: Error = new Error('No Firebase App options were found');
  initializeCalls = 0;
  analyticsCalls = 0;
  private _started = false;
  private readonly _pending: { resolve: () => void; reject: (error: Error) => void }[] = [];

  constructor(outcome: FakeFirebaseOutcome = 'resolve') {
    this.outcome = outcome;
  }

  get started(): boolean {
    return this._started;
  }

  initializeApp(): Promise<void> {
    this.initializeCalls++;
    if (this.outcome === 'resolve') {
      this._started = true;
      return Promise.resolve();
    }
    if (this.outcome === 'reject') return Promise.reject(this.error);
    return new Promise<void>((resolve, reject) => this._pending.push({ resolve, reject }));
  }

  resolvePending(): void {
    for (const start of this._pending.splice(0)) {
      this._started = true;
      start.resolve();
    }
  }

  rejectPending(error: Error = this.error): void {
    for (const start of this._pending.splice(0)) start.reject(error);
  }

  analytics(): FirebaseAnalyticsClient {
    this.analyticsCalls++;
    if (!this._started) throw new FirebaseNotStartedError();
    return { name: '[DEFAULT]' };
  }
}
