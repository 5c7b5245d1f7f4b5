// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebFirebaseCore } from './web_firebase';
import { describeFirebaseCoreContract } from './firebase_contract';
import source from './web_firebase.ts?raw';

const testOptions = {
  apiKey: 'test-api-key',
  projectId: 'velmora-test',
  appId: '1:1234567:web:0123456789abcdef',
};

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

  it('passes on the failure of the SDK itself when there is no configuration', async () => {
    await expect(new WebFirebaseCore().initializeApp()).rejects.toMatchObject({ code: 'app/no-options' });
  });

  it('loads the SDK only when started, never with the module', () => {
    const valueImports = source.split('\n').filter((line) => /^import\s(?!type\b).*'firebase\//.test(line));
    expect(valueImports).toEqual([]);
    expect(source).toContain("import('firebase/app')");
  });
});
