/*
 * Pins the wording of what the schema finds wrong in a document, as a builder of an app reads it.
 * Each row breaks the small document in one way or a few, and the findings are compared whole:
 * pointer, the value found and the explanation. The last test sets the place that a missing
 * setting's finding names.
 */
import { describe, expect, it } from 'vitest';
import { findingsOfSmall, type Changes } from './rules/small_document';

describe('the schema findings of a document, in words', () => {
  // The signing key's row expects words in place of the value, so the secret never reaches the
  // output. The two rows with 5 differ by the field: a header title takes text alone, while a
  // developer name also takes a setting, so its finding offers both. An undefined change stands
  // for a field that is absent, which is told as missing, with the kind of the object that needs
  // it.
  it.each<[string, Changes, string[]]>([
    [
      'a setting that has no value, naming it and where it was looked for',
      { '/errorReporting/dsn': { setting: 'VITE_SMALL_NOWHERE' } },
      [
        'error /errorReporting/dsn: {"setting":"VITE_SMALL_NOWHERE"} — VITE_SMALL_NOWHERE is not set: it was looked for in the build\'s environment and the definition folder\'s .env files',
      ],
    ],
    [
      'a secret written into the document, without repeating it',
      { '/ads/reporter/signingKey': '0badc0de' },
      [
        'error /ads/reporter/signingKey: the secret itself — a secret is never written into the document: write { "setting": "VITE_…" } here and give the variable its value in the folder\'s .env or the build\'s environment',
      ],
    ],
    [
      "a secret's setting that has no value, as any setting",
      { '/ads/reporter/signingKey': { setting: 'VITE_SMALL_KEY' } },
      [
        'error /ads/reporter/signingKey: {"setting":"VITE_SMALL_KEY"} — VITE_SMALL_KEY is not set: it was looked for in the build\'s environment and the definition folder\'s .env files',
      ],
    ],
    [
      'numbers out of their bounds by the rule in words',
      { '/rate/minDays': 2.5, '/theme/iconSize': 0, '/application/versionCode': 0 },
      [
        'error /application/versionCode: 0 — a whole number of 1 or more',
        'error /theme/iconSize: 0 — a number more than 0',
        'error /rate/minDays: 2.5 — a whole number of 0 or more',
      ],
    ],
    [
      'a number where text goes',
      { '/drawer/headerTitle': 5 },
      ['error /drawer/headerTitle: 5 — text is expected here, not a whole number'],
    ],
    [
      'a number where text or a setting goes',
      { '/activities/2/developerName': 5 },
      [
        'error /activities/2/developerName: 5 — text or a setting ({ "setting": "VITE_…" }) is expected here, not a whole number',
      ],
    ],
    [
      'a kind that does not exist',
      { '/drawer/items/1/kind': 'line' },
      ['error /drawer/items/1/kind: "line" — the kinds there are "tile", "divider"'],
    ],
    [
      'a value of a list of choices that is not one of them',
      { '/activities/1/appBarLeadingType': 'none' },
      [
        'error /activities/1/appBarLeadingType: "none" — the values allowed here are "backButton", "drawer", "null"',
      ],
    ],
    [
      'a field a kind of activity needs, at the activity',
      { '/activities/2/aboutText': undefined },
      [
        'error /activities/2/aboutText: missing — "aboutText" is missing, and an object of kind "about" needs it',
      ],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // The order counts too: the three numbers out of bounds are expected in another order than the
    // row's changes are written in.
    expect(findingsOfSmall(changes)).toEqual(expected);
  });

  it('names the folder a build reads the settings of', () => {
    // Given as an option, this text takes the place of the general words about the definition
    // folder, so the finding can name the actual file.
    const settingsLookedIn = "the build's environment and definitions/app/.env";
    expect(
      findingsOfSmall({ '/errorReporting/userId': { setting: 'VITE_OWNER' } }, { settingsLookedIn }),
    ).toEqual([
      `error /errorReporting/userId: {"setting":"VITE_OWNER"} — VITE_OWNER is not set: it was looked for in ${settingsLookedIn}`,
    ]);
  });
});
