import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { DOCUMENT_FILE } from '../definition/load_definition';
import { facesOfApp, subsetsOfTexts, type FontFace } from './font_faces';
import { fontPackageOf, type FontPackage } from './font_packages';

/** The module the app's entry imports its fonts from. */
export const FONTS_MODULE = 'virtual:app-fonts';

/**
 * The stylesheets of the faces an app draws, in each subset its texts need that the family's package has.
 * A face no installed package has is left out: the definition check reports it, and stops the build.
 */
export function fontStylesheets(
  faces: readonly FontFace[],
  subsets: readonly string[],
  packageOf: (family: string) => FontPackage | undefined = fontPackageOf,
): string[] {
  return faces.flatMap((face) => {
    const found = packageOf(face.family);
    if (found === undefined) return [];
    return subsets.flatMap((subset) => {
      const stylesheet = found.subsets.includes(subset) ? found.stylesheet(face, subset) : undefined;
      return stylesheet === undefined ? [] : [stylesheet];
    });
  });
}

/** The stylesheets the app of a definition folder bundles. */
export function stylesheetsOfApp(folder: string): string[] {
  const document: unknown = JSON.parse(readFileSync(join(folder, DOCUMENT_FILE), 'utf8'));
  return fontStylesheets(facesOfApp(document), subsetsOfTexts(document));
}

/**
 * The app's fonts as a module of imports, which the build turns into stylesheets and font files beside the
 * app's script, as it does any CSS import, rather than into code of the first screen.
 */
export function appFonts(folder: string): Plugin {
  const resolved = `\0${FONTS_MODULE}`;
  return {
    name: 'app-fonts',
    resolveId: (id) => (id === FONTS_MODULE ? resolved : undefined),
    load(id) {
      if (id !== resolved) return undefined;
      this.addWatchFile(join(folder, DOCUMENT_FILE));
      return stylesheetsOfApp(folder)
        .map((stylesheet) => `import ${JSON.stringify(stylesheet)};`)
        .join('\n');
    },
  };
}
