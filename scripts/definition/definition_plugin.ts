import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDefinition, CompiledDefinition } from '../../src/builder/definition/definition_schema';
import { compileDefinition, definitionFolder, DOCUMENT_FILE, settingsOf } from './load_definition';

/** The module the runtime reads its definition from. */
export const DEFINITION_MODULE = 'virtual:app-definition';
/** The route of each activity by its id, which only tests read: the app finds its pages by route. */
export const ROUTES_BY_ID_MODULE = 'virtual:app-definition-routes';
const resolved = (id: string): string => `\0${id}`;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * What of a compiled definition the app reads: the build alone reads the manifest's words, and the editor
 * alone the schema's address.
 */
export function forTheApp(compiled: CompiledDefinition): AppDefinition {
  const { $schema: _schema, application, activities, ...rest } = compiled;
  const { description: _description, language: _language, ...own } = application;
  return { ...rest, application: own, activities: activities.map(({ id: _id, ...activity }) => activity) };
}

/**
 * Compiles the chosen definition into the app: the document is validated and its settings read at build
 * time, and the app imports the result as plain data, so neither the schema nor its library is in the
 * app's code and nothing is fetched at run time.
 */
export function appDefinition(folder: string = definitionFolder(process.cwd())): Plugin {
  let mode = 'production';
  return {
    name: 'app-definition',
    configResolved: (config) => void (mode = config.mode),
    // The page's title is the app's name before any script runs, as a launcher and the history show it.
    transformIndexHtml: (html) =>
      html.replace(
        /<title>[^<]*<\/title>/,
        `<title>${escapeHtml(compileDefinition(folder).application.name)}</title>`,
      ),
    resolveId: (id) => (id === DEFINITION_MODULE || id === ROUTES_BY_ID_MODULE ? resolved(id) : undefined),
    load(id) {
      if (id !== resolved(DEFINITION_MODULE) && id !== resolved(ROUTES_BY_ID_MODULE)) return undefined;
      this.addWatchFile(resolve(folder, DOCUMENT_FILE));
      const compiled = compileDefinition(folder, settingsOf(folder, mode));
      // A literal rather than JSON text: the minifier drops the quotes of its keys.
      if (id === resolved(DEFINITION_MODULE)) return `export default ${JSON.stringify(forTheApp(compiled))};`;
      const routes = Object.fromEntries(compiled.activities.map(({ id: own, route }) => [own, route]));
      return `export default ${JSON.stringify(routes)};`;
    },
  };
}
