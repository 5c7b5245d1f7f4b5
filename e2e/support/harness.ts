// Builds and serves a test page of e2e/harness/ on its own, beside the app's test build: the app's parts
// under a configuration the carried definition never has.

import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT, freePort, serveBuild } from '../../scripts/app_server';

export interface ServedHarness {
  /** Address of the harness page. */
  url: string;
  close(): Promise<void>;
}

export async function serveHarness(name: string): Promise<ServedHarness> {
  const outDir = join('dist-e2e', `harness-${name}-${process.pid}`);
  await build({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(REPO_ROOT, 'e2e', 'harness', `${name}.html`) },
    },
  });
  const served = await serveBuild({ outDir, port: await freePort() });
  return {
    url: `${served.url}e2e/harness/${name}.html`,
    close: async () => {
      await served.close();
      await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
    },
  };
}
