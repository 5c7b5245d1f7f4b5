/*
 * Runs the in-memory store through the shared preferences contract, then checks what only the fake
 * offers: seeding, the view of its values, the call log and the switch that makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './fake_preferences';
import { describePreferencesContract } from './preferences_contract';

describePreferencesContract('FakePreferences', () => new FakePreferences());

describe('FakePreferences', () => {
  it('starts from the seeded values and exposes what was written', async () => {
    const preferences = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: false });
    expect(await preferences.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    await preferences.setInt('rateApp_launches', 2);
    expect(preferences.values).toEqual({ FIREBASE_ANALYTICS_ENABLED: false, rateApp_launches: 2 });
    // Reads are logged as well as writes, in call order; looking at `values` adds no entry.
    expect(preferences.calls).toEqual([
      { op: 'getBool', key: 'FIREBASE_ANALYTICS_ENABLED' },
      { op: 'setInt', key: 'rateApp_launches', value: 2 },
    ]);
  });

  it('rejects every call while failing, and recovers when told to', async () => {
    const preferences = new FakePreferences({ a: true });
    const unavailable = new Error('store unavailable');
    preferences.failWith(unavailable);
    await expect(preferences.getBool('a')).rejects.toBe(unavailable);
    await expect(preferences.setBool('a', false)).rejects.toBe(unavailable);
    preferences.failWith(undefined);
    // Still true: the failing `setBool` was rejected before its action ran, so false never reached
    // the map.
    expect(await preferences.getBool('a')).toBe(true);
  });
});
