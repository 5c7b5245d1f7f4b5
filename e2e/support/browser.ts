// Starting the Chromium that browser tests drive. Playwright's own browser download is not used: the
// system's Chromium (Debian's package) is found on PATH, or wherever CHROMIUM_PATH says.

import { accessSync, constants } from 'node:fs';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, isAbsolute, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  // Without these Chromium keeps calling Google's services, which a closed network refuses noisily.
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured))
      throw new Error(`CHROMIUM_PATH is "${configured}", which is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!isAbsolute(dir)) continue; // a relative entry would depend on where the tests are started
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error(
    'Chromium was not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable',
  );
}

// The desktop's URL openers, as Chromium on Linux calls them to hand a mailto: or tel: link to another
// program. The pages' own guards (see phone_page.ts) should stop such links first; these stand-ins make
// sure that one they miss is recorded instead of opening a mail client on the developer's desktop.
const URL_OPENERS = ['xdg-open', 'xdg-email'];
const OPENER_SCRIPT = `#!/bin/sh
# Stands in for the desktop's URL opener during browser tests: record the request, open nothing.
printf '%s\\n' "$*" >> "$(dirname "$0")/launches.log"
`;

const launchLogs = new WeakMap<Browser, string>();

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  const openerDir = await mkdtemp(join(tmpdir(), 'e2e-url-openers-'));
  for (const name of URL_OPENERS) {
    const path = join(openerDir, name);
    await writeFile(path, OPENER_SCRIPT);
    await chmod(path, 0o755);
  }
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
    // Headless Chromium hides scroll bars unless told otherwise; the app's lasting ones must show.
    ignoreDefaultArgs: ['--hide-scrollbars'],
    env: { ...process.env, PATH: `${openerDir}${delimiter}${process.env.PATH ?? ''}` },
  });
  launchLogs.set(browser, join(openerDir, 'launches.log'));
  browser.on('disconnected', () => {
    void rm(openerDir, { recursive: true, force: true });
  });
  return browser;
}

/** What reached the desktop's URL opener from `browser`: every entry is a link the page guards missed. */
export async function externalLaunches(browser: Browser): Promise<string[]> {
  const log = launchLogs.get(browser);
  if (log === undefined) throw new Error('externalLaunches() needs a browser started by launchBrowser()');
  const text = await readFile(log, 'utf8').catch(() => '');
  return text.split('\n').filter((line) => line !== '');
}
