// Debian's nginx serving a build with the configuration the build wrote for it: a child process of its
// own, run as the current user, with its prefix, configuration, pid and logs in a folder of its own.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { REPO_ROOT, freePort } from '../../scripts/app_server';
import { NGINX_FILES } from '../../scripts/hosting/nginx_config';

/** Where Debian puts nginx's MIME types and the brotli module (libnginx-mod-http-brotli-static). */
const MIME_TYPES = '/etc/nginx/mime.types';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';

export interface ServedByNginx {
  /** Address of the app's root, ending in "/". */
  readonly url: string;
  /** Whether nginx here has the brotli module, so the .br copies are sent. */
  readonly brotli: boolean;
  close(): Promise<void>;
}

export function nginxPath(): string {
  const found = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((path) => existsSync(path));
  if (!found) throw new Error('nginx is not installed (.ci/run installs it from the Debian packages)');
  return found;
}

/** The top of a configuration, as a machine's nginx.conf would be, around the build's server rules. */
function configuration(folder: string, build: string, port: number, brotli: boolean): string {
  const include = (file: string) => `    include ${join(build, file)};`;
  return [
    'daemon off;',
    'master_process off;',
    'worker_processes 1;',
    `pid ${join(folder, 'nginx.pid')};`,
    `error_log ${join(folder, 'error.log')} warn;`,
    ...(brotli ? [`load_module ${BROTLI_MODULE};`] : []),
    'events { worker_connections 256; }',
    'http {',
    `  include ${MIME_TYPES};`,
    '  default_type application/octet-stream;',
    `  access_log ${join(folder, 'access.log')};`,
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${join(folder, `${kind}_temp`)};`,
    ),
    '  server {',
    `    listen 127.0.0.1:${port};`,
    `    root ${build};`,
    include(NGINX_FILES.server),
    include(NGINX_FILES.gzip),
    ...(brotli ? [include(NGINX_FILES.brotli)] : []),
    '  }',
    '}',
    '',
  ].join('\n');
}

async function answering(url: string, child: { exitCode: number | null }, log: string): Promise<void> {
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`nginx stopped (${child.exitCode}): ${await readFile(log, 'utf8').catch(() => '')}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 50));
    }
  }
}

/** Serves the build in `outDir` (relative to the repository root) with nginx on a free port. */
export async function serveWithNginx(outDir: string): Promise<ServedByNginx> {
  const nginx = nginxPath();
  const build = resolve(REPO_ROOT, outDir);
  const folder = await mkdtemp(join(tmpdir(), 'nginx-'));
  const brotli = existsSync(BROTLI_MODULE);
  const port = await freePort();
  const conf = join(folder, 'nginx.conf');
  await writeFile(conf, configuration(folder, build, port, brotli));
  const checked = spawnSync(nginx, ['-t', '-p', folder, '-c', conf], { encoding: 'utf8' });
  if (checked.status !== 0) throw new Error(`nginx refuses the configuration:\n${checked.stderr}`);
  const child = spawn(nginx, ['-p', folder, '-c', conf], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  await answering(url, child, join(folder, 'error.log'));
  return {
    url,
    brotli,
    close: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGQUIT');
        await exited;
      }
      await rm(folder, { recursive: true, force: true });
    },
  };
}
