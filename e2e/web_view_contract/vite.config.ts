import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, runnerImport } from 'vite';
import type * as FrameBridgeBuild from '../../scripts/frame_bridge_build';

// The page on which browser tests hold the iframe web view to its contract. Built only by those tests,
// with the app's own files beside it, so that the view sees them on its own origin as it does in the app.
export default defineConfig(async () => {
  // Its pages get the same bridge as the app's build gives them.
  const { frameBridge } = (
    await runnerImport<typeof FrameBridgeBuild>(
      fileURLToPath(new URL('../../scripts/frame_bridge_build.ts', import.meta.url)),
      { configFile: false, logLevel: 'error' },
    )
  ).module;
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
    plugins: [react(), frameBridge('/')],
    appType: 'mpa' as const,
    logLevel: 'warn' as const,
    build: { target: 'es2022' },
  };
});
