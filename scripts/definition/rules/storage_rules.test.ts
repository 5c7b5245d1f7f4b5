/*
 * Tests the storage prefix from two sides. The first table changes the small document and compares
 * the complete list of findings, so an unexpected extra finding fails a row too. The second parses
 * the changed document with the schema and looks at the prefix that comes out, whether written or
 * made of the package name. The last test compiles the apps in the definitions folder and holds
 * their prefixes against one another.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { definitionSchema, type ReadSetting } from '../../../src/builder/definition/definition_schema';
import { compileDefinition, DOCUMENT_FILE, settingsOf } from '../load_definition';
import { SMALL_FOLDER, findingsOfSmall, smallDocumentWith, type Changes } from './small_document';

/**
 * Has to equal the problem text inside the findings to the letter, as the expected strings below
 * are built around it and compared whole.
 */
const FORM =
  'a storage prefix is one or more names of letters, digits, "_" or "-", each followed by "." (such as "quiz." or "com.example.quiz."), so that no other app\'s keys on the same origin start with it';
/**
 * Serves both as the value written in the document and, through its name, as the one setting
 * settingOf answers itself.
 */
const PACKAGE_SETTING = { setting: 'VITE_PACKAGE_NAME' };
const smallSettings = settingsOf(SMALL_FOLDER);
/** The small app's settings, with a package name among them. */
const settingOf =
  (packageName: string): ReadSetting =>
  (name) =>
    name === PACKAGE_SETTING.setting ? packageName : smallSettings(name);

describe('the rule of the storage prefix', () => {
  // Only rows whose package name is a setting bring a reader of their own. "quiz" lacks the
  // closing "." and "com..quiz." has an empty name between two dots; both break the one form, so
  // both get the same words.
  it.each<[string, Changes, ReadSetting | undefined, string[]]>([
    ['nothing of a prefix of the form', { '/application/storagePrefix': 'velmora.' }, undefined, []],
    [
      'nothing of a package name to make one of',
      { '/application/packageName': 'com.example.quiz' },
      undefined,
      [],
    ],
    [
      'an empty prefix',
      { '/application/storagePrefix': '' },
      undefined,
      [
        'error /application/storagePrefix: "" — a storage prefix is needed: without one the app takes every key of its origin',
      ],
    ],
    [
      'a prefix without its closing "."',
      { '/application/storagePrefix': 'quiz' },
      undefined,
      [`error /application/storagePrefix: "quiz" — ${FORM}`],
    ],
    [
      'a prefix with an empty name',
      { '/application/storagePrefix': 'com..quiz.' },
      undefined,
      [`error /application/storagePrefix: "com..quiz." — ${FORM}`],
    ],
    [
      'a prefix with a space',
      { '/application/storagePrefix': 'my quiz.' },
      undefined,
      [`error /application/storagePrefix: "my quiz." — ${FORM}`],
    ],
    [
      'a package name no prefix can be made of',
      { '/application/packageName': 'com.example.quiz*' },
      undefined,
      [
        `error /application/packageName: "com.example.quiz*" — the storage prefix made of the package name, "com.example.quiz*.", will not do: ${FORM}; write one as application.storagePrefix`,
      ],
    ],
    [
      "a package name's setting whose value no prefix can be made of",
      { '/application/packageName': PACKAGE_SETTING },
      settingOf('com/example/quiz'),
      [
        `error /application/packageName: "com/example/quiz" — the storage prefix made of the package name, "com/example/quiz.", will not do: ${FORM}; write one as application.storagePrefix`,
      ],
    ],
    [
      "nothing of such a package name's setting when a prefix is written",
      { '/application/packageName': PACKAGE_SETTING, '/application/storagePrefix': 'quiz.' },
      settingOf('com/example/quiz'),
      [],
    ],
  ])('reports %s', (_case, changes, readSetting, expected) => {
    expect(findingsOfSmall(changes, readSetting ? { readSetting } : {})).toEqual(expected);
  });
});

describe('the storage prefix a build carries', () => {
  // Parses directly instead of collecting findings, so a document that breaks the schema throws
  // and fails its row. A row's undefined reader falls back to the default parameter.
  const compiled = (changes: Changes, readSetting: ReadSetting = smallSettings): string => {
    const document: unknown = JSON.parse(smallDocumentWith(changes));
    return definitionSchema(readSetting).parse(document).application.storagePrefix;
  };

  it.each<[string, Changes, ReadSetting | undefined, string]>([
    [
      'written in, whatever the package name',
      { '/application/storagePrefix': 'velmora.' },
      undefined,
      'velmora.',
    ],
    [
      'left out: the package id and "."',
      { '/application/packageName': 'com.example.quiz' },
      undefined,
      'com.example.quiz.',
    ],
    [
      'left out, the package name a setting: the setting\'s value and "."',
      { '/application/packageName': PACKAGE_SETTING },
      settingOf('org.larkspur.fieldnotes'),
      'org.larkspur.fieldnotes.',
    ],
    [
      'written in, the package name a setting',
      { '/application/packageName': PACKAGE_SETTING, '/application/storagePrefix': 'larkspur.' },
      settingOf('org.larkspur.fieldnotes'),
      'larkspur.',
    ],
  ])('is %s', (_case, changes, readSetting, expected) => {
    expect(compiled(changes, readSetting)).toBe(expected);
  });

  it('is one of its own for every app of definitions/, and none starts with another’s', () => {
    // Three levels up from this test's own folder, so the directory the tests are started in does
    // not matter.
    const folder = join(import.meta.dirname, '..', '..', '..', 'definitions');
    const prefixes = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && readdirSync(join(folder, entry.name)).includes(DOCUMENT_FILE))
      .map((entry) => compileDefinition(join(folder, entry.name)).application.storagePrefix);
    // Keeps the loop below from passing on an empty list, with nothing compared.
    expect(prefixes).toContain('velmora.');
    for (const [index, prefix] of prefixes.entries()) {
      // Leaves out by position, not by text: two apps with the same prefix stay in each other's
      // list, and startsWith holds for equal strings, so a duplicate fails.
      const others = prefixes.filter((_other, at) => at !== index);
      // One direction is enough, as every prefix takes its turn: "com." and "com.quiz." would be
      // caught when "com." is the prefix.
      expect(others.filter((other) => other.startsWith(prefix))).toEqual([]);
    }
  });
});
