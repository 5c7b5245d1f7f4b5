// Building the app and serving a build, shared by `npm start` and the browser-test setup.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { PortInUseError, urlOf } from '../dev_services/http_support';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildOptions {
  /** Output folder, relative to the repository root. */
  outDir: string;
  /** Vite configuration file, relative to the repository root; the app's own by default. */
  configFile?: string;
  /** Extra environment for the build, e.g. VITE_* settings. */
  env?: Record<string, string>;
  /** Keep Vite's output to itself unless the build fails. */
  quiet?: boolean;
  /** Vite's mode; "inspect" builds the preview: the app with its probe, and the inspector's page. */
  mode?: string;
}

/**
 * Runs `vite build` in its own process: the VITE_* settings of one build then never leak into another one
 * made by the same process (the browser tests build next to whatever the caller has in its environment).
 */
export function buildApp(options: BuildOptions): Promise<void> {
  const viteBin = join(
    dirname(createRequire(import.meta.url).resolve('vite/package.json')),
    'bin',
    'vite.js',
  );
  // Resolved here: Vite reads a relative output folder against the root of the configuration it builds.
  const args = [viteBin, 'build', '--outDir', resolve(REPO_ROOT, options.outDir), '--emptyOutDir'];
  // Vite refuses a second build of the same configuration and mode while one runs; every build here has an
  // out folder of its own, so two apps (or an app and a test run) may build at once.
  args.push('--bypass-lock');
  if (options.configFile !== undefined) args.push('--config', options.configFile);
  if (options.mode !== undefined) args.push('--mode', options.mode);
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: REPO_ROOT,
      env: { ...process.env, ...options.env },
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else
        reject(
          new Error(`vite build failed (${signal ?? `exit code ${code}`})${output ? `:\n${output}` : ''}`),
        );
    });
  });
}

/** Fails with a PortInUseError when nothing may listen on `port`. */
export function ensurePortFree(host: string, port: number, label: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(label, host, port) : error),
    );
    probe.listen(port, host, () => probe.close(() => resolvePromise()));
  });
}

/** A port that was free a moment ago, for servers that need their number before they start. */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolvePromise(port));
    });
  });
}

export interface ServedBuild {
  /** Address of the app's root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  outDir: string;
  port: number;
  host?: string;
  label?: string;
}

/** Serves a finished build with Vite's preview server, which answers like the production host would. */
export async function serveBuild(options: ServeOptions): Promise<ServedBuild> {
  const host = options.host ?? '127.0.0.1';
  await ensurePortFree(host, options.port, options.label ?? 'app');
  const server = await preview({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: options.outDir },
    preview: { host, port: options.port, strictPort: true, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return {
    url: `${urlOf(host, port)}/`,
    close: () => server.close(),
  };
}

/** A setting the user gave that cannot be used; its message is all they need to see. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/** Reads a TCP port from an environment variable, falling back to `fallback` when it is unset. */
export function portFromEnv(value: string | undefined, fallback: number, name = 'PORT'): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SettingError(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}
