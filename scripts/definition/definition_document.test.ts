/*
 * Tests the definition tooling against real files: Velmora's definition and the fixtures "small"
 * and "ten_mistakes". One group compares the committed schema and reference with freshly generated
 * ones and tries the schema with Ajv, another pins the findings of the document check to exact
 * lines and columns, and the last runs the gate that precedes a build. Because positions are
 * pinned, adding or removing a line in a fixture shifts the expected numbers, and the edits made
 * to "small" rely on its exact wording.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { SCHEMA_COMMAND, SCHEMA_FILE, definitionJsonSchema } from './definition_json_schema';
import { REFERENCE_FILE, definitionReference } from './definition_reference';
import { checkDocument, formatFinding, type Finding } from './check_document';
import { settingsOf } from './load_definition';
import { DefinitionDoesNotHold, checkDefinitionBeforeBuild } from '../definition_gate';
import { assetExistsFor } from './definition_public';

const root = join(import.meta.dirname, '..', '..');
const velmora = join(root, 'definitions', 'velmora');
const fixture = (name: string): string => join(import.meta.dirname, 'fixtures', name);
const documentOf = (folder: string): string => readFileSync(join(folder, 'definition.json'), 'utf8');

/**
 * Passing a text checks an edited document while settings and assets still come from the folder.
 * No archive reader is given, so builder links inside archives do not count as reaching an
 * activity.
 */
function findingsOf(folder: string, text = documentOf(folder)): Finding[] {
  return checkDocument(text, { readSetting: settingsOf(folder), assetExists: assetExistsFor(root, folder) });
}

/**
 * Leaves out the value and the rule, so rewording a message does not break the tests that compare
 * places.
 */
const brief = ({ severity, line, column, pointer }: Finding): string =>
  `${line}:${column} ${severity} ${pointer}`;

describe('the JSON Schema of a definition', () => {
  it('is the committed file', async () => {
    const committed = readFileSync(join(root, SCHEMA_FILE), 'utf8');
    // The second argument is the failure message, which names the command that brings the file up
    // to date.
    expect(committed, `${SCHEMA_FILE} is stale: run \`${SCHEMA_COMMAND}\``).toBe(
      await definitionJsonSchema(),
    );
  });

  it('is described field by field in the committed reference for app builders', async () => {
    const committed = readFileSync(join(root, REFERENCE_FILE), 'utf8');
    const written = await definitionReference(await definitionJsonSchema());
    expect(committed, `${REFERENCE_FILE} is stale: run \`${SCHEMA_COMMAND}\``).toBe(written);
    expect(written).toContain(
      '- `activities[].widgets.<key>.style` (string, _optional_) — The name of a card style',
    );
  });

  it('accepts the documents of the repository and rejects a broken one where the schema says so', () => {
    // With allErrors Ajv goes on after the first fault, which the two paths expected below need.
    // Turning strict mode off keeps it from refusing schema keywords it does not know.
    const ajv = new Ajv2020({ allErrors: true, strict: false });
    const validate = ajv.compile(JSON.parse(readFileSync(join(root, SCHEMA_FILE), 'utf8')) as object);
    for (const folder of [velmora, fixture('small')]) {
      expect(validate(JSON.parse(documentOf(folder))), JSON.stringify(validate.errors)).toBe(true);
    }
    expect(validate(JSON.parse(documentOf(fixture('ten_mistakes'))))).toBe(false);
    // Ajv replaces the errors on every call, so they have to be read right after the broken
    // document is validated.
    const wrong = new Set(validate.errors?.map((error) => error.instancePath));
    expect(wrong).toContain('/colorScheme/primary');
    expect(wrong).toContain('/rate/minDays');
  });
});

describe('the check of a definition document', () => {
  it("lets Velmora through, warning of its two section dashboards' empty grids", () => {
    const findings = findingsOf(velmora);
    expect(findings.map(({ severity, pointer }) => `${severity} ${pointer}`)).toEqual([
      'warning /activities/25/items',
      'warning /activities/26/items',
    ]);
    // The eleven cards are told in one warning on the empty dashboard, not in one warning each.
    expect(findings[0]?.value).toBe('no items, while 11 cards of other activities name it');
  });

  it('lets the small fixture through without a finding', () => {
    expect(findingsOf(fixture('small'))).toEqual([]);
  });

  it('lists ten different mistakes at once, each at its line and column, in the order they appear', () => {
    // The misspelt "titel" is placed at its key, and the missing developerName at the start of the
    // activity lacking it, although its pointer names the absent field.
    const findings = findingsOf(fixture('ten_mistakes'));
    expect(findings.map(brief)).toEqual([
      '12:21 error /application/initialRoute',
      '17:16 error /colorScheme/primary',
      '78:23 error /activities/0/items/1/activity',
      '88:7 error /activities/1/titel',
      '94:5 error /activities/2/developerName',
      '112:37 error /drawer/items/2/activity',
      '116:53 warning /notices/licenseAgreement/html',
      '120:16 error /rate/minDays',
      '128:50 error /ads/banner/0/adUnitId',
      '132:16 error /ads/reporter/appId',
    ]);
    const file = 'ten_mistakes/definition.json';
    expect(findings.map((finding) => formatFinding(file, finding))).toContain(
      `${file}:128:50 error /ads/banner/0/adUnitId: "ca-app-pub-123/456" — an ad unit id is "ca-app-pub-", ` +
        'the 16-digit publisher number, "/" and the 10-digit unit number',
    );
  });

  // Each row edits the text of the "small" fixture and lists every finding the edit should cause.
  // In the first row the expected text ends in a blank because a parse failure has an empty
  // pointer. Moving "/about" to "/page" gives two findings, the lost About route and the
  // duplicate. In the last row the drawer tile and the dashboard item both go, since either one
  // would keep "/page" reached; the emptied dashboard then gets the warning in place of its card.
  it.each<[string, (text: string) => string, string[]]>([
    [
      'a text that is not JSON',
      (text) => text.replace('"version": "1.0",', '"version": "1.0",,'),
      ['7:22 error '],
    ],
    [
      'a setting with no value in the environment or the .env',
      (text) => text.replace('"VITE_SMALL_DSN"', '"VITE_SMALL_NOWHERE"'),
      ['132:30 error /errorReporting/dsn'],
    ],
    [
      'a duplicate route, which hides the second page, taking the about page',
      (text) => text.replace('"route": "/about"', '"route": "/page"'),
      ['67:17 error /activities', '93:16 error /activities/2/route'],
    ],
    [
      'a card naming a style that does not exist',
      (text) => text.replace('"style": "tile"', '"style": "tiles"'),
      ['88:57 error /activities/1/widgets/~1start/style'],
    ],
    [
      'an activity nothing reaches, and a dashboard left empty',
      (text) =>
        text
          .replace(
            '{ "kind": "tile", "activity": "/page" }',
            '{ "kind": "divider", "height": 1, "thickness": 1, "indent": 0 }',
          )
          .replace('"items": [{ "activity": "/page", "widget": "/start" }]', '"items": []'),
      ['76:16 warning /activities/0/items', '81:16 warning /activities/1/route'],
    ],
  ])('reports %s', (_case, change, expected) => {
    // A replace whose search text is not found returns the document unchanged, and the row then
    // fails because "small" has no findings of its own.
    const folder = fixture('small');
    expect(findingsOf(folder, change(documentOf(folder))).map(brief)).toEqual(expected);
  });
});

describe('the check before a build', () => {
  it('stops a build of a document with an error, listing every finding with its place', () => {
    // Stays undefined if the gate lets the document through, so the type check below fails in that
    // case too.
    let stopped: unknown;
    try {
      checkDefinitionBeforeBuild(fixture('ten_mistakes'));
    } catch (error) {
      stopped = error;
    }
    expect(stopped).toBeInstanceOf(DefinitionDoesNotHold);
    const lines = (stopped as Error).message.split('\n');
    expect(lines[0]).toBe('scripts/definition/fixtures/ten_mistakes/definition.json: 9 errors, 1 warning');
    // One heading and ten findings, nine errors and one warning, make eleven lines.
    expect(lines).toHaveLength(11);
  });

  it('lets a document with warnings only through', () => {
    // Velmora has two warnings, so this shows that warnings alone do not make the gate throw.
    expect(() => checkDefinitionBeforeBuild(velmora)).not.toThrow();
  });
});
