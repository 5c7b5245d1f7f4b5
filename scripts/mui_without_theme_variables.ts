// The app's themes are plain MUI themes: none asks for CSS theme variables or colour schemes. MUI's theme
// entry still carries that machinery (the variables' theme builder and their provider, about 9 kB gzipped of
// the first screen's scripts), because `createTheme` and `ThemeProvider` choose between the two kinds at run
// time. The build gives those two modules stand-ins that refuse loudly, so a theme that ever asks for
// variables fails at once in the browser tests instead of quietly weighing on every start.

import type { Plugin } from 'vite';

const THEME_BUILDER = '\0mui-theme-variables-builder';
const THEME_PROVIDER = '\0mui-theme-variables-provider';

const refusal = `() => { throw new Error('This app is built without MUI CSS theme variables.'); }`;

const standIns: Readonly<Record<string, { id: string; code: string }>> = {
  './createThemeWithVars.mjs': { id: THEME_BUILDER, code: `export default ${refusal};` },
  './ThemeProviderWithVars.mjs': {
    id: THEME_PROVIDER,
    code: [
      `const refuse = ${refusal};`,
      'export const CssVarsProvider = refuse;',
      'export const Experimental_CssVarsProvider = refuse;',
      'export const useColorScheme = refuse;',
      'export const getInitColorSchemeScript = refuse;',
    ].join('\n'),
  },
};

export function muiWithoutThemeVariables(): Plugin {
  return {
    name: 'mui-without-theme-variables',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (!importer?.replace(/\\/g, '/').includes('/@mui/material/styles/')) return null;
      return standIns[source]?.id ?? null;
    },
    load(id) {
      return Object.values(standIns).find((standIn) => standIn.id === id)?.code ?? null;
    },
  };
}
