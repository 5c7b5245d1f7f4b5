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

const STYLES_FOLDER = '/@mui/material/styles/';
const MUI_PACKAGE = '/node_modules/@mui/material/';

/**
 * The stand-ins are keyed on MUI's own file names, which are no promise of MUI's: after a rename the
 * machinery would come back silently. So a build that took anything of MUI and still never imported one of
 * the named files from MUI's styles fails, naming the file that MUI moved.
 */
export function muiWithoutThemeVariables(): Plugin {
  let substituted = new Set<string>();
  let sawMui = false;
  return {
    name: 'mui-without-theme-variables',
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      substituted = new Set();
      sawMui = false;
    },
    resolveId(source, importer) {
      const from = importer?.replace(/\\/g, '/');
      if (from === undefined) return null;
      if (from.includes(MUI_PACKAGE)) sawMui = true;
      if (!from.includes(STYLES_FOLDER)) return null;
      const standIn = standIns[source];
      if (standIn === undefined) return null;
      substituted.add(source);
      return standIn.id;
    },
    load(id) {
      return Object.values(standIns).find((standIn) => standIn.id === id)?.code ?? null;
    },
    buildEnd(error) {
      if (error !== undefined || !sawMui) return;
      const missed = Object.keys(standIns).filter((source) => !substituted.has(source));
      if (missed.length === 0) return;
      this.error(
        `MUI's CSS theme variables were not left out: nothing in @mui/material/styles/ imported ` +
          `${missed.join(' or ')} any more. MUI has renamed or moved ${missed.length > 1 ? 'them' : 'it'}; ` +
          `give the module that now builds the variables' theme or provider the stand-in in ` +
          `scripts/mui_without_theme_variables.ts, or the first screen carries that machinery again.`,
      );
    },
  };
}
