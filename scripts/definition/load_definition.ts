import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import {
  definitionSchema,
  type CompiledDefinition,
  type ReadSetting,
} from '../../src/builder/definition/definition_schema';

/** The folder of the definition a build carries: APP_DEFINITION, by default Velmora's. */
export const DEFAULT_DEFINITION = 'definitions/velmora';
export const DOCUMENT_FILE = 'definition.json';

export function definitionFolder(
  root: string,
  chosen: string | undefined = process.env['APP_DEFINITION'],
): string {
  return resolve(root, chosen === undefined || chosen.trim() === '' ? DEFAULT_DEFINITION : chosen.trim());
}

/**
 * The build variables a definition's settings are read from: the environment first, then the `.env`
 * files of the definition's folder, which hold its values for a local run.
 */
export function settingsOf(folder: string, mode = 'production'): ReadSetting {
  const values = loadEnv(mode, folder, 'VITE_');
  return (name) => values[name];
}

/** Where `settingsOf` looks for a folder's settings, in words, the folder by its path from the repository's root. */
export function settingsPlaces(folder: string, mode = 'production'): string {
  const beside = ['.env.local', `.env.${mode}`, `.env.${mode}.local`].join(', ');
  return `the build's environment and ${folder === '' ? '' : `${folder}/`}.env (or ${beside} beside it)`;
}

/** A document that does not compile; its message lists every problem found. */
export class DefinitionDoesNotCompile extends Error {
  constructor(
    readonly file: string,
    readonly problems: readonly string[],
  ) {
    super(
      [`The definition ${file} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:`]
        .concat(problems.map((problem) => `  ${problem}`))
        .join('\n'),
    );
    this.name = 'DefinitionDoesNotCompile';
  }
}

/** The document of a folder, validated and compiled into what the runtime reads. */
export function compileDefinition(
  folder: string,
  readSetting: ReadSetting = settingsOf(folder),
): CompiledDefinition {
  const file = resolve(folder, DOCUMENT_FILE);
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new DefinitionDoesNotCompile(file, [error instanceof Error ? error.message : String(error)]);
  }
  const parsed = definitionSchema(readSetting).safeParse(document);
  if (!parsed.success) {
    throw new DefinitionDoesNotCompile(
      file,
      parsed.error.issues.map((issue) => `/${issue.path.join('/')}: ${issue.message}`),
    );
  }
  return parsed.data;
}
