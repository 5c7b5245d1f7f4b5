/*
 * Sets up the test run in Node, loading the definition plugin through Vite's runner first because
 * the config needs it as a value.
 */
import { runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type * as DefinitionPlugin from './scripts/definition/definition_plugin';

// Tests read the definition the build would carry (APP_DEFINITION, by default Velmora's), compiled in.
const { appDefinition } = (
  await runnerImport<typeof DefinitionPlugin>('./scripts/definition/definition_plugin.ts', {
    configFile: false,
    logLevel: 'error',
  })
).module;

/**
 * Files named *.e2e.ts match none of these patterns; from e2e only the journey folder's own
 * *.test.ts files run here.
 */
export default defineConfig({
  plugins: [react(), appDefinition()],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev_services/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/journey/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test_support/setup.ts'],
    restoreMocks: true,
  },
});
