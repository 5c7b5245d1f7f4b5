/*
 * Asks for each file of APP_ICONS whether the app has it, and reports every missing one on its
 * own, so a builder sees all of them in one run. The findings stand at the app's name, as the
 * document has no field for icons.
 */
import { APP_ICONS, iconForm } from '../../app_icons';
import { Told } from '../finding';
import type { Rule } from '../rule_context';

export const appIconsBrought: Rule = {
  name: 'the app brings its favicon and install icons',
  reads: "the app's files: public/favicon.svg and public/icons/ beside the document",
  reports:
    'error, at /application/name, once for each missing file: its path, its form and size, and what shows it',
  check: (context, report) => {
    for (const icon of APP_ICONS) {
      // The path is given without "public/", which only the messages add.
      if (context.options.assetExists(icon.file)) continue;
      report(
        'error',
        '/application/name',
        new Told(`no public/${icon.file}`),
        `the app brings its own icons: public/${icon.file} (${iconForm(icon)}, ${icon.shownIn}) is missing, and the framework has none to put in its place`,
        'key',
      );
    }
  },
};
