import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, runnerImport } from 'vite';
import type * as DefinitionPlugin from '../../scripts/definition/definition_plugin';

// The page on which browser tests feed the notice dialog's HTML renderer hostile markup. Built only by
// those tests, and served without the app's content security policy: the renderer must hold on its own.
export default defineConfig(async () => {
  // The page builds the app model, so the definition is compiled in as the app's build does it.
  const { appDefinition } = (
    await runnerImport<typeof DefinitionPlugin>(
      fileURLToPath(new URL('../../scripts/definition/definition_plugin.ts', import.meta.url)),
      { configFile: false, logLevel: 'error' },
    )
  ).module;
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false as const,
    plugins: [react(), appDefinition()],
    appType: 'mpa' as const,
    logLevel: 'warn' as const,
    build: { target: 'es2022' },
  };
});
