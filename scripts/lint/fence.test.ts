/*
 * Checks the repo's import fence by linting short snippets as if they sat at chosen paths, so a
 * table row needs only a path and some code or a module name. Most cases go through one helper,
 * which lints with the shared ESLint instance and keeps just the findings of rules under the
 * fence/ prefix. The tables come in pairs, imports that must be reported and imports that must
 * pass, first for the layers of src/, then for the features inside builder_base, then for the UI,
 * adapter and barrel rules. One case builds its own ESLint instead, because it tests a broken map
 * and not the repo's.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import fence from './fence.js';

// Small modules linted in memory at the paths they name, with the repo's own eslint.config.js: the files
// need not exist, the fence reads only their paths.
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * One instance serves nearly all cases. Its cwd is the repo root, two folders above this one, so
 * the config lookup and relative paths such as src/toolkit/loader.ts resolve from there wherever
 * the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/** The fence's findings on `code` placed at `filePath`, as `rule: message`. */
async function fenceFindings(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, hence the destructuring. Messages without a rule id, such as a
  // parse error, are filtered out below, so a snippet has to parse before an empty list says
  // anything about the fence.
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.startsWith('fence/'))
    .map((message) => `${message.ruleId ?? ''}: ${message.message}`);
}

/**
 * The message names both folders and then repeats the specifier as the snippet wrote it, so this
 * text fits only snippets in src/toolkit that import '../builder/config'.
 */
const upward = "fence/layers: src/toolkit may not import src/builder ('../builder/config')";

describe('the layer fence', () => {
  // Each row names the same module through a different piece of syntax, so one expected message
  // serves them all. The template literal has no substitutions, which makes its name as fixed as a
  // quoted string; a name that is really computed has its own test further down.
  it.each([
    ['a static import', "import { config } from '../builder/config';\nvoid config;"],
    ['a type-only import', "import type { Config } from '../builder/config';\nexport type Copy = Config;"],
    ['an export … from', "export { config } from '../builder/config';"],
    ['an export type … from', "export type { Config } from '../builder/config';"],
    ['an export * from', "export * from '../builder/config';"],
    ['an awaited import()', "export const config = await import('../builder/config');"],
    [
      'an import() inside a .then',
      "export const load = () => import('../builder/config').then((m) => m.config);",
    ],
    ['an import() of a template literal', 'export const load = () => import(`../builder/config`);'],
    ['a require', "export const config = require('../builder/config');"],
    ['an import = require', "import config = require('../builder/config');\nexport { config };"],
    ['a typeof import() type', "export type Config = typeof import('../builder/config');"],
  ])('reports %s that runs back up', async (_kind, code) => {
    const findings = await fenceFindings('src/toolkit/loader.ts', code);
    // The one-element array also fixes the count: a form reported twice, or by a second fence
    // rule, would fail here.
    expect(findings).toEqual([expect.stringContaining(upward)]);
    expect(findings[0]).toContain('it may use only src/platform');
  });

  // Each specifier is resolved from the folder of its file: '../../toolkit/app/app' in
  // src/platform/http/http.ts means src/toolkit/app/app. The rows cover more than upward imports:
  // one activity may not use another, the service worker may not use even platform, and start.ts
  // may not use test_support.
  it.each([
    ['src/platform/http/http.ts', '../../toolkit/app/app'],
    ['src/toolkit/app/app.ts', '../../builder_base/core/app_model'],
    ['src/ump_outdate/ump.ts', '../ecommerce_utilities/config'],
    ['src/ecommerce_utilities/config.ts', '../builder_base/core/app_model'],
    ['src/builder_base/core/app_model.ts', '../../about_activity/about'],
    ['src/builder_base/core/app_model.ts', '../../builder/config'],
    ['src/about_activity/about.ts', '../web_view_activity/web_view'],
    ['src/internal_web_view/view.ts', '../about_activity/about'],
    ['src/dashboard_activity/dashboard.ts', '../builder/config'],
    ['src/service_worker/service_worker.ts', '../platform/http/http'],
    ['src/builder/start.ts', '../test_support/fake_platform'],
  ])('reports %s importing %s', async (filePath, specifier) => {
    // The pattern is anchored at the rule name, so a finding from another fence rule does not
    // satisfy the row.
    expect(await fenceFindings(filePath, `export const m = import('${specifier}');`)).toEqual([
      expect.stringMatching(/^fence\/layers: .* may not import /),
    ]);
  });

  // These rows mark where the ban ends: folders of one layer may use each other, test files may
  // import upwards and from test_support, and a bare package name such as fuse.js is no matter of
  // layers.
  it.each([
    ['src/toolkit/app/app.ts', '../../platform/http/http'],
    ['src/toolkit/app/app.ts', '../navigation/navigator'],
    ['src/ump_outdate/ump.ts', '../toolkit/app/app'],
    ['src/builder_base/core/app_model.ts', '../../ecommerce_utilities/config'],
    ['src/about_activity/about.ts', '../internal_web_view/view'],
    ['src/about_activity/about.ts', '../builder_base/page_frame/frame'],
    ['src/builder/registry.ts', '../about_activity/about'],
    ['src/builder/start.ts', '../service_worker/app_addresses'],
    ['src/test_support/fixtures.ts', '../builder/config'],
    ['src/toolkit/app/app.test.ts', '../../builder/config'],
    ['src/toolkit/app/app.test.ts', '../../test_support/fake_platform'],
    ['src/toolkit/app/loader.tsx', 'fuse.js'],
  ])('lets %s import %s', async (filePath, specifier) => {
    // An empty list means silence from all the fence rules, not only from fence/layers, so a path
    // added here must also respect the adapter, barrel and UI rules.
    expect(await fenceFindings(filePath, `export const m = import('${specifier}');`)).toEqual([]);
  });

  // The parameter could hold any path at run time, so the rule has to report the import itself;
  // passing over it would leave a way around the layers.
  it('reports an import() of a computed name, which it cannot follow', async () => {
    expect(
      await fenceFindings('src/toolkit/app/app.ts', 'export const load = (name: string) => import(name);'),
    ).toEqual([expect.stringContaining('fence/layers: This import names its module by a computed value')]);
  });

  // The three steps up from src/toolkit/app lead through src/toolkit and src to the repo root, so
  // the target is scripts/start, which no layer can hold.
  it('reports an import that leaves src/', async () => {
    expect(
      await fenceFindings('src/toolkit/app/app.ts', "export const m = import('../../../scripts/start');"),
    ).toEqual([expect.stringContaining('outside src/')]);
  });

  it.each([
    ['a file directly in src/', 'src/loose.ts', 'belongs to no layer'],
    ['a folder the map lacks', 'src/extras/extra.ts', 'belongs to no layer'],
    ['a file directly in builder_base', 'src/builder_base/loose.ts', 'belongs to no feature'],
    ['a builder_base folder the map lacks', 'src/builder_base/models/app_model.ts', 'belongs to no feature'],
  ])('reports %s', async (_what, filePath, problem) => {
    // The snippet imports nothing, so the finding can come only from where the file lies. A new
    // folder therefore needs a place in the map before its first import.
    expect(await fenceFindings(filePath, 'export const one = 1;')).toEqual([
      expect.stringContaining(problem),
    ]);
  });

  it('refuses a map whose lists name a folder it lacks, which would allow nothing', async () => {
    // With overrideConfigFile set to true ESLint reads no config file, so the misspelt map is the
    // only one in force. The linted path ends in .js because ESLint takes such files by default,
    // while .ts would need a files entry and a parser.
    const misspelt = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: [
        { plugins: { fence } },
        { rules: { 'fence/layers': ['error', { layers: { toolkit: ['platfrom'], platform: [] } }] } },
      ],
    });
    // A bad map is a thrown error and not a lint message, so the promise rejects, even for code
    // without a single import.
    await expect(misspelt.lintText('export {};', { filePath: 'src/toolkit/x.js' })).rejects.toThrow(
      'layer toolkit may use platfrom, not in the map',
    );
  });
});

describe('the fence between the features of builder_base', () => {
  // Each pair is importer first, target second. Several return turned round in the table of
  // allowed pairs below: core may not use analytics, but analytics may use core.
  it.each([
    ['core', 'analytics'],
    ['analytics', 'navigation'],
    ['navigation', 'search'],
    ['page_load', 'analytics'],
    ['notices', 'rate'],
    ['search', 'app_bars'],
    ['search', 'dashboard'],
    ['drawer', 'ads'],
    ['app_bars', 'drawer'],
    ['app_bars', 'page_frame'],
    ['page_load', 'page_frame'],
  ])('reports %s importing %s, which is not below it', async (from, to) => {
    // The pair core and analytics becomes src/builder_base/core/x.ts with '../analytics/y', which
    // resolves to src/builder_base/analytics/y.
    const findings = await fenceFindings(`src/builder_base/${from}/x.ts`, `export * from '../${to}/y';`);
    expect(findings).toEqual([
      expect.stringContaining(`src/builder_base/${from} may not import src/builder_base/${to}`),
    ]);
  });

  // The last row leaves its folder and comes straight back, '../search/y' from search, and must
  // count as an import within the feature.
  it.each([
    ['analytics', 'core'],
    ['navigation', 'analytics'],
    ['search', 'navigation'],
    ['app_bars', 'search'],
    ['app_bars', 'optional_services'],
    ['page_frame', 'app_bars'],
    ['page_frame', 'page_load'],
    ['search', 'search'],
  ])('lets %s import %s', async (from, to) => {
    expect(await fenceFindings(`src/builder_base/${from}/x.ts`, `export * from '../${to}/y';`)).toEqual([]);
  });

  // Here the unknown folder is on the importing side's other end: search is a known feature, and
  // the finding names the resolved target.
  it('reports an import of a builder_base folder that is no feature', async () => {
    expect(await fenceFindings('src/builder_base/search/x.ts', "export * from '../widgets/y';")).toEqual([
      expect.stringContaining('src/builder_base/widgets/y belongs to no feature'),
    ]);
  });
});

describe('the restrictions beside the layers', () => {
  // This text includes the quoted specifier 'react', so the MUI row below cannot share it and
  // expects just the rule name.
  const ui = "fence/ui-libraries: 'react': Logic (.ts) stays free of UI";
  const adapter = 'fence/web-adapters: ';
  const barrel = 'fence/barrels: ';
  // The logic test row shows that a .test.ts file, though free to import upwards, is still held to
  // the UI rule. Likewise http.ts may not load the adapter that lies in its own folder.
  it.each([
    [
      'logic importing React',
      'src/toolkit/app/app.ts',
      "import { useState } from 'react';\nvoid useState;",
      ui,
    ],
    ['logic loading React', 'src/toolkit/app/app.ts', "export const react = import('react');", ui],
    ['logic requiring React', 'src/toolkit/app/app.ts', "export const react = require('react');", ui],
    [
      'logic passing MUI on',
      'src/toolkit/app/app.ts',
      "export * from '@mui/material/Box';",
      'fence/ui-libraries',
    ],
    ['a logic test loading React', 'src/toolkit/app/app.test.ts', "export const r = import('react');", ui],
    [
      'a module loading an adapter',
      'src/builder_base/core/x.ts',
      "export const web = import('../../platform/http/web_http');",
      adapter,
    ],
    [
      'a widget passing an adapter on',
      'src/builder/page.tsx',
      "export * from '../platform/web_view/web_web_view';",
      adapter,
    ],
    [
      'a platform area loading its adapter',
      'src/platform/http/http.ts',
      "export const w = import('./web_http');",
      adapter,
    ],
    ['a folder import', 'src/toolkit/app/app.ts', "export const m = import('.');", barrel],
    ['a parent folder import', 'src/toolkit/app/app.ts', "export * from '..';", barrel],
    ['an index import', 'src/toolkit/app/app.ts', "export const m = require('../navigation/index');", barrel],
  ])('reports %s', async (_what, filePath, code, finding) => {
    // One finding per row also shows that the layer rule is content with these imports, so each
    // row tests its own restriction alone.
    expect(await fenceFindings(filePath, code)).toEqual([expect.stringContaining(finding)]);
  });

  // Most rows differ in one respect from a reported one: .tsx in place of .ts, main.tsx in place
  // of page.tsx, web_view in place of web_web_view, http_contract.ts in place of http.ts.
  it.each([
    ['a widget loading React', 'src/toolkit/app/app.tsx', "export const react = import('react');"],
    [
      'the composition root loading an adapter',
      'src/builder/main.tsx',
      "void import('../platform/web_view/web_web_view');",
    ],
    [
      'a module naming the web view interface',
      'src/builder_base/core/x.ts',
      "export * from '../../platform/web_view/web_view';",
    ],
    [
      'an adapter loading its dialog',
      'src/platform/rate_prompt/web_rate_prompt.ts',
      "export const d = import('./web_rate_dialog');",
    ],
    [
      'a contract test naming an adapter',
      'src/platform/http/http_contract.ts',
      "export * from './web_http';",
    ],
  ])('lets %s', async (_what, filePath, code) => {
    expect(await fenceFindings(filePath, code)).toEqual([]);
  });
});
