/*
 * Checks the functions that name release caches and choose which to delete, using plain strings
 * and records, so no cache storage is needed. releaseOfTab settles the release of one tab, and
 * releasesNoTabRuns applies it to the open tabs before filtering the kept list. A change to the
 * first therefore shows in the tables of both.
 */
import { describe, expect, it } from 'vitest';
import {
  isReleaseCache,
  releaseCacheName,
  releaseIdOf,
  releaseOfTab,
  releasesNoTabRuns,
  tabRecordsCacheName,
  type OpenTab,
} from './release_caches';

const SCOPE = 'https://app.example/';
const PAGE = { url: 'index.html', revision: '3f2a' };
const ENTRY = { url: 'assets/index-AAAAAAAA.js', revision: null };
const DIALOG = { url: 'assets/Dialog-BBBBBBBB.js', revision: null };
const MANIFEST = [PAGE, ENTRY, DIALOG];

describe('releaseIdOf', () => {
  it('names the same files the same, in any order', () => {
    // reverse() works in place, so it gets a copy: otherwise both sides would hash the same
    // reversed array and the order would go untested.
    expect(releaseIdOf([...MANIFEST].reverse())).toBe(releaseIdOf(MANIFEST));
  });

  it.each([
    ['a file changed', [{ ...PAGE, revision: '9c01' }, ENTRY, DIALOG]],
    ['a file added', [...MANIFEST, { url: 'assets/web_rate_dialog-CCCCCCCC.js', revision: null }]],
    ['a file gone', [ENTRY, DIALOG]],
    ['a chunk renamed', [PAGE, { url: 'assets/index-DDDDDDDD.js', revision: null }, DIALOG]],
  ])('names another release when %s', (_case, changed) => {
    expect(releaseIdOf(changed)).not.toBe(releaseIdOf(MANIFEST));
  });
});

describe('isReleaseCache', () => {
  // The other scope begins with this one, but its cache name ends in '/other/', so the check on
  // the name's end tells them apart.
  it.each([
    [releaseCacheName('k3x9', SCOPE), true],
    // Every release before releases were kept apart shared Workbox's one precache.
    [`workbox-precache-v2-${SCOPE}`, true],
    [releaseCacheName('k3x9', 'https://app.example/other/'), false],
    [`workbox-precache-v2-https://app.example/other/`, false],
    [tabRecordsCacheName(SCOPE), false],
    ['workbox-runtime-https://app.example/', false],
  ])('%s is a release of the app at the scope: %s', (name, release) => {
    expect(isReleaseCache(name, SCOPE)).toBe(release);
  });
});

const A = 'release-a';
const B = 'release-b';
const C = 'release-c';
const tab = (...heldBy: string[]): OpenTab => ({ announced: true, heldBy });
/**
 * Its empty heldBy blocks every deletion because announced is false; tab() has the same empty list
 * and keeps nothing.
 */
const starting: OpenTab = { announced: false, heldBy: [] };

describe('releaseOfTab', () => {
  it.each([
    ['the current release, where it holds the tab code', [A, C], C, C],
    ['the older release that holds it', [A], C, A],
    ['none, where no kept release holds it', [], C, undefined],
  ])('is %s', (_case, heldBy, current, release) => {
    expect(releaseOfTab(heldBy, current)).toBe(release);
  });
});

describe('releasesNoTabRuns (current release C)', () => {
  // A tab held by A and C resolves to C, so A goes. tab() resolves to undefined, which matches no
  // cache name.
  it.each<[string, string[], OpenTab[], string[]]>([
    ['no tab is open: every older release goes', [A, B, C], [], [A, B]],
    ['a tab of A keeps A; B goes', [A, B, C], [tab(A), tab(C)], [B]],
    ['tabs of A and B keep both', [A, B, C], [tab(A), tab(B)], []],
    ['a tab whose code C holds too runs C: A goes', [A, C], [tab(A, C)], [A]],
    ['a tab whose release is kept nowhere keeps nothing', [A, C], [tab()], [A]],
    ['a tab that has not said what it runs keeps everything', [A, B, C], [tab(C), starting], []],
    ['the current release never goes, even before it is listed', [A], [], [A]],
  ])('%s', (_case, kept, tabs, gone) => {
    expect(releasesNoTabRuns(kept, C, tabs)).toEqual(gone);
  });
});
