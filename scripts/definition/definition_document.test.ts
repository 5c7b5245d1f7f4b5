/*
 * Holds the definition tooling to the repository's own documents. The committed JSON Schema and
 * the builders' reference must equal what their generators write now, and the check must give an
 * exact list of findings for a real app and for the fixtures. Several cases go through findingsOf,
 * which hands checkDocument a folder's settings and files, and compare the short form that brief
 * makes. Lines and columns are part of the expectations, so moving a line in a fixture changes
 * them too. The last block runs the gate before a build on two of the same documents.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { SCHEMA_COMMAND, SCHEMA_FILE, definitionJsonSchema } from './definition_json_schema';
import { REFERENCE_FILE, definitionReference } from './definition_reference';
import { checkDocument, formatFinding, type Finding } from './check_document';
import { settingsOf } from './load_definition';
import { DefinitionDoesNotHold, checkDefinitionBeforeBuild, definitionReport } from '../definition_gate';
import { assetExistsFor } from './definition_public';

const root = join(import.meta.dirname, '..', '..');
const velmora = join(root, 'definitions', 'velmora');
const fixture = (name: string): string => join(import.meta.dirname, 'fixtures', name);
const documentOf = (folder: string): string => readFileSync(join(folder, 'definition.json'), 'utf8');

/**
 * Passes no archivePages, so links in a folder's archive pages are not looked at here; the case
 * that needs them goes through definitionReport instead. A case may give its own text, while
 * settings and assets are still looked up in the folder.
 */
function findingsOf(folder: string, text = documentOf(folder)): Finding[] {
  return checkDocument(text, { readSetting: settingsOf(folder), assetExists: assetExistsFor(folder) });
}

/**
 * Leaves out the value and the rule, so rewording a message does not break the lists of places. A
 * finding on the whole text has an empty pointer and ends in a space, as in "7:22 error ".
 */
const brief = ({ severity, line, column, pointer }: Finding): string =>
  `${line}:${column} ${severity} ${pointer}`;

describe('the JSON Schema of a definition', () => {
  it('is the committed file', async () => {
    const committed = readFileSync(join(root, SCHEMA_FILE), 'utf8');
    // The second argument is what a failing run prints, so a stale file names the command that
    // renews it.
    expect(committed, `${SCHEMA_FILE} is stale: run \`${SCHEMA_COMMAND}\``).toBe(
      await definitionJsonSchema(),
    );
  });

  it('is described field by field in the committed reference for app builders', async () => {
    const committed = readFileSync(join(root, REFERENCE_FILE), 'utf8');
    // Built from a freshly generated schema rather than the committed one, so a stale schema file
    // cannot make a stale reference look current.
    const written = await definitionReference(await definitionJsonSchema());
    expect(committed, `${REFERENCE_FILE} is stale: run \`${SCHEMA_COMMAND}\``).toBe(written);
    // One full row pins the notation: "[]" for a list's items, ".<key>" for a map's values. The
    // generator writes *optional*, which Prettier's markdown formatting turns into _optional_.
    expect(written).toContain(
      '- `activities[].widgets.<key>.style` (string, _optional_) — The name of a card style',
    );
  });

  it('accepts the documents of the repository and rejects a broken one where the schema says so', () => {
    // Without allErrors Ajv stops at the first mistake, and the two paths expected below could not
    // both be reported.
    const ajv = new Ajv2020({ allErrors: true, strict: false });
    const validate = ajv.compile(JSON.parse(readFileSync(join(root, SCHEMA_FILE), 'utf8')) as object);
    for (const folder of [velmora, fixture('small')]) {
      expect(validate(JSON.parse(documentOf(folder))), JSON.stringify(validate.errors)).toBe(true);
    }
    expect(validate(JSON.parse(documentOf(fixture('ten_mistakes'))))).toBe(false);
    // Ajv keeps the errors of the latest call on the function itself, so they must be read after
    // the rejecting call and before another. One path can fail several keywords, hence the set.
    const wrong = new Set(validate.errors?.map((error) => error.instancePath));
    expect(wrong).toContain('/colorScheme/primary');
    expect(wrong).toContain('/rate/minDays');
  });
});

describe('the check of a definition document', () => {
  // The whole list is compared, so a new warning fails this as much as a lost one. Pointers count
  // activities by position: adding one before number 25 shifts the last two.
  it("lets Velmora through, warning of its two section dashboards' empty grids and of the card fields it sets that no card draws", () => {
    const findings = findingsOf(velmora);
    expect(findings.map(({ severity, pointer, value }) => `${severity} ${pointer}: ${value}`)).toEqual([
      'warning /cardStyles/archive/descriptionStyle: 24 cards set descriptionStyle',
      'warning /cardStyles/archive/iconTheme: 24 cards set iconTheme',
      'warning /activities/25/items: no items, while 11 cards of other activities name it',
      'warning /activities/26/items: no items, while 11 cards of other activities name it',
    ]);
  });

  // The table of single changes further down starts from this document, so a finding there comes
  // from its change alone.
  it('lets the small fixture through without a finding', () => {
    expect(findingsOf(fixture('small'))).toEqual([]);
  });

  it('lists ten different mistakes at once, each at its line and column, in the order they appear', () => {
    const findings = findingsOf(fixture('ten_mistakes'));
    // The order is part of the expectation: checkDocument sorts by line and then column, whichever
    // rule made the finding.
    expect(findings.map(brief)).toEqual([
      '12:21 error /application/initialRoute',
      '17:16 error /colorScheme/primary',
      '76:23 error /activities/0/items/1/activity',
      '86:7 error /activities/1/titel',
      '92:5 error /activities/2/developerName',
      '110:37 error /drawer/items/2/activity',
      '114:53 warning /notices/licenseAgreement/html',
      '118:16 error /rate/minDays',
      '126:50 error /ads/banner/0/adUnitId',
      '130:16 error /ads/reporter/appId',
    ]);
    // A finding in the document carries no file of its own, so the caller names it when
    // formatting.
    const file = 'ten_mistakes/definition.json';
    expect(findings.map((finding) => formatFinding(file, finding))).toContain(
      `${file}:126:50 error /ads/banner/0/adUnitId: "ca-app-pub-123/456" — an ad unit id is "ca-app-pub-", ` +
        'the 16-digit publisher number, "/" and the 10-digit unit number',
    );
  });

  it("finds a builder's usual mistakes in a third app at once, in its document and in its archive", () => {
    const { findings } = definitionReport(fixture('builder_mistakes'));
    const page = 'scripts/definition/fixtures/builder_mistakes/public/downloaded_assets/guide/index.html';
    // Findings in the document have no file and sort first, as an empty name; those in the archive
    // follow with the page's path before their place. Both of these point to the same initialUrl
    // and differ only by line.
    expect(
      findings.map((finding) => `${finding.file === undefined ? '' : `${finding.file}:`}${brief(finding)}`),
    ).toEqual([
      '12:21 warning /application/initialRoute',
      '78:27 warning /cardStyles/tile/descriptionStyle',
      '99:23 error /activities/0/items/1/activity',
      '109:15 error /activities/1/icon',
      '125:13 error /activities/2/id',
      '142:21 error /activities/3/websiteUrl',
      '158:21 warning /drawer/items/1/showIcon',
      '165:15 error /notices/licenseAgreement/html',
      '169:15 warning /notices/launchNotice/html',
      '174:19 error /rate/remindDays',
      '185:21 error /ads/reporter/signingKey',
      '192:15 error /errorReporting/userId',
      `${page}:9:17 error /activities/2/initialUrl`,
      `${page}:10:17 error /activities/2/initialUrl`,
    ]);
    expect(findings.map(({ rule }) => rule)).toContain(
      "VITE_MISTAKES_OWNER is not set: it was looked for in the build's environment and " +
        'scripts/definition/fixtures/builder_mistakes/.env (or .env.local, .env.production, .env.production.local beside it)',
    );
    // Searches the findings as a whole, so neither a value nor a rule's wording may carry this
    // text.
    expect(JSON.stringify(findings)).not.toContain('0badc0de');
  });

  // Each row is a title, a change to the small document's text and the findings it must cause. A
  // replacement whose search text is no longer in the fixture changes nothing, and the case then
  // fails, since no row expects an empty list.
  it.each<[string, (text: string) => string, string[]]>([
    [
      'a text that is not JSON',
      (text) => text.replace('"version": "1.0",', '"version": "1.0",,'),
      ['7:22 error '],
    ],
    [
      'a setting with no value in the environment or the .env',
      (text) => text.replace('"VITE_SMALL_DSN"', '"VITE_SMALL_NOWHERE"'),
      ['130:30 error /errorReporting/dsn'],
    ],
    [
      'a duplicate route, which hides the second page, taking the about page',
      (text) => text.replace('"route": "/about"', '"route": "/page"'),
      ['65:17 error /activities', '91:16 error /activities/2/route'],
    ],
    [
      'a card naming a style that does not exist',
      (text) => text.replace('"style": "tile"', '"style": "tiles"'),
      ['86:57 error /activities/1/widgets/~1start/style'],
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
      ['74:16 warning /activities/0/items', '79:16 warning /activities/1/route'],
    ],
  ])('reports %s', (_case, change, expected) => {
    const folder = fixture('small');
    expect(findingsOf(folder, change(documentOf(folder))).map(brief)).toEqual(expected);
  });
});

describe('the check before a build', () => {
  it('stops a build of a document with an error, listing every finding with its place', () => {
    // Caught by hand because both the error's class and the lines of its message are examined. If
    // nothing is thrown this stays undefined and the class check fails.
    let stopped: unknown;
    try {
      checkDefinitionBeforeBuild(fixture('ten_mistakes'));
    } catch (error) {
      stopped = error;
    }
    expect(stopped).toBeInstanceOf(DefinitionDoesNotHold);
    const lines = (stopped as Error).message.split('\n');
    expect(lines[0]).toBe('scripts/definition/fixtures/ten_mistakes/definition.json: 9 errors, 1 warning');
    // One heading line and one line for each of the ten findings, the warning included.
    expect(lines).toHaveLength(11);
  });

  // The findings listed for this document above are all warnings, so this fails if the gate stops
  // on any finding rather than on errors.
  it('lets a document with warnings only through', () => {
    expect(() => checkDefinitionBeforeBuild(velmora)).not.toThrow();
  });
});
