// Firebase Hosting's own local emulator (firebase-tools) serving a build with the firebase.json the build
// wrote. A project id of the `demo-` kind needs no login and reaches no Firebase service. The emulator
// serves the folder its configuration lies in, so the build is copied into a folder of its own, where the
// emulator's free ports are added beside the build's `hosting` section, which stays as it was written.

import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { REPO_ROOT, freePort } from '../../scripts/app_server';
import { FIREBASE_FILE } from '../../scripts/hosting/firebase_hosting';

export interface ServedByFirebase {
  /** Address of the app's root, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/** The package's own command, as its manifest names it. */
function firebaseBin(): string {
  const manifest = createRequire(import.meta.url).resolve('firebase-tools/package.json');
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: Record<string, string> };
  const command = bin['firebase'];
  if (command === undefined) throw new Error('firebase-tools names no firebase command');
  return join(dirname(manifest), command);
}

async function distinctPorts(count: number): Promise<number[]> {
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

export async function serveWithFirebase(outDir: string, project = 'demo-app'): Promise<ServedByFirebase> {
  const folder = await mkdtemp(join(tmpdir(), 'firebase-hosting-'));
  await cp(resolve(REPO_ROOT, outDir), folder, { recursive: true });
  const written = JSON.parse(await readFile(join(folder, FIREBASE_FILE), 'utf8')) as object;
  const [hosting, hub, logging] = await distinctPorts(3);
  const emulators = {
    hosting: { host: '127.0.0.1', port: hosting },
    hub: { host: '127.0.0.1', port: hub },
    logging: { host: '127.0.0.1', port: logging },
    ui: { enabled: false },
  };
  await writeFile(join(folder, FIREBASE_FILE), JSON.stringify({ ...written, emulators }, null, 2));
  const child = spawn(
    process.execPath,
    [firebaseBin(), 'emulators:start', '--only', 'hosting', '--project', project],
    { cwd: folder, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, CI: 'true' } },
  );
  let output = '';
  const ready = new Promise<void>((resolvePromise, reject) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      if (/All emulators ready/.test(output)) resolvePromise();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`the emulator stopped (${code}):\n${output}`)));
  });
  try {
    await ready;
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `http://127.0.0.1:${hosting}/`,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGINT');
        await exited;
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}
