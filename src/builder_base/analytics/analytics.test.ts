/*
 * Checks the analytics hook's on/off switch against what the preferences hold, and its answer to a
 * navigation. The fake platform is installed and the Firebase core started before the shared
 * instance is used, because its constructor takes both services from the platform. The stored
 * value arrives through a promise, so the tests let pending work finish before they read the final
 * state.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake_preferences';
import { installFakePlatform } from '../../test_support/fake_platform';
import { webviewModel1751345779224282 } from '../../test_support/carried_definition';
import { Analytics } from './analytics';

/**
 * A zero timeout fires only after the queued promise callbacks have run, the one that stores the
 * switch among them.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Analytics', () => {
  // With nothing stored, the `?? true` fallback applies; only a stored false turns the switch off.
  it.each<[string, FakePreferences, boolean]>([
    ['nothing stored', new FakePreferences(), true],
    ['stored false', new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }), false],
    ['stored true', new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: true }), true],
  ])('reads the stored switch: %s', async (_case, preferences, enabled) => {
    const fakes = installFakePlatform({ preferences });
    await fakes.firebase.initializeApp();
    const analytics = Analytics.instance;
    // Until the stored value has been delivered the switch keeps its initial true, even in the row
    // that ends up false.
    expect(analytics.enabled).toBe(true);
    await settle();
    expect(analytics.enabled).toBe(enabled);
  });

  it('stays enabled when the store fails', async () => {
    const preferences = new FakePreferences();
    preferences.getBool = () => Promise.reject(new Error('storage blocked'));
    const fakes = installFakePlatform({ preferences });
    await fakes.firebase.initializeApp();
    await settle();
    expect(Analytics.instance.enabled).toBe(true);
  });

  it('never takes a navigation over', async () => {
    const fakes = installFakePlatform();
    await fakes.firebase.initializeApp();
    await expect(
      Analytics.instance.onNavigate(webviewModel1751345779224282(), () => undefined),
    ).resolves.toBe(false);
  });
});
