/*
 * Checks decideReload as a pure function, so no browser, storage or server is involved. The table
 * fixes the running release to A in its assertion, and each row varies only what is served, what
 * the tab noted earlier and whether it can note at all. A separate case covers the reason that
 * accompanies a refusal.
 */
import { describe, expect, it } from 'vitest';
import { decideReload, type ReloadFacts } from './release_reload';

const A = 'http://app/assets/index-AAAAAAAA.js';
/**
 * Differs from A, so a note naming it passes the reloadedFrom === release check that stops a loop.
 */
const OLDER = 'http://app/assets/index-00000000.js';

describe('decideReload', () => {
  it.each<[string, Omit<ReloadFacts, 'release'>, boolean]>([
    [
      'another release is served: the tab reloads into it',
      { served: 'another', reloadedFrom: undefined, canNote: true },
      true,
    ],
    [
      'a tab that reloaded away from an older release reloads again for the next one',
      { served: 'another', reloadedFrom: OLDER, canNote: true },
      true,
    ],
    [
      'a tab that already reloaded to leave this release stays: the reload came back to it',
      { served: 'another', reloadedFrom: A, canNote: true },
      false,
    ],
    [
      'a tab that cannot note the reload stays: nothing would stop a loop',
      { served: 'another', reloadedFrom: undefined, canNote: false },
      false,
    ],
    [
      'this release is still served: a dropped connection, which a retry mends',
      { served: 'running', reloadedFrom: undefined, canNote: true },
      false,
    ],
    [
      'nothing answers (offline, nothing kept): a reload would show the browser error page',
      { served: 'none', reloadedFrom: undefined, canNote: true },
      false,
    ],
  ])('%s', (_case, facts, reload) => {
    // Compares the flag alone, so rewording a reason breaks no row.
    expect(decideReload({ release: A, ...facts }).reload).toBe(reload);
  });

  it('says why it stays', () => {
    expect(decideReload({ release: A, served: 'none', reloadedFrom: undefined, canNote: true })).toEqual({
      reload: false,
      reason: expect.stringContaining('nothing answers'),
    });
  });
});
