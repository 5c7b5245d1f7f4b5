// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebFirebaseCore } from './web_firebase';
import { describeFirebaseCoreContract } from './firebase_contract';
import source from './web_firebase.ts?raw';

/**
 * The SDK keeps one default app per page and returns it again for equal options, but throws for
 * different ones; cores started in this file therefore share these values.
 */
const testOptions = {
  apiKey: 'test-api-key',
  projectId: 'velmora-test',
  appId: '1:1234567:web:0123456789abcdef',
};

// A failing start is made by leaving the options out, which rejects before the SDK is imported.
describeFirebaseCoreContract(
  'WebFirebaseCore',
  (outcome) => new WebFirebaseCore(outcome === 'resolve' ? testOptions : undefined),
);

describe('WebFirebaseCore', () => {
  it('names the default app', async () => {
    const core = new WebFirebaseCore(testOptions);
    await core.initializeApp();
    expect(core.analytics().name).toBe('[DEFAULT]');
  });

  it('fails as the SDK itself does when there is no configuration', async () => {
    // The SDK is asked for its own message, so a change of its wording fails this test instead of
    // leaving our copy out of date.
    const sdk = await import('firebase/app');
    let sdkFailure: unknown;
    try {
      sdk.initializeApp();
    } catch (error) {
      sdkFailure = error;
    }
    // If the start succeeded, this would be undefined and the match below would fail.
    const failure: unknown = await new WebFirebaseCore().initializeApp().catch((error: unknown) => error);
    expect(failure).toMatchObject({
      code: 'app/no-options',
      name: 'FirebaseError',
      message: (sdkFailure as Error).message,
    });
  });

  it('loads the SDK only when started, never with the module', () => {
    // Type imports are erased when compiled, so they are let through: `import type { FirebaseApp }
    // from 'firebase/app'` passes, while `import { initializeApp } from 'firebase/app'` is caught.
    const valueImports = source.split('\n').filter((line) => /^import\s(?!type\b).*'firebase\//.test(line));
    expect(valueImports).toEqual([]);
    expect(source).toContain("import('firebase/app')");
  });
});
