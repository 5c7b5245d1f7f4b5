import { describe, expect, it } from 'vitest';
import { muiWithoutThemeVariables } from './mui_without_theme_variables';

/**
 * The plugin's hook types are wider than a plain function, so the tests cast to this. It holds
 * only while each hook is written as a function and not as an object with a handler.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;
const stylesDir = '/app/node_modules/@mui/material/styles';

/** One build through the plugin's hooks: the imports it resolves, in order, then the end of the build. */
type Imports = readonly (readonly [source: string, importer: string])[];

/**
 * Runs one whole build on a fresh plugin. The ids come back in the order of the imports, null
 * where the plugin leaves the import alone, and load can still be called afterwards because it
 * closes over the same plugin.
 */
function build(imports: Imports, failed?: Error) {
  const plugin = muiWithoutThemeVariables();
  const hook = (name: 'buildStart' | 'resolveId' | 'load' | 'buildEnd') => plugin[name] as Hook;
  const errors: string[] = [];
  const context = {
    // Throws as the bundler's own error method does, so code after such a call in a hook does not
    // run. The message is recorded first and outlives the catch below.
    error(message: string): never {
      errors.push(message);
      throw new Error(message);
    },
  };
  hook('buildStart').call(context, {});
  const ids = imports.map(([source, importer]) => hook('resolveId').call(context, source, importer, {}));
  try {
    hook('buildEnd').call(context, failed);
  } catch {
    // The error is what the build reports; it is read from `errors`.
  }
  const load = (id: unknown) => hook('load').call(context, id) as string | null;
  return { ids, errors, load };
}

/**
 * The order matters: the first two imports are the ones replaced, and tests below pick them by
 * position. The third must be left alone.
 */
const muiAsToday: Imports = [
  ['./createThemeWithVars.mjs', `${stylesDir}/createTheme.mjs`],
  ['./ThemeProviderWithVars.mjs', `${stylesDir}/ThemeProvider.mjs`],
  ['./createThemeNoVars.mjs', `${stylesDir}/createTheme.mjs`],
];

describe('muiWithoutThemeVariables', () => {
  it.each([
    { source: './createThemeWithVars.mjs', importer: `${stylesDir}/createTheme.mjs`, standIn: true },
    { source: './ThemeProviderWithVars.mjs', importer: `${stylesDir}/index.mjs`, standIn: true },
    {
      source: './ThemeProviderWithVars.mjs',
      importer: `C:\\app\\node_modules\\@mui\\material\\styles\\ThemeProvider.mjs`,
      standIn: true,
    },
    { source: './createThemeNoVars.mjs', importer: `${stylesDir}/createTheme.mjs`, standIn: false },
    { source: './createThemeWithVars.mjs', importer: '/app/src/toolkit/theme/mui_theme.tsx', standIn: false },
  ])('$source from $importer: stand-in $standIn', ({ source, importer, standIn }) => {
    // The rows pair source with importer because both decide: the same './createThemeWithVars.mjs'
    // is left alone when the app's own theme file asks for it. One importer has backslashes, as on
    // Windows.
    const { ids } = build([[source, importer]]);
    expect(ids[0] !== null).toBe(standIn);
  });

  it('gives stand-ins that refuse when anything reaches them', async () => {
    const { ids, load } = build(muiAsToday);
    for (const id of ids.slice(0, 2)) {
      const code = load(id) ?? '';
      // The generated code is run as a real module through a data URL, so no file has to be
      // written.
      const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
        string,
        () => unknown
      >;
      expect(Object.keys(module).length).toBeGreaterThan(0);
      for (const exported of Object.values(module))
        expect(() => exported()).toThrow(/without MUI CSS theme variables/);
    }
  });

  it.each<{ name: string; imports: Imports; missed: string[] }>([
    { name: 'MUI as it is today', imports: muiAsToday, missed: [] },
    {
      name: 'the theme builder renamed',
      imports: [
        ['./createThemeWithCssVars.mjs', `${stylesDir}/createTheme.mjs`],
        ['./ThemeProviderWithVars.mjs', `${stylesDir}/ThemeProvider.mjs`],
      ],
      missed: ['./createThemeWithVars.mjs'],
    },
    {
      name: 'the styles moved to another folder',
      imports: [
        ['./createThemeWithVars.mjs', '/app/node_modules/@mui/material/esm/styles/createTheme.mjs'],
        ['./ThemeProviderWithVars.mjs', '/app/node_modules/@mui/material/esm/styles/ThemeProvider.mjs'],
      ],
      missed: ['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs'],
    },
    {
      name: 'a build that takes nothing of MUI',
      imports: [['./service_worker.ts', '/app/src/service_worker/index.ts']],
      missed: [],
    },
  ])('fails the build when a stand-in was never used: $name', ({ imports, missed }) => {
    const { errors } = build(imports);
    expect(errors).toHaveLength(missed.length > 0 ? 1 : 0);
    for (const source of missed) expect(errors[0]).toContain(source);
    if (missed.length === 1) expect(errors[0]).not.toContain('./ThemeProviderWithVars.mjs');
  });

  it('adds nothing to a build that failed already, and starts each build afresh', () => {
    const [builder, provider] = muiAsToday;
    if (!builder || !provider) throw new Error('MUI as it is today imports both');
    // The provider is missing from this build and would be reported, but the build already carries
    // an error, and a second one would only hide the cause.
    expect(build([builder], new Error('a syntax error')).errors).toEqual([]);

    const plugin = muiWithoutThemeVariables();
    const hook = (name: 'buildStart' | 'resolveId' | 'buildEnd') => plugin[name] as Hook;
    const errors: string[] = [];
    // This error method records without throwing, unlike the one in build, so the loop can carry
    // on past a report.
    const context = { error: (message: string) => void errors.push(message) };
    for (const imports of [muiAsToday, [builder]]) {
      hook('buildStart').call(context, {});
      for (const [source, importer] of imports) hook('resolveId').call(context, source, importer, {});
      hook('buildEnd').call(context);
    }
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('./ThemeProviderWithVars.mjs');
  });
});
