import { describe, expect, it } from 'vitest';
import { muiWithoutThemeVariables } from './mui_without_theme_variables';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = muiWithoutThemeVariables();
const resolveId = plugin.resolveId as Hook;
const load = plugin.load as Hook;
const stylesDir = '/app/node_modules/@mui/material/styles';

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
    const id = resolveId.call(undefined, source, importer, {});
    expect(id !== null).toBe(standIn);
  });

  it('gives stand-ins that refuse when anything reaches them', async () => {
    for (const source of ['./createThemeWithVars.mjs', './ThemeProviderWithVars.mjs']) {
      const id = resolveId.call(undefined, source, `${stylesDir}/index.mjs`, {}) as string;
      const code = load.call(undefined, id) as string;
      const module = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
        string,
        () => unknown
      >;
      for (const exported of Object.values(module))
        expect(() => exported()).toThrow(/without MUI CSS theme variables/);
    }
  });
});
