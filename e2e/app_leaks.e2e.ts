// Nothing of one app in another app's build: Velmora's (the run's build), Larkspur's and a third app's made
// here from nothing of theirs (three languages, dark colours, pictures of its own) are each searched, every
// built file of them, for the names, texts, colours, pictures and stored-key prefix of the two others.

import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { BUILT_IN_TEXTS } from '../src/builder/definition/built_in_texts';
import { REPO_ROOT, buildApp, freePort, serveBuild, type ServedBuild } from '../scripts/app_server';
import { seriousViolations } from './support/accessibility';
import { filesUnder } from './support/build_files';
import {
  frameworkMarks,
  leaksIn,
  marksNotShared,
  marksOf,
  storagePrefixOf,
  type AppMarks,
} from './support/app_fingerprints';
import { usePhoneSession } from './support/phone_session';
import { solidPng } from './support/solid_png';

/**
 * The path has no leading slash, so it is resolved relative to the address an app is served at
 * when the error page test opens it.
 */
const ERROR_PAGE = 'assets/tamber_sys_quintar_error_page.html';
/**
 * The error page test at the end repeats these titles: French as the main heading, since the app's
 * language is set to fr, then German and Italian as second-level headings in this order. Italian
 * has a title but no message. Change a title or the order here and that table has to follow.
 */
const SCRATCH_TEXTS = {
  fr: {
    errorPageTitle: 'Impossible d’ouvrir cette page',
    errorPageMessage: 'Vérifiez votre connexion, revenez en arrière et réessayez.',
  },
  de: {
    errorPageTitle: 'Diese Seite ließ sich nicht öffnen',
    errorPageMessage: 'Prüfen Sie Ihre Verbindung, gehen Sie zurück und versuchen Sie es erneut.',
  },
  it: { errorPageTitle: 'Impossibile aprire questa pagina' },
};

/** A third app, from the check's small fixture: its own name, languages, dark colours and pictures. */
function writeScratchApp(folder: string): void {
  const fixture = join(REPO_ROOT, 'scripts', 'definition', 'fixtures', 'small');
  cpSync(join(fixture, '.env'), join(folder, '.env'));
  const document = JSON.parse(readFileSync(join(fixture, 'definition.json'), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;
  // Merged over the fixture's own section, so keys not named here keep their values. If the
  // fixture had no such section, the values would go into a throwaway object and be lost without
  // an error; the theme and card style merges below work the same way.
  Object.assign(document['application'] ?? {}, {
    name: 'Quillmere',
    description: 'Quillmere: carnets de randonnée hors des sentiers battus.',
    language: 'fr',
  });
  // Replaced whole rather than merged, so no colour of the fixture's scheme remains in it.
  document['colorScheme'] = {
    brightness: 'dark',
    primary: '0xFF7FD1AE',
    onPrimary: '0xFF00382A',
    secondary: '0xFFF2B8C6',
    onSecondary: '0xFF4A1C28',
    error: '0xFFFFB4AB',
    onError: '0xFF690005',
    surface: '0xFF1B2622',
    onSurface: '0xFFDCE5E0',
    primaryContainer: '0xFF0E5140',
    secondaryContainer: '0xFF6B3343',
    background: '0xFF0F1513',
    onBackground: '0xFFDCE5E0',
  };
  Object.assign(document['theme']?.['appBarTheme'] ?? {}, { backgroundColor: '0xFF0E5140' });
  Object.assign(document['cardStyles']?.['tile'] ?? {}, {
    color: '0xFF1B2622',
    titleBackgroundColor: '0xFF0E5140',
  });
  document['texts'] = SCRATCH_TEXTS;
  writeFileSync(join(folder, 'definition.json'), JSON.stringify(document, null, 2));
  const files = join(folder, 'public');
  mkdirSync(join(files, 'icons'), { recursive: true });
  mkdirSync(join(files, 'downloaded_assets', 'small'), { recursive: true });
  // Every icon is one flat colour, the same 0E5140 as primaryContainer above, drawn at the size
  // its file name or use calls for.
  for (const [file, size] of [
    ['apple-touch-icon-180.png', 180],
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
  ] as const)
    writeFileSync(join(files, 'icons', file), solidPng(size, 0x0e5140));
  writeFileSync(
    join(files, 'favicon.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="7" fill="#7FD1AE" /></svg>\n',
  );
  writeFileSync(join(files, 'downloaded_assets', 'small', 'trail.png'), solidPng(64, 0xf2b8c6));
  writeFileSync(
    join(files, 'downloaded_assets', 'small', 'page.html'),
    '<!doctype html><html lang="fr"><title>Sentiers</title><h1>Sentiers du plateau</h1>' +
      '<img src="trail.png" alt="Un sentier dans la lande"></html>\n',
  );
}

/**
 * An entry starts with an empty built path, which beforeAll fills in through Object.assign because
 * the field is readonly. The served field is set only for apps built here, so it stays undefined
 * for the first one.
 */
interface BuiltApp {
  readonly name: string;
  readonly definition: string;
  readonly built: string;
  served?: ServedBuild;
}

describe('nothing of one app in another app’s build', () => {
  // The folder is made while the tests are being collected, because the list below needs its path,
  // but it stays empty until beforeAll writes the app into it. Anything that reads this definition
  // therefore has to run inside a test or after that step.
  const scratch = mkdtempSync(join(tmpdir(), 'scratch-app-'));
  const apps: BuiltApp[] = [
    { name: 'Velmora', definition: join(REPO_ROOT, 'definitions', 'velmora'), built: '' },
    { name: 'Larkspur', definition: join(REPO_ROOT, 'definitions', 'larkspur'), built: '' },
    { name: 'Quillmere', definition: scratch, built: '' },
  ];
  const session = usePhoneSession();

  beforeAll(async () => {
    writeScratchApp(scratch);
    // The order of the list matters: the first entry takes the build the run already has, and the
    // rest are built here. The cleanup relies on the same split.
    const [velmora, ...others] = apps;
    if (velmora === undefined) throw new Error('Velmora is the first app.');
    Object.assign(velmora, { built: join(REPO_ROOT, inject('appBuildDir')) });
    // Each app is built once, one after the other: a build takes the whole machine.
    for (const app of others) {
      // The process id keeps two runs on one machine from writing to the same folder; process 4711
      // would build Larkspur into dist-e2e/leaks-larkspur-4711.
      const outDir = join('dist-e2e', `leaks-${app.name.toLowerCase()}-${process.pid}`);
      // APP_DEFINITION comes after the spread so that it overrides any value the run's own build
      // environment has for it.
      await buildApp({
        outDir,
        quiet: true,
        env: { ...inject('appBuildEnv'), APP_DEFINITION: app.definition },
      });
      // Set only once the build has succeeded, so an empty path tells the cleanup that there is no
      // finished build to remove.
      Object.assign(app, { built: join(REPO_ROOT, outDir) });
      app.served = await serveBuild({ outDir, port: await freePort(), label: app.name });
    }
  });
  afterAll(async () => {
    // Skips the first app, whose build belongs to the whole run and must outlive this suite. Each
    // server is closed before the folder it serves is deleted, and the optional call covers a
    // beforeAll that stopped before serving.
    for (const app of apps.slice(1)) {
      await app.served?.close();
      if (app.built !== '') await rm(app.built, { recursive: true, force: true });
    }
    rmSync(scratch, { recursive: true, force: true });
  });

  const framework = frameworkMarks(Object.values(BUILT_IN_TEXTS).map(({ english }) => english));
  /** Of every other app, the marks that are its alone. */
  const othersOf = (app: BuiltApp): AppMarks[] => {
    const own = marksOf(app.name, app.definition);
    return apps
      .filter((other) => other !== app)
      .map((other) => marksNotShared(marksOf(other.name, other.definition), own, framework));
  };
  // Gathers the finds for both other apps into one list, so an empty list means neither left a
  // trace. The kinds must match the marks' own kind strings exactly: a misspelt one selects no
  // marks, and the check would pass without searching for anything.
  const leaks = (app: BuiltApp, kinds: readonly string[]) =>
    othersOf(app).flatMap((other) =>
      leaksIn(app.built, {
        ...other,
        marks: other.marks.filter(({ kind }) => kinds.includes(kind)),
      }),
    );

  it.each(['Velmora', 'Larkspur', 'Quillmere'])(
    '%s’s build holds no name, text, colour or picture of another app, in any file',
    (name) => {
      // Looked up by name when the test runs, since the build path is not yet known when the table
      // is read.
      const app = apps.find((candidate) => candidate.name === name);
      if (app === undefined) throw new Error(`No app ${name}`);
      expect(leaks(app, ['name', 'text', 'colour', 'picture'])).toEqual([]);
    },
  );

  // The prefix is the definition's (application.storagePrefix), and so is every other name the runtime
  // stores or tags things by; a runtime whose definitions have none yet stores under one name for every
  // app, and this check waits for the definitions to have it.
  it
    .skipIf(storagePrefixOf(join(REPO_ROOT, 'definitions', 'velmora')) === undefined)
    .each(['Velmora', 'Larkspur', 'Quillmere'])(
    '%s’s build holds no stored-key prefix of another app, nor its name in any case',
    (name) => {
      const app = apps.find((candidate) => candidate.name === name);
      if (app === undefined) throw new Error(`No app ${name}`);
      expect(leaks(app, ['stored key'])).toEqual([]);
    },
  );

  // Each app bundles the faces its definition names, in Latin (their texts are), and the framework's own
  // Roboto 400 and 500 (scripts/fonts/), and no other: Velmora names Lato at 700 alone.
  it.each<[string, string[]]>([
    [
      'Velmora',
      [
        'lato-latin-700-normal',
        'roboto-latin-300-normal',
        'roboto-latin-400-normal',
        'roboto-latin-500-normal',
      ],
    ],
    ['Larkspur', ['lato-latin-400-normal', 'roboto-latin-400-normal', 'roboto-latin-500-normal']],
    ['Quillmere', ['roboto-latin-400-normal', 'roboto-latin-500-normal']],
  ])('%s’s build carries the font files of its own faces alone', async (name, faces) => {
    const app = apps.find((candidate) => candidate.name === name);
    if (app === undefined) throw new Error(`No app ${name}`);
    const fontFiles = (await filesUnder(app.built)).flatMap((file) => {
      // Strips the eight-character build hash and keeps the face and extension:
      // roboto-latin-400-normal-Ab3_x-9Q.woff2 becomes roboto-latin-400-normal.woff2. Files that
      // do not fit the pattern are ignored.
      const face = /([a-z0-9-]+-\d{3}-(?:normal|italic))-[\w-]{8}\.(woff2?)$/.exec(file);
      return face === null ? [] : [`${face[1]}.${face[2]}`];
    });
    // Each face is expected once as woff and once as woff2, so Quillmere's two faces make four
    // entries. Both sides are sorted because the order of the files does not matter, but
    // duplicates are kept, so a face bundled twice fails.
    expect(fontFiles.sort()).toEqual(faces.flatMap((face) => [`${face}.woff`, `${face}.woff2`]).sort());
  });

  it.each<[string, string, string, string[]]>([
    ['Velmora', 'es', 'No se pudo cargar la página', ['The page could not be loaded']],
    ['Larkspur', 'en', 'The page could not be loaded', []],
    [
      'Quillmere',
      'fr',
      'Impossible d’ouvrir cette page',
      ['Diese Seite ließ sich nicht öffnen', 'Impossibile aprire questa pagina'],
    ],
  ])(
    '%s’s error page speaks its languages (%s first) in its colours, readable by a screen reader',
    async (name, lang, heading, others) => {
      const app = apps.find((candidate) => candidate.name === name);
      // Velmora is served by the run itself, so its address is injected; the other two have the
      // servers started in beforeAll.
      const url = name === 'Velmora' ? inject('appUrl') : app?.served?.url;
      if (url === undefined) throw new Error(`${name} is served in beforeAll.`);
      const { page } = session.phone;
      await page.goto(new URL(ERROR_PAGE, url).href);
      expect(await page.locator('html').getAttribute('lang')).toBe(lang);
      expect(await page.title()).toBe(heading);
      await page.getByRole('heading', { level: 1, name: heading }).waitFor();
      const subheadings = await page.getByRole('heading', { level: 2 }).allTextContents();
      // Compares order as well as content, and an empty list, as for Larkspur, demands that there
      // be no second-level heading at all.
      expect(subheadings).toEqual(others);
      expect(await seriousViolations(page)).toEqual([]);
      await page.screenshot({ path: `test-results/error_page_${name.toLowerCase()}.png` });
    },
  );
});
