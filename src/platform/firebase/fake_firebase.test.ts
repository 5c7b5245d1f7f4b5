/*
 * Runs the shared core contract against the fake, then checks what only the fake offers: a start
 * that stays pending until the test resolves or rejects it.
 */
import { describe, expect, it } from 'vitest';
import { FakeFirebaseCore } from './fake_firebase';
import { describeFirebaseCoreContract } from './firebase_contract';

describeFirebaseCoreContract('FakeFirebaseCore', (outcome) => new FakeFirebaseCore(outcome));

describe('FakeFirebaseCore', () => {
  it('keeps a start hanging until the test settles it', async () => {
    const core = new FakeFirebaseCore('never');
    let settled = false;
    const start = core.initializeApp().then(() => (settled = true));
    // One microtask turn lets the `then` above run if the start had resolved at once, so the next
    // check can really fail.
    await Promise.resolve();
    expect(settled).toBe(false);
    core.resolvePending();
    await start;
    expect(core.started).toBe(true);
    expect(core.initializeCalls).toBe(1);
  });

  it('fails a hanging start with the error it is given', async () => {
    const core = new FakeFirebaseCore('never');
    const start = core.initializeApp();
    core.rejectPending(new Error('late failure'));
    // The handler is attached in the same turn as the rejection, so it is not reported as
    // unhandled.
    await expect(start).rejects.toThrow('late failure');
    expect(core.started).toBe(false);
  });
});
