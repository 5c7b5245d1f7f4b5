// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web_preferences';
import { describePreferencesContract } from './preferences_contract';

// Local storage is shared by the tests in this file, so entries left behind would be loaded by a
// later store and would break the exact key list compared in the last test.
afterEach(() => localStorage.clear());

/** Velmora's prefix, under which its users' answers are stored. */
const PREFIX = 'velmora.';

describePreferencesContract('WebPreferences', () => {
  // A store copies what lies under its prefix at its first use, so the storage is emptied before
  // each store handed to the contract.
  localStorage.clear();
  return new WebPreferences({ prefix: PREFIX });
});

/** A storage whose every operation throws, as in a browser where the user blocked site data. */
const blocked = (): Storage => {
  // The throw comes on opening the storage, inside the store's guarded first read, which leaves it
  // with memory alone.
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

/** Local storage that counts reads and can start refusing writes, as when the quota runs out. */
function countingStorage(): { storage: Storage; reads: () => number; fillUp: () => void } {
  // Counts `getItem` calls only; walking the keys through `length` and `key` does not add to it.
  let reads = 0;
  let full = false;
  const storage: Storage = {
    get length() {
      return localStorage.length;
    },
    key: (i) => localStorage.key(i),
    getItem: (key) => {
      reads++;
      return localStorage.getItem(key);
    },
    setItem: (key, value) => {
      // Thrown before the value is passed on, so local storage keeps what it held.
      if (full) throw new DOMException('Quota exceeded', 'QuotaExceededError');
      localStorage.setItem(key, value);
    },
    removeItem: (key) => localStorage.removeItem(key),
    clear: () => localStorage.clear(),
  };
  // `reads` is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { storage, reads: () => reads, fillUp: () => (full = true) };
}

describe('WebPreferences on local storage', () => {
  it('persists typed values under its prefix, for the next run to find', async () => {
    // Each instance has its own memory, so a value can pass from one to the next only through
    // storage.
    await new WebPreferences({ prefix: PREFIX }).setBool('licenseAgreementAccepted', true);
    await new WebPreferences({ prefix: PREFIX }).setInt('rateApp_launches', 3);
    expect(localStorage.getItem('velmora.licenseAgreementAccepted')).toBe('true');
    expect(localStorage.getItem('velmora.rateApp_launches')).toBe('3');

    const nextRun = new WebPreferences({ prefix: PREFIX });
    expect(await nextRun.getBool('licenseAgreementAccepted')).toBe(true);
    expect(await nextRun.getInt('rateApp_launches')).toBe(3);
  });

  it('ignores keys outside its prefix and stored values it cannot read', async () => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    // This text fails to parse and the next parses to an object, so both are dropped on loading;
    // 2.5 is loaded as a number and turned away only by `getInt`.
    localStorage.setItem('velmora.broken', '{not json');
    localStorage.setItem('velmora.object', '{"a":1}');
    localStorage.setItem('velmora.fraction', '2.5');
    const preferences = new WebPreferences({ prefix: PREFIX });
    expect(await preferences.getBool('licenseAgreementAccepted')).toBeUndefined();
    expect(await preferences.getString('broken')).toBeUndefined();
    expect(await preferences.getString('object')).toBeUndefined();
    expect(await preferences.getInt('fraction')).toBeUndefined();
  });

  it('reads storage once per run and serves later reads from memory', async () => {
    localStorage.setItem('velmora.a', 'true');
    const { storage, reads } = countingStorage();
    const preferences = new WebPreferences({ storage: () => storage, prefix: PREFIX });
    expect(await preferences.getBool('a')).toBe(true);
    const afterFirst = reads();
    // Changed behind the store's back: the answer below must still be the `true` it loaded first.
    localStorage.setItem('velmora.a', 'false');
    expect(await preferences.getBool('a')).toBe(true);
    expect(await preferences.getBool('b')).toBeUndefined();
    expect(reads()).toBe(afterFirst);
  });

  it('removes the stored key too', async () => {
    const preferences = new WebPreferences({ prefix: PREFIX });
    await preferences.setString('s', 'x');
    await preferences.remove('s');
    // Looks in storage itself, since a key deleted from memory alone would still come back in the
    // next run.
    expect(localStorage.getItem('velmora.s')).toBeNull();
  });

  it('runs from memory when storage is blocked', async () => {
    const preferences = new WebPreferences({ storage: blocked, prefix: PREFIX });
    expect(await preferences.getBool('launchNoticeShown')).toBeUndefined();
    await preferences.setBool('launchNoticeShown', true);
    expect(await preferences.getBool('launchNoticeShown')).toBe(true);
  });

  it('keeps a value for the run when storage refuses to write it', async () => {
    const { storage, fillUp } = countingStorage();
    const preferences = new WebPreferences({ storage: () => storage, prefix: PREFIX });
    // Only writes are refused, so the store still opens this storage, tries `setItem` and swallows
    // the error, with 9 already in memory.
    fillUp();
    await preferences.setInt('rateApp_launches', 9);
    expect(await preferences.getInt('rateApp_launches')).toBe(9);
    expect(localStorage.getItem('velmora.rateApp_launches')).toBeNull();
  });
});

describe('WebPreferences of several apps on one origin', () => {
  it.each([
    ['Velmora and an app under its package id', 'velmora.', 'org.larkspur.fieldnotes.'],
    ['two apps of one last segment', 'com.acme.quiz.', 'org.school.quiz.'],
    ['an app and one whose package id extends its own', 'com.acme.quiz.', 'com.acme.quiz.pro.'],
  ])('keeps the answers of %s apart', async (_case, first, second) => {
    await new WebPreferences({ prefix: first }).setBool('licenseAgreementAccepted', true);
    await new WebPreferences({ prefix: second }).setInt('rateApp_launches', 2);

    const firstAgain = new WebPreferences({ prefix: first });
    const secondAgain = new WebPreferences({ prefix: second });
    expect(await firstAgain.getBool('licenseAgreementAccepted')).toBe(true);
    // In the third case the first prefix also matches "com.acme.quiz.pro.rateApp_launches", which
    // loads under the name "pro.rateApp_launches", so asking for "rateApp_launches" still finds
    // nothing.
    expect(await firstAgain.getInt('rateApp_launches')).toBeUndefined();
    expect(await secondAgain.getBool('licenseAgreementAccepted')).toBeUndefined();
    expect(await secondAgain.getInt('rateApp_launches')).toBe(2);
    // Both lists are sorted because storage promises no key order; equality also shows that
    // nothing else was written.
    expect(Object.keys(localStorage).sort()).toEqual(
      [`${first}licenseAgreementAccepted`, `${second}rateApp_launches`].sort(),
    );
  });
});
