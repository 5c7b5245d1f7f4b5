/*
 * Checks that announcedEntryOf reads back what releaseAnnouncement builds, and gives undefined
 * instead of throwing for data that is no such message or names no script of the given origin.
 */
import { describe, expect, it } from 'vitest';
import { announcedEntryOf, releaseAnnouncement } from './release_announcement';

const ORIGIN = 'https://app.example';

describe('announcedEntryOf', () => {
  it('reads back what a tab announces', () => {
    const entry = `${ORIGIN}/assets/index-AAAAAAAA.js`;
    expect(announcedEntryOf(releaseAnnouncement(entry), ORIGIN)).toBe(entry);
  });

  // 'index-A.js' is a relative address: new URL throws on it without a base, and the catch turns
  // that into undefined. null has a row of its own because typeof null is 'object'.
  it.each<[string, unknown, string | undefined]>([
    [
      'keeps only the address of the script',
      releaseAnnouncement(`${ORIGIN}/assets/index-A.js?v=1#x`),
      `${ORIGIN}/assets/index-A.js`,
    ],
    [
      'refuses a script of another origin',
      releaseAnnouncement('https://elsewhere.example/assets/index-A.js'),
      undefined,
    ],
    ['refuses what is no address', releaseAnnouncement('index-A.js'), undefined],
    ['ignores another message', { type: 'skip-waiting' }, undefined],
    ['ignores an entry that is no text', { type: 'app-release', entry: 42 }, undefined],
    ['ignores what is no object', 'app-release', undefined],
    ['ignores nothing at all', null, undefined],
  ])('%s', (_case, data, entry) => {
    expect(announcedEntryOf(data, ORIGIN)).toBe(entry);
  });
});
