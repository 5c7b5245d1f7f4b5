// `npm run check:definition`: the carried definition against the invariants the runtime relies on, with the
// settings of the environment it would be built with (VITE_* variables), so a wrong ad unit id or reporter id
// is caught before a build ships it. Exits 1 and lists every problem when there is one.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';
import type { DefinitionProblem, DefinitionUnderCheck } from '../src/builder/helpers/definition_check';
import { REPO_ROOT } from './app_server';

interface CheckModule {
  checkDefinition(
    definition: DefinitionUnderCheck,
    assetExists: (path: string) => boolean,
  ): DefinitionProblem[];
  formatProblem(problem: DefinitionProblem): string;
}

interface DefinitionModule {
  definitionUnderCheck(): DefinitionUnderCheck;
}

async function main(): Promise<number> {
  // The definition is app code: it reads its settings from the build's environment and imports assets the
  // way the bundler resolves them, so it is loaded through Vite rather than straight into Node.
  const server = await createServer({
    root: REPO_ROOT,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const check = (await server.ssrLoadModule('/src/builder/helpers/definition_check.ts')) as CheckModule;
    const { definitionUnderCheck } = (await server.ssrLoadModule(
      '/src/builder/helpers/definition_under_check.ts',
    )) as DefinitionModule;
    const publicFolder = join(REPO_ROOT, 'public');
    const problems = check.checkDefinition(definitionUnderCheck(), (path) =>
      existsSync(join(publicFolder, path)),
    );
    if (problems.length === 0) {
      console.log('The definition holds every invariant the runtime relies on.');
      return 0;
    }
    console.error(`The definition has ${problems.length} problem${problems.length === 1 ? '' : 's'}:`);
    for (const problem of problems) console.error(`  ${check.formatProblem(problem)}`);
    return 1;
  } finally {
    await server.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
