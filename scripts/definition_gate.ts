// The definition's check as the first step of every build: a definition that would break on a phone stops
// the build with the check's findings, before any build step reads it the way the app does (the launch
// splash resolves the start page's grid, and throws on an item that names no activity).

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  checkDefinition,
  describeProblems,
  type DefinitionProblem,
  type DefinitionUnderCheck,
} from '../src/builder/helpers/definition_check';
import { definitionUnderCheck } from '../src/builder/helpers/definition_under_check';

export { describeProblems };

const PUBLIC_FOLDER = fileURLToPath(new URL('../public/', import.meta.url));

/** Whether an asset the definition names is among the app's files. */
export function publicAssetExists(path: string): boolean {
  return existsSync(join(PUBLIC_FOLDER, path));
}

/** A definition the build does not go on with; its message lists every problem. */
export class DefinitionDoesNotHold extends Error {
  constructor(
    readonly problems: readonly DefinitionProblem[],
    options?: ErrorOptions,
  ) {
    super(describeProblems(problems), options);
    this.name = 'DefinitionDoesNotHold';
  }
}

/**
 * Every problem of a definition. A value that cannot even be built is one problem too, named with its
 * error, so that reading the definition never ends the run before a report.
 */
export function definitionProblems(
  read: () => DefinitionUnderCheck = definitionUnderCheck,
  assetExists: (path: string) => boolean = publicAssetExists,
): { problems: DefinitionProblem[]; cause?: unknown } {
  let definition: DefinitionUnderCheck;
  try {
    definition = read();
  } catch (error) {
    const value = error instanceof Error ? error.message : String(error);
    const problem = {
      where: 'definition',
      value,
      rule: 'every value of the definition builds without an error',
    };
    return { problems: [problem], cause: error };
  }
  return { problems: checkDefinition(definition, assetExists) };
}

/** Throws `DefinitionDoesNotHold` with the definition's problems, when it has any. */
export function checkDefinitionBeforeBuild(
  read: () => DefinitionUnderCheck = definitionUnderCheck,
  assetExists: (path: string) => boolean = publicAssetExists,
): void {
  const { problems, cause } = definitionProblems(read, assetExists);
  if (problems.length > 0) throw new DefinitionDoesNotHold(problems, { cause });
}
