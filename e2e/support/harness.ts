// Builds and serves a test page of e2e/harness/ on its own, beside the app's test build: the app's parts
// under a configuration the carried definition never has.

import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'vite';
import { inject } from 'vitest';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../../scripts/app_server';
import { takeReportsFrom } from './sink';

/** A free port, whose page the error-report sink is told is one of the app's: the page runs the app's parts. */
async function reportingPort(): Promise<number> {
  const port = await freePort();
  await takeReportsFrom(inject('errorSinkUrl'), `http://127.0.0.1:${port}/`);
  return port;
}

export interface ServedHarness {
  /** Address of the harness page. */
  url: string;
  close(): Promise<void>;
}

/**
 * Builds a test page of its own with the Vite configuration `configFile` (relative to the repository) and
 * serves it on a free port; closing stops the server and removes the build.
 */
export async function serveTestPage(name: string, configFile: string): Promise<ServedHarness> {
  const outDir = join('dist-e2e', `${name}-${process.pid}`);
  const removeBuild = (): Promise<void> => rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  try {
    await buildApp({ outDir, configFile, quiet: true });
    const served = await serveBuild({ outDir, port: await reportingPort(), label: name });
    return {
      url: served.url,
      close: async () => {
        try {
          await served.close();
        } finally {
          await removeBuild();
        }
      },
    };
  } catch (error) {
    await removeBuild();
    throw error;
  }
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
  const served = await serveBuild({ outDir, port: await reportingPort() });
  return {
    url: `${served.url}e2e/harness/${name}.html`,
    close: async () => {
      await served.close();
      await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
    },
  };
}
