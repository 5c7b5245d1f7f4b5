// Two apps served side by side from one checkout, as two `npm start`s: each with its own stand-ins, built at
// the same time, and each ad reporting stand-in taking its own app's impressions.

import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { adReporterAppOf } from '../dev_services/served_app';
import type { AdReporterApp } from '../dev_services/served_app';
import { REPO_ROOT, freePort } from '../scripts/app_server';
import { impressionSignature } from '../src/builder_base/ads/ad_signature';

/**
 * A running child with what it has printed so far. `exited` is one promise made at spawn, so it
 * can be awaited before or after the process ends.
 */
interface Started {
  process: ChildProcess;
  output: () => string;
  /** Resolves once the output holds a line that matches. */
  waitFor: (line: RegExp) => Promise<RegExpMatchArray>;
  exited: Promise<void>;
}

/** Ports no other server holds, none of them twice. */
async function distinctFreePorts(count: number): Promise<number[]> {
  // `freePort` closes its probe before it returns, so two calls may yield the same number; the set
  // drops the repeat and the loop asks again.
  const ports = new Set<number>();
  while (ports.size < count) ports.add(await freePort());
  return [...ports];
}

function startApp(env: Record<string, string>): Started {
  // The shell's own settings of ports and stand-ins would decide for both: each gets only what it is given.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|APP_DEFINITION$|.*PORT$)/.test(name)),
  );
  // Node runs the start script directly, so the child's pid is the script's own and the SIGTERM in
  // `afterAll` reaches it. `env` is spread last and wins over what was inherited.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: REPO_ROOT,
    env: { ...inherited, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiting: (() => void)[] = [];
  const onData = (chunk: Buffer): void => {
    output += chunk.toString();
    // Runs over a copy, because a check that matches splices itself out of `waiting`, and the loop
    // would then skip the one after it.
    for (const check of [...waiting]) check();
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Matches against the whole output rather than the newest chunk, so a line split over two chunks
  // is still found.
  const waitFor = (line: RegExp): Promise<RegExpMatchArray> =>
    new Promise((resolve, reject) => {
      const check = (): void => {
        const found = output.match(line);
        if (found) {
          waiting.splice(waiting.indexOf(check), 1);
          resolve(found);
        }
      };
      waiting.push(check);
      // Checked at once too, since the line may already be there and no further output may come.
      check();
      // Ends the wait if the process stops first; after a match this reject does nothing, as the
      // promise is already settled.
      void exited.then(() => reject(new Error(`npm start stopped before ${line}:\n${output}`)));
    });
  return { process: child, output: () => output, waitFor, exited };
}

async function impressionStatus(reportingUrl: string, { appId, signingKey }: AdReporterApp): Promise<number> {
  const t = Date.now();
  // The signature is made from the same values the query carries; `t` is read once so that both
  // agree.
  const s = await impressionSignature(signingKey, appId, t, 'admob', 'i');
  const response = await fetch(`${reportingUrl}/v3/event/?_v=3&a=${appId}&n=admob&e=i&t=${t}&_s=${s}`);
  return response.status;
}

const APPS = [
  { folder: 'definitions/velmora', name: 'Velmora' },
  { folder: 'definitions/larkspur', name: 'Larkspur' },
] as const;

describe('two apps served side by side', () => {
  const started: Started[] = [];
  const ports: number[] = [];
  afterAll(async () => {
    for (const app of started) {
      // A process that has already exited with a code is left alone, as signalling a pid that is
      // gone throws.
      if (app.process.exitCode === null && app.process.pid !== undefined)
        process.kill(app.process.pid, 'SIGTERM');
    }
    // Waits for the exits before deleting, so that no start script is still using its output
    // folder.
    await Promise.all(started.map((app) => app.exited));
    await Promise.all(
      ports.map((port) => rm(join(REPO_ROOT, 'dist-e2e', `start-${port}`), { recursive: true, force: true })),
    );
  });

  it('builds both at once and serves each with stand-ins of its own', { timeout: 600_000 }, async () => {
    ports.push(...(await distinctFreePorts(APPS.length * 2)));
    for (const [index, app] of APPS.entries()) {
      // Ports are taken in pairs: the first app gets entries 0 and 1, the second 2 and 3.
      const port = ports[index * 2];
      const inspectorPort = ports[index * 2 + 1];
      if (port === undefined || inspectorPort === undefined)
        throw new Error('Two ports per app were picked.');
      const running = startApp({
        APP_DEFINITION: app.folder,
        PORT: `${port}`,
        INSPECTOR_PORT: `${inspectorPort}`,
      });
      started.push(running);
      // The second starts once the first's stand-ins listen: it finds their ports busy and takes others,
      // and the two builds then run at once.
      await running.waitFor(/stand-ins started/);
    }

    // Both apps are awaited together, since their builds overlap; `started` was filled in the
    // order of `APPS`, so the index pairs each process with its app.
    const served = await Promise.all(
      started.map(async (running, index) => {
        const app = APPS[index];
        if (app === undefined) throw new Error('One process per app.');
        const [, url] = await running.waitFor(new RegExp(`${app.name} is running at (\\S+)`));
        const [, reporting] = await running.waitFor(/ad reporting service: (http:\S+)/);
        const reporter = adReporterAppOf(join(REPO_ROOT, app.folder));
        if (url === undefined || reporting === undefined || reporter === undefined) {
          throw new Error(`Addresses and reporter of ${app.name}:\n${running.output()}`);
        }
        return { ...app, url, reporting, reporter };
      }),
    );

    const [first, second] = served;
    if (first === undefined || second === undefined) throw new Error('Two apps are served.');
    expect(first.reporting).not.toBe(second.reporting);
    for (const app of served) {
      const page = await fetch(app.url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`<title>${app.name}`);
      expect((await fetch(`${app.reporting}/v3/ping/?_v=3&a=${app.reporter.appId}`)).status).toBe(200);
      expect(await impressionStatus(app.reporting, app.reporter)).toBe(204);
      const other = app === first ? second : first;
      // The other app's impression is signed with that app's own key, so the 403 shows that this
      // service turns away a foreign app, not a malformed request.
      expect(await impressionStatus(app.reporting, other.reporter)).toBe(403);
    }
  });
});
