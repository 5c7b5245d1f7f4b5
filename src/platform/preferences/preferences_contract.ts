/*
 * Defines the test suite that a preferences store has to pass, whatever holds its values. An
 * implementation's own test file calls `describePreferencesContract` with a name and a factory,
 * and each case builds its store from that factory. The cases touch the store only through the
 * `Preferences` interface, with `write` and `getterOf` choosing the setter and getter that fit a
 * value's runtime type.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences, PreferenceValue } from './preferences';

type Getter = 'getBool' | 'getInt' | 'getString';

/**
 * Any number maps to `getInt`, as there is no getter for fractions; 0 gives 'getInt' and '' gives
 * 'getString', because the type decides and not truthiness.
 */
const getterOf = (value: PreferenceValue): Getter =>
  typeof value === 'boolean' ? 'getBool' : typeof value === 'number' ? 'getInt' : 'getString';

async function write(preferences: Preferences, key: string, value: PreferenceValue): Promise<void> {
  if (typeof value === 'boolean') await preferences.setBool(key, value);
  else if (typeof value === 'number') await preferences.setInt(key, value);
  else await preferences.setString(key, value);
}

/** What every preferences store promises its callers, whatever keeps the values. */
export function describePreferencesContract(name: string, makeInstance: () => Preferences): void {
  // The factory must return an empty store each time: cases reuse keys such as 'launchNoticeShown'
  // and 'a', and the first one expects its keys to be absent.
  describe(`${name} (preferences contract)`, () => {
    it('answers absent for a key never written', async () => {
      const preferences = makeInstance();
      expect(await preferences.getBool('licenseAgreementAccepted')).toBeUndefined();
      expect(await preferences.getInt('rateApp_launches')).toBeUndefined();
      expect(await preferences.getString('anything')).toBeUndefined();
    });

    it.each<[string, PreferenceValue]>([
      ['true', true],
      ['false', false],
      ['zero', 0],
      ['a negative integer', -7],
      ['a large integer', 1_751_345_779_224],
      ['an empty text', ''],
      ['a text that looks like JSON', '{"a":1}'],
      ['a text with accents', '¡Aviso importante!'],
    ])('keeps %s with its type, and reads it as absent through the other getters', async (_label, value) => {
      const preferences = makeInstance();
      await write(preferences, 'k', value);
      const own = getterOf(value);
      // False, 0 and the empty text must come back as themselves, so a store that tests for
      // truthiness fails here. The large integer row, above 2 ** 31 - 1, catches one that cuts
      // numbers to 32 bits.
      expect(await preferences[own]('k')).toStrictEqual(value);
      for (const other of (['getBool', 'getInt', 'getString'] as const).filter((g) => g !== own)) {
        expect(await preferences[other]('k')).toBeUndefined();
      }
    });

    it('lets the last write win, also across types, and keeps keys apart', async () => {
      const preferences = makeInstance();
      await preferences.setBool('a', true);
      await preferences.setInt('b', 1);
      await preferences.setInt('a', 3);
      // A key has one slot, not one per type: writing 3 displaced the earlier true, so the boolean
      // getter finds nothing.
      expect(await preferences.getBool('a')).toBeUndefined();
      expect(await preferences.getInt('a')).toBe(3);
      expect(await preferences.getInt('b')).toBe(1);
    });

    it('forgets a removed key, and removing an absent key is harmless', async () => {
      const preferences = makeInstance();
      await preferences.setBool('launchNoticeShown', true);
      await preferences.remove('launchNoticeShown');
      await preferences.remove('never-written');
      expect(await preferences.getBool('launchNoticeShown')).toBeUndefined();
    });

    // 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, so it is refused although it
    // has no fraction.
    it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
      'refuses %s as an integer and keeps the earlier value',
      async (value) => {
        const preferences = makeInstance();
        await preferences.setInt('n', 4);
        await expect(preferences.setInt('n', value)).rejects.toBeInstanceOf(RangeError);
        // The check has to come before the write; a store that saved first and then rejected would
        // have lost the 4.
        expect(await preferences.getInt('n')).toBe(4);
      },
    );
  });
}
