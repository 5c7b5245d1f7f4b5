import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Small modules linted in memory at the paths they name, with the repo's own eslint.config.js: the files
// need not exist, the fence reads only their paths.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

/** The fence's findings on `code` placed at `filePath`, as `rule: message`. */
async function fenceFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId?.startsWith('fence/'))
    .map((message) => `${message.ruleId ?? ''}: ${message.message}`);
}

const upward = "fence/layers: src/toolkit may not import src/builder ('../builder/config')";

describe('the layer fence', () => {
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
    expect(findings).toEqual([expect.stringContaining(upward)]);
    expect(findings[0]).toContain('it may use only src/platform');
  });

  it.each([
    ['platform', 'src/platform/http/http.ts', '../../toolkit/app/app'],
    ['toolkit', 'src/toolkit/app/app.ts', '../../builder_base/core/app_model'],
    ['an app package, another app package', 'src/ump_outdate/ump.ts', '../ecommerce_utilities/config'],
    ['an app package, the framework', 'src/ecommerce_utilities/config.ts', '../builder_base/core/app_model'],
    ['builder_base, an activity kind', 'src/builder_base/core/app_model.ts', '../../about_activity/about'],
    ['builder_base, the app', 'src/builder_base/core/app_model.ts', '../../builder/config'],
    ['an activity kind, another kind', 'src/about_activity/about.ts', '../web_view_activity/web_view'],
    ['the shared web view, a kind', 'src/internal_web_view/view.ts', '../about_activity/about'],
    ['an activity kind, the app', 'src/dashboard_activity/dashboard.ts', '../builder/config'],
    ['the service worker, the platform', 'src/service_worker/service_worker.ts', '../platform/http/http'],
    ['the app, test support', 'src/builder/start.ts', '../test_support/fake_platform'],
  ])('reports %s it may not import', async (_what, filePath, specifier) => {
    expect(await fenceFindings(filePath, `export const m = import('${specifier}');`)).toEqual([
      expect.stringMatching(/^fence\/layers: .* may not import /),
    ]);
  });

  it.each([
    ['toolkit, the platform', 'src/toolkit/app/app.ts', '../../platform/http/http'],
    ['a folder, itself', 'src/toolkit/app/app.ts', '../navigation/navigator'],
    ['an app package, the toolkit', 'src/ump_outdate/ump.ts', '../toolkit/app/app'],
    [
      'builder_base, an app package',
      'src/builder_base/core/app_model.ts',
      '../../ecommerce_utilities/config',
    ],
    ['an activity kind, the shared web view', 'src/about_activity/about.ts', '../internal_web_view/view'],
    ['an activity kind, the framework', 'src/about_activity/about.ts', '../builder_base/page_frame/frame'],
    ['the app, an activity kind', 'src/builder/registry.ts', '../about_activity/about'],
    ['the app, the service worker', 'src/builder/start.ts', '../service_worker/app_addresses'],
    ['test support, the app', 'src/test_support/fixtures.ts', '../builder/config'],
    ['a test, the app', 'src/toolkit/app/app.test.ts', '../../builder/config'],
    ['a test, test support', 'src/toolkit/app/app.test.ts', '../../test_support/fake_platform'],
    ['a package', 'src/toolkit/app/loader.tsx', 'fuse.js'],
  ])('lets %s import', async (_what, filePath, specifier) => {
    expect(await fenceFindings(filePath, `export const m = import('${specifier}');`)).toEqual([]);
  });

  it('reports an import() of a computed name, which it cannot follow', async () => {
    expect(
      await fenceFindings('src/toolkit/app/app.ts', 'export const load = (name: string) => import(name);'),
    ).toEqual([expect.stringContaining('fence/layers: This import names its module by a computed value')]);
  });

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
    expect(await fenceFindings(filePath, 'export const one = 1;')).toEqual([
      expect.stringContaining(problem),
    ]);
  });
});

describe('the fence between the features of builder_base', () => {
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
    const findings = await fenceFindings(`src/builder_base/${from}/x.ts`, `export * from '../${to}/y';`);
    expect(findings).toEqual([
      expect.stringContaining(`src/builder_base/${from} may not import src/builder_base/${to}`),
    ]);
  });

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

  it('reports an import of a builder_base folder that is no feature', async () => {
    expect(await fenceFindings('src/builder_base/search/x.ts', "export * from '../widgets/y';")).toEqual([
      expect.stringContaining('src/builder_base/widgets/y belongs to no feature'),
    ]);
  });
});

describe('the restrictions beside the layers', () => {
  const ui = "fence/ui-libraries: 'react': Logic (.ts) stays free of UI";
  const adapter = 'fence/web-adapters: ';
  const barrel = 'fence/barrels: ';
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
    expect(await fenceFindings(filePath, code)).toEqual([expect.stringContaining(finding)]);
  });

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
