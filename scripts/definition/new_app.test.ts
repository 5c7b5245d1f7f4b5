/*
 * Checks that an app folder made from a definition passes the check, compiles and builds. One
 * group edits temporary copies of Larkspur's folder; the other runs the `new:app` script in a
 * process of its own and inspects what it wrote. In both, a folder goes through
 * `definitionReport`, then `compileDefinition`, `forTheApp` and `definitionValues`, and the tests
 * look at the values that come out. The helpers that make temporary folders record them in one
 * shared list, which is emptied after each test, so a folder must not be relied on from one test
 * to the next.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ICONS } from '../app_icons';
import { buildApp } from '../app_server';
import { appColours, hueOf } from '../new_app_template/app_colours';
import { newAppNames } from '../new_app_template/new_app_names';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { definitionValues } from '../../src/builder/definition/definition_values';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { definitionReport } from '../definition_gate';
import { assetExistsFor, publicFolderFor } from './definition_public';
import { compileDefinition } from './load_definition';
import { forTheApp } from './definition_plugin';

const root = join(import.meta.dirname, '..', '..');
const larkspur = join(root, 'definitions', 'larkspur');
/**
 * Temporary folders waiting to be removed; whatever makes one has to push it here.
 */
const made: string[] = [];

/** A copy of Larkspur's folder, changed as an app builder starting a new app from it would. */
function newAppFromLarkspur(change: (document: Record<string, unknown>) => void): string {
  const folder = mkdtempSync(join(tmpdir(), 'new-app-'));
  // Recorded before the copy starts, so a copy or change that throws still leaves the folder to be
  // cleaned up.
  made.push(folder);
  cpSync(larkspur, folder, { recursive: true });
  const file = join(folder, 'definition.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  // The callback changes the parsed document in place, and the same object is then written back.
  change(document);
  writeFileSync(file, JSON.stringify(document, null, 2));
  return folder;
}

afterEach(() => {
  // `splice(0)` returns the folders and empties the list in one step, so the next test starts with
  // none; `force` keeps a folder that is already gone from throwing.
  for (const folder of made.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe('a new app made from a copy of the second one', () => {
  it('passes the check and builds its pages with its own name, colours and activity', () => {
    const folder = newAppFromLarkspur((document) => {
      const application = document['application'] as Record<string, unknown>;
      application['name'] = 'Kestrel';
      const scheme = document['colorScheme'] as Record<string, unknown>;
      // The document holds the colour as text, while the compiled theme gives the number:
      // '0xFF1B5E20' comes out as 0xff1b5e20.
      scheme['primary'] = '0xFF1B5E20';
      // Takes the activity at index 1 by its position; the later lookup by '/field_guide' fails if
      // Larkspur's order changes.
      const [, guide] = document['activities'] as Record<string, unknown>[];
      if (guide === undefined) throw new Error('Larkspur has no field guide');
      guide['title'] = 'Hide notes';
      guide['tags'] = ['hide'];
    });
    // An empty list rules out warnings as well as errors.
    expect(definitionReport(folder).findings).toEqual([]);

    const values = definitionValues(forTheApp(compileDefinition(folder)));
    expect(values.appName).toBe('Kestrel');
    expect(values.globalTheme().primaryColor).toBe(0xff1b5e20);
    const models = values.activityList().map(({ model }) => model);
    expect(models.find((model) => model.route === '/field_guide')).toMatchObject({
      title: 'Hide notes',
      tags: ['hide'],
      isLocalFile: true,
    });
    const start = models.find((model) => model.route === '/start');
    expect(start).toBeInstanceOf(DashboardModel);
    const cards = (start as DashboardModel).getWidgets(values.activityList());
    // The new title was set on the activity alone, so finding it here shows that the card takes
    // its title from there. The order of the cards counts too.
    expect(cards.map((card) => ('title' in card ? card.title : ''))).toEqual(['Hide notes', 'Habitats']);
    expect(values.bannerAds()).toEqual([]);
    expect(values.interstitialAds()).toEqual([]);
    expect(models.filter((model) => model instanceof WebViewModel && model.bannerAdsEnabled)).toEqual([]);
  });

  // In the expected pointers "~1" is an escaped "/", so `widgets/~1habitats` is the member named
  // "/habitats" under `widgets`. With the link kept there is one warning; with it dropped, the
  // page's own route is warned of as well.
  it.each([
    ['its field guide still links to it', false, ['warning /activities/5/widgets/~1habitats']],
    [
      'nothing links to it any more',
      true,
      ['warning /activities/5/route', 'warning /activities/5/widgets/~1habitats'],
    ],
  ])(
    'warns of a page taken out of the drawer and its dashboard only when %s',
    (_case, dropLink, expected) => {
      const folder = newAppFromLarkspur((document) => {
        const drawer = document['drawer'] as { items: { activity?: string }[] };
        drawer.items = drawer.items.filter(({ activity }) => activity !== '/habitat_coast');
        const habitats = (document['activities'] as { route: string; items?: { activity: string }[] }[]).find(
          ({ route }) => route === '/habitats',
        );
        // Stops with a clear reason when the dashboard is not there to edit, and narrows the type
        // for the next line.
        if (habitats?.items === undefined) throw new Error('Larkspur has no habitats dashboard');
        habitats.items = habitats.items.filter(({ activity }) => activity !== '/habitat_coast');
      });
      if (dropLink) {
        const guide = join(folder, 'public', 'downloaded_assets', 'larkspur_guide', 'index.html');
        // Points the guide's link at another page, in the copy, so Larkspur's own file stays as it
        // is.
        writeFileSync(guide, readFileSync(guide, 'utf8').replace('quintarV3://habitat_coast', 'songs.html'));
      }
      const findings = definitionReport(folder).findings;
      expect(findings.map(({ severity, pointer }) => `${severity} ${pointer}`)).toEqual(expected);
    },
  );

  it('is served its own files alone: none of Velmora’s, and none of the framework’s', () => {
    expect(publicFolderFor(larkspur)).toBe(join(larkspur, 'public'));
    expect(assetExistsFor(larkspur)('downloaded_assets/larkspur_start.svg')).toBe(true);
    expect(assetExistsFor(larkspur)('downloaded_assets/file_1724949902589.jpg')).toBe(false);
    expect(readFileSync(join(larkspur, 'public', 'favicon.svg'), 'utf8')).toContain('#5B3A8C');
    const velmora = join(root, 'definitions', 'velmora');
    expect(publicFolderFor(velmora)).toBe(join(velmora, 'public'));
    // An unchanged copy, needed because the next step deletes its public folder.
    const bare = newAppFromLarkspur(() => undefined);
    rmSync(join(bare, 'public'), { recursive: true });
    expect(publicFolderFor(bare)).toBe(false);
    expect(
      definitionReport(bare).findings.filter(({ value }) => value.startsWith('no public/')),
    ).toHaveLength(5);
  });
});

/** Runs `npm run new:app` as a builder would: its script, in a process of its own. */
function newApp(...args: string[]): { status: number | null; stdout: string; stderr: string } {
  // The arguments go as a list without a shell, so a name such as "Hawk & Heron" arrives whole.
  // `--import tsx` lets Node run the TypeScript script, and is resolved from `cwd`, hence the
  // repository's root.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'new_app.ts'), ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

function scratchFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'new-app-'));
  made.push(folder);
  return folder;
}

/** A PNG's width and height, from its header. */
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // which puts the width at byte 16 and the height at byte 20, both big-endian.
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Every file and folder under a folder, by its path from there. */
const entriesUnder = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' }).sort();

describe('npm run new:app', () => {
  // Runs the script and then a whole build, which is why it is given ten minutes.
  it(
    'writes an app of its own that the check finds clean and the build accepts',
    async () => {
      // The last part of the path matters: `kestrel_notes` becomes the name "Kestrel notes" and
      // the end of the storage prefix.
      const folder = join(scratchFolder(), 'kestrel_notes');
      const written = newApp(folder);
      // Compared before the status, so a failed run shows its message and not just a number.
      expect(written.stderr).toBe('');
      expect(written.status).toBe(0);
      expect(definitionReport(folder).findings).toEqual([]);

      const compiled = compileDefinition(folder);
      expect(compiled.application).toMatchObject({
        name: 'Kestrel notes',
        storagePrefix: 'org.example.kestrel_notes.',
      });
      // Without a radix, `parseInt` reads a leading "0x" as hexadecimal.
      expect(compiled.colorScheme.primary).toBe(
        Number.parseInt(appColours(hueOf('Kestrel notes')).primary.argb),
      );
      const values = definitionValues(forTheApp(compiled));
      const models = values.activityList().map(({ model }) => model);
      const start = models.find((model) => model.route === '/start');
      expect(start).toBeInstanceOf(DashboardModel);
      const cards = (start as DashboardModel).getWidgets(values.activityList());
      expect(cards.map((card) => ('title' in card ? card.title : ''))).toEqual(['Getting started', 'About']);
      expect(models.find((model) => model.route === '/guide')).toMatchObject({ isLocalFile: true });
      expect(values.bannerAds()).toEqual([]);
      expect(values.interstitialAds()).toEqual([]);
      // Icons that declare no size are left out; the others must be square.
      for (const icon of APP_ICONS.filter(({ size }) => size !== undefined))
        expect(pngSize(join(folder, 'public', icon.file)), icon.file).toEqual([icon.size, icon.size]);
      // Every setting the document names has its value in the app's own .env, not in this run's environment.
      const named = [
        ...readFileSync(join(folder, 'definition.json'), 'utf8').matchAll(/"(VITE_[A-Z0-9_]+)"/g),
      ];
      const env = readFileSync(join(folder, '.env'), 'utf8');
      // `.+` demands a value on the variable's own line, and the `m` flag lets `^` and `$` match
      // at line ends.
      for (const [, variable] of named) expect(env).toMatch(new RegExp(`^${variable}=.+$`, 'm'));

      const outDir = scratchFolder();
      // The folder is an absolute path, which `definitionFolder` resolves to itself whatever the
      // root.
      await buildApp({ outDir, quiet: true, env: { APP_DEFINITION: folder } });
      const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8')) as {
        name: string;
      };
      expect(manifest.name).toBe('Kestrel notes');
      expect(existsSync(join(outDir, 'downloaded_assets', 'kestrel_notes', 'index.html'))).toBe(true);
    },
    10 * 60_000,
  );

  it('names the app as --name says, its files and settings by its folder', () => {
    const folder = join(scratchFolder(), 'hawk-watch');
    expect(newApp(folder, '--name', 'Hawk & Heron').status).toBe(0);
    expect(definitionReport(folder).findings).toEqual([]);
    expect(compileDefinition(folder).application.name).toBe('Hawk & Heron');
    expect(readFileSync(join(folder, '.env'), 'utf8')).toContain(
      'VITE_HAWK_WATCH_PACKAGE_NAME=org.example.hawk_watch',
    );
    // The name is escaped in the page, though it stays a plain "&" in the definition.
    expect(
      readFileSync(join(folder, 'public', 'downloaded_assets', 'hawk_watch', 'index.html'), 'utf8'),
    ).toContain('About Hawk &amp; Heron');
  });

  // `prepare` fills an empty scratch folder and returns the path to hand to the script, either
  // that folder or a file in it.
  it.each<[string, (folder: string) => string, RegExp]>([
    [
      'a folder that holds a file',
      (folder) => {
        writeFileSync(join(folder, 'notes.txt'), 'mine');
        return folder;
      },
      /is not empty/,
    ],
    [
      'a folder that holds only an empty folder',
      (folder) => {
        mkdirSync(join(folder, 'public'));
        return folder;
      },
      /is not empty/,
    ],
    [
      'a file in place of the folder',
      (folder) => {
        writeFileSync(join(folder, 'app'), 'mine');
        return join(folder, 'app');
      },
      /is a file, not a folder/,
    ],
  ])('refuses %s, with the reason, and writes nothing', (_case, prepare, reason) => {
    const scratch = scratchFolder();
    const target = prepare(scratch);
    // Listed after `prepare` has run, so what it put there counts as already present.
    const before = entriesUnder(scratch);
    const refused = newApp(target);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(reason);
    expect(entriesUnder(scratch)).toEqual(before);
  });

  // Accents stay in the name but not in the slug, a slug that would start with a digit gains
  // `app_`, a trailing slash is ignored, and a given name is trimmed.
  it.each([
    ['definitions/kestrel_notes', undefined, 'Kestrel notes', 'kestrel_notes', 'KESTREL_NOTES'],
    ['definitions/Café-Crème/', undefined, 'Café Crème', 'cafe_creme', 'CAFE_CREME'],
    ['apps/2048', undefined, '2048', 'app_2048', 'APP_2048'],
    ['apps/quiz', '  The Quiz  ', 'The Quiz', 'quiz', 'QUIZ'],
  ])(
    'names an app in %s (--name %j) "%s", its files %s and its settings VITE_%s_…',
    (folder, name, spoken, slug, stem) => {
      expect(newAppNames(folder, name)).toEqual({ name: spoken, slug, settingStem: stem });
    },
  );
});
