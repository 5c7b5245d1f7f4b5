import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, runnerImport } from 'vite';
import type * as ErrorPageBuild from '../../scripts/error_page/error_page_build';
import type * as FrameBridgeBuild from '../../scripts/frame_bridge_build';
import type * as LoadDefinition from '../../scripts/definition/load_definition';

// The page on which browser tests hold the iframe web view to its contract. Built only by those tests,
// with Velmora's files and the framework's error page beside it, so that the view sees them on its own
// origin as it does in the app.
export default defineConfig(async () => {
  const load = async <T>(path: string): Promise<T> =>
    (
      await runnerImport<T>(fileURLToPath(new URL(path, import.meta.url)), {
        configFile: false,
        logLevel: 'error',
      })
    ).module;
  // Its pages get the same bridge as the app's build gives them.
  const { frameBridge } = await load<typeof FrameBridgeBuild>('../../scripts/frame_bridge_build.ts');
  const { errorPageBuild } = await load<typeof ErrorPageBuild>(
    '../../scripts/error_page/error_page_build.ts',
  );
  const { compileDefinition } = await load<typeof LoadDefinition>(
    '../../scripts/definition/load_definition.ts',
  );
  const velmora = fileURLToPath(new URL('../../definitions/velmora', import.meta.url));
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: fileURLToPath(new URL('../../definitions/velmora/public', import.meta.url)),
    plugins: [react(), errorPageBuild(velmora, () => compileDefinition(velmora), '/'), frameBridge('/')],
    appType: 'mpa' as const,
    logLevel: 'warn' as const,
    build: { target: 'es2022' },
  };
});
