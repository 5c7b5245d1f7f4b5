// `npm run check:definition`: the carried definition against the invariants the runtime relies on, with the
// settings of the environment it would be built with (VITE_* variables), so a wrong ad unit id or reporter id
// is caught before a build ships it. Exits 1 and lists every problem when there is one. Every build runs
// the same check first (scripts/definition_gate.ts).

import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type * as DefinitionGate from './definition_gate';

async function main(): Promise<number> {
  // The definition is app code: it reads its settings from the build's environment and imports assets the
  // way the bundler resolves them, so it is loaded through Vite, as the build's configuration loads it.
  const gate = fileURLToPath(new URL('./definition_gate.ts', import.meta.url));
  const { definitionProblems, describeProblems } = (
    await runnerImport<typeof DefinitionGate>(gate, { configFile: false, logLevel: 'error' })
  ).module;
  const { problems, cause } = definitionProblems();
  if (problems.length === 0) {
    console.log('The definition holds every invariant the runtime relies on.');
    return 0;
  }
  console.error(describeProblems(problems));
  if (cause !== undefined) console.error(cause);
  return 1;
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
