/*
 * Checks the pure steps behind the release record: the build's id, its content hash, its date and
 * the tag in its page. The id cases run real git in throwaway folders, because the id depends on
 * what git reports about a checkout. Each folder is built by `sources`, read through `gitStateOf`,
 * and its result passed to `buildIdOf` with a fixed hash. The other cases need no disk.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildIdOf, builtAtOf, contentHashOf, gitStateOf, withBuildMeta } from './release_record';
import type { BuiltFile } from './release_record';

/**
 * `sources` adds each folder here as soon as it exists, so one whose git setup fails is still
 * removed at the end.
 */
const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A git command in `folder` as a developer's would run, whatever repository the test itself runs in. */
function git(folder: string, ...args: string[]): string {
  // Were these variables left in, as when a git hook runs the tests, git would act on the
  // repository they name and not on the one in `folder`.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !['GIT_DIR', 'GIT_WORK_TREE', 'GIT_INDEX_FILE'].includes(name),
    ),
  );
  // Name, email and signing are set per command, so the commit works on a machine with no git
  // identity and never waits for a signing key.
  return execFileSync(
    'git',
    [
      '-c',
      'user.name=Builder',
      '-c',
      'user.email=builder@example.com',
      '-c',
      'commit.gpgsign=false',
      ...args,
    ],
    { cwd: folder, env, encoding: 'utf8' },
  ).trim();
}

/** A folder of sources; `history` makes it a checkout with one commit of them, then `change` runs in it. */
function sources(history: boolean, change: (folder: string) => void = () => undefined): string {
  const folder = mkdtempSync(join(tmpdir(), 'release-record-'));
  folders.push(folder);
  writeFileSync(join(folder, 'main.ts'), 'export const answer = 42;\n');
  // Without history, the case relies on the temporary directory not lying inside a checkout
  // itself, as git searches the parent folders too.
  if (history) {
    git(folder, 'init', '--quiet');
    git(folder, 'add', 'main.ts');
    git(folder, 'commit', '--quiet', '-m', 'The first sources');
  }
  // Runs after the commit, so whatever it writes is left uncommitted and makes the tree dirty.
  change(folder);
  return folder;
}

/**
 * Shaped like a SHA-256 in hex, 64 characters; an id takes the first 12, `c0ffee012345`.
 */
const CONTENT = 'c0ffee0123456789abcdef0123456789abcdef0123456789abcdef0123456789';

describe("the build's id", () => {
  // The expected id is a function because the commit's hash is known only once the folder has been
  // made.
  it.each([
    ['a clean checkout: its commit', true, () => undefined, (commit: string) => commit],
    [
      'a checkout with a changed file: its commit, marked, and the content',
      true,
      (folder: string) => writeFileSync(join(folder, 'main.ts'), 'export const answer = 43;\n'),
      (commit: string) => `${commit}-dirty-c0ffee012345`,
    ],
    [
      'a checkout with a file git does not track yet: its commit, marked, and the content',
      true,
      (folder: string) => writeFileSync(join(folder, 'extra.ts'), 'export {};\n'),
      (commit: string) => `${commit}-dirty-c0ffee012345`,
    ],
    ['sources outside git: the content alone', false, () => undefined, () => 'c0ffee012345'],
  ])('of %s', (_, history, change, expected) => {
    const folder = sources(history, change);
    const commit = history ? git(folder, 'rev-parse', '--short', 'HEAD') : '';
    expect(buildIdOf(gitStateOf(folder), CONTENT)).toBe(expected(commit));
  });
});

describe("the build's content hash", () => {
  const page: BuiltFile = { name: 'index.html', content: '<html></html>' };
  // Given as bytes while the changed copy below is a string: strings are hashed as UTF-8, so only
  // the digit differs between them.
  const code: BuiltFile = {
    name: 'assets/index-Ab12Cd34.js',
    content: new TextEncoder().encode('console.log(1);'),
  };

  // Order drops out because the hash sorts its lines, one per file; a rename counts because each
  // line starts with the file's name.
  it.each([
    ['the same files in another order', [code, page], true],
    ['one byte changed', [page, { ...code, content: 'console.log(2);' }], false],
    ['a file renamed', [page, { ...code, name: 'assets/index-Zz12Cd34.js' }], false],
    ['a file more', [page, code, { name: 'favicon.svg', content: '<svg/>' }], false],
  ])('%s → the same hash: %s', (_, other: BuiltFile[], same) => {
    expect(contentHashOf(other) === contentHashOf([page, code])).toBe(same);
  });
});

describe("the build's record", () => {
  it('dates a build to the second, in UTC', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. The 890 milliseconds are cut off, not
    // rounded up to second 8.
    expect(builtAtOf(new Date(Date.UTC(2025, 2, 4, 5, 6, 7, 890)))).toBe('2025-03-04T05:06:07Z');
  });

  it("names the build in the page's head, and refuses a page without one place for it", () => {
    expect(withBuildMeta('<head><title></title></head><body></body>', '4f1c2ab')).toBe(
      '<head><title></title>  <meta name="app-build" content="4f1c2ab" />\n  </head><body></body>',
    );
    // `toThrow` with a string looks for it within the message, which carries the number of closing
    // head tags found.
    expect(() => withBuildMeta('<body></body>', '4f1c2ab')).toThrow('0 heads');
  });
});
