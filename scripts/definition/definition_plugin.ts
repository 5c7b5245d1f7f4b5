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
 * The definition as the code of a module: a literal rather than JSON text, since the minifier drops the
 * quotes of its keys, and a setting the document builds several values on (a site's address before each
 * page's path) written once as a constant the values are joined from, as the document writes it once.
 */
export function definitionModule(data: unknown, settingValues: readonly string[]): string {
  const candidates = [...new Set(settingValues.map((value) => value.replace(/\/+$/, '')))]
    .filter((value) => value.length >= 8)
    .sort((a, b) => b.length - a.length);
  const uses = new Map<string, number>();
  const count = (value: unknown): void => {
    if (typeof value === 'string') {
      const prefix = candidates.find((candidate) => value.startsWith(candidate));
      if (prefix !== undefined) uses.set(prefix, (uses.get(prefix) ?? 0) + 1);
    } else if (Array.isArray(value)) value.forEach(count);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(count);
  };
  count(data);
  const shared = [...uses].filter(([, times]) => times > 1).map(([prefix]) => prefix);
  const literal = (value: unknown): string => {
    if (typeof value === 'string') {
      const at = shared.findIndex((prefix) => value.startsWith(prefix));
      const prefix = shared[at];
      if (prefix === undefined) return JSON.stringify(value);
      const rest = value.slice(prefix.length);
      return rest === '' ? `setting${at}` : `setting${at}+${JSON.stringify(rest)}`;
    }
    if (Array.isArray(value)) return `[${value.map(literal).join(',')}]`;
    if (value !== null && typeof value === 'object') {
      return `{${Object.entries(value)
        .map(([key, field]) => `${JSON.stringify(key)}:${literal(field)}`)
        .join(',')}}`;
    }
    return JSON.stringify(value);
  };
  const constants = shared.map((prefix, at) => `const setting${at}=${JSON.stringify(prefix)};\n`).join('');
  return `${constants}export default ${literal(data)};`;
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
      const settings = settingsOf(folder, mode);
      const read: string[] = [];
      const compiled = compileDefinition(folder, (name) => {
        const value = settings(name);
        if (value !== undefined) read.push(value.trim());
        return value;
      });
      if (id === resolved(DEFINITION_MODULE)) return definitionModule(forTheApp(compiled), read);
      const routes = Object.fromEntries(compiled.activities.map(({ id: own, route }) => [own, route]));
      return `export default ${JSON.stringify(routes)};`;
    },
  };
}
