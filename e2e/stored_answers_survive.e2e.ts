// Velmora's users answered the licence and the launch notice under the code from before each app had a
// storage prefix of its own. The update must find those answers where that code left them: the same origin
// then serves today's build, and nobody is asked again.

import { execFile, spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { REPO_ROOT, freePort, serveBuild } from '../scripts/app_server';
import type { ServedBuild } from '../scripts/app_server';
import { NO_ADS, START_ROUTE, pageOf } from './support/app';
import { launchBrowser } from './support/browser';
import { newPhonePage } from './support/phone_page';
import type { PhonePage } from './support/phone_page';

/** The last commit before the keys' prefix came from each app's definition. */
const BEFORE_PREFIX = 'dc1d0d2~1';
const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';
const ANSWERS = ['velmora.licenseAgreementAccepted', 'velmora.launchNoticeShown'];

const run = promisify(execFile);

function git(...args: string[]): { ok: boolean; out: string } {
  const result = spawnSync('git', args, { cwd: REPO_ROOT, encoding: 'utf8' });
  return { ok: result.status === 0, out: result.stdout.trim() };
}

/** Why the old code cannot be built here, or undefined when it can. */
function whyNotBuildable(): string | undefined {
  if (git('rev-parse', '--is-shallow-repository').out === 'true') {
    return 'the clone is shallow: it lacks the commit before the storage prefix change (CI uses a full clone)';
  }
  if (!git('cat-file', '-e', `${BEFORE_PREFIX}^{commit}`).ok) return `the history has no ${BEFORE_PREFIX}`;
  return undefined;
}

// Runs inside the old code's worktree, with that code's own build and preview server.
const OLD_SERVER = `import { buildApp, serveBuild } from './scripts/app_server';
const env = JSON.parse(process.env.OLD_BUILD_ENV ?? '{}');
await buildApp({ outDir: 'dist-old', quiet: true, env });
const served = await serveBuild({ outDir: 'dist-old', port: Number(process.env.OLD_PORT) });
console.log('served at ' + served.url);
process.on('SIGTERM', () => served.close().then(() => process.exit(0)));
`;

function waitForLine(child: ChildProcess, line: RegExp): Promise<void> {
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      if (line.test(output)) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the old code's server stopped (${code}):\n${output}`)));
  });
}

async function storedAnswers(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    ANSWERS,
  );
}

const skipReason = whyNotBuildable();
if (skipReason !== undefined) console.warn(`Skipped: stored answers surviving the update: ${skipReason}.`);

describe.skipIf(skipReason !== undefined)(
  "Velmora's stored answers survive the storage prefix change",
  () => {
    let temp: string | undefined;
    let worktree: string | undefined;
    let oldServer: ChildProcess | undefined;
    let today: ServedBuild | undefined;
    let browser: Browser | undefined;
    let phone: PhonePage | undefined;
    let port = 0;

    beforeAll(async () => {
      temp = await mkdtemp(join(tmpdir(), 'stored-answers-'));
      worktree = join(temp, 'before-prefix');
      await run('git', ['worktree', 'add', '--detach', worktree, BEFORE_PREFIX], { cwd: REPO_ROOT });
      await symlink(join(REPO_ROOT, 'node_modules'), join(worktree, 'node_modules'), 'dir');
      await writeFile(join(worktree, 'serve_old.ts'), OLD_SERVER);
      port = await freePort();
      oldServer = spawn(process.execPath, ['--import', 'tsx', 'serve_old.ts'], {
        cwd: worktree,
        // The stand-ins of this run, as today's test build has them.
        env: { ...process.env, OLD_BUILD_ENV: JSON.stringify(inject('appBuildEnv')), OLD_PORT: `${port}` },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      await waitForLine(oldServer, /served at /);
      browser = await launchBrowser();
      // No service worker: the old one would hand out the old code after the switch, and what is checked here
      // is the storage today's code reads, not how an update reaches the page.
      phone = await newPhonePage(browser, { serviceWorkers: 'block' });
    }, 600_000);

    afterAll(async () => {
      await phone?.close();
      await browser?.close();
      await today?.close();
      if (oldServer?.pid !== undefined && oldServer.exitCode === null) {
        const exited = new Promise((resolve) => oldServer?.once('exit', resolve));
        process.kill(oldServer.pid, 'SIGTERM');
        await exited;
      }
      if (worktree !== undefined)
        await run('git', ['worktree', 'remove', '--force', worktree], { cwd: REPO_ROOT });
      if (temp !== undefined) await rm(temp, { recursive: true, force: true });
    });

    it('asks nothing again under today’s build, and keeps the answers under their keys', async () => {
      if (phone === undefined || worktree === undefined || oldServer?.pid === undefined)
        throw new Error('Set up in beforeAll.');
      const { page } = phone;
      const url = `http://127.0.0.1:${port}/?testAds=${NO_ADS}`;

      await page.goto(url);
      await page.getByRole('dialog', { name: LICENCE }).getByRole('button', { name: 'ACCEPT' }).tap();
      await page.getByRole('dialog', { name: NOTICE }).getByRole('button', { name: 'OK' }).tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await storedAnswers(page)).toEqual(Object.fromEntries(ANSWERS.map((key) => [key, 'true'])));

      // The same host and port, now with today's build.
      const oldExited = new Promise((resolve) => oldServer?.once('exit', resolve));
      process.kill(oldServer.pid, 'SIGTERM');
      await oldExited;
      today = await serveBuild({ outDir: inject('appBuildDir'), port, label: "today's build" });
      // The scripts of today's build the old one did not have: loading one shows today's code runs.
      const oldFiles = new Set(await readdir(join(worktree, 'dist-old', 'assets')));
      const todaysFiles = await readdir(join(REPO_ROOT, inject('appBuildDir'), 'assets'));
      const todaysScripts = new Set(
        todaysFiles.filter((name) => name.endsWith('.js') && !oldFiles.has(name)),
      );
      const loaded: string[] = [];
      page.on('requestfinished', (request) => loaded.push(basename(new URL(request.url()).pathname)));

      await page.goto(url);
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).waitFor();
      expect(loaded.some((name) => todaysScripts.has(name))).toBe(true);
      // Taken only if no notice covers the start page: the English topics open.
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).tap();
      await expect.poll(() => page.locator('[data-route]').count()).toBeGreaterThan(1);
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await storedAnswers(page)).toEqual(Object.fromEntries(ANSWERS.map((key) => [key, 'true'])));
    });
  },
);
