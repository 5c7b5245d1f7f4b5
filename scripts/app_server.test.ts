/*
 * Tests how the port setting is read and how a built app is served over HTTP. The server tests
 * share one temporary folder holding a minimal index.html, and each starts its own server on a
 * free port and closes it in a `finally` block. Together they fix the boundary between addresses
 * of files, which give 404 when missing, and addresses of pages, which give the app's page.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PortInUseError } from '../dev_services/http_support';
import { SettingError, freePort, portFromEnv, serveBuild } from './app_server';

describe('portFromEnv', () => {
  // An empty setting counts as unset, so both fall back to the 4173 passed in.
  it.each([
    { value: undefined, port: 4173 },
    { value: '', port: 4173 },
    { value: '8080', port: 8080 },
  ])('reads $value as $port', ({ value, port }) => {
    expect(portFromEnv(value, 4173)).toBe(port);
  });

  // 0 and 65536 lie just outside the valid ports 1 to 65535; the others are not plain whole
  // numbers.
  it.each(['0', '65536', '80.5', 'http', '-1'])('refuses %s', (value) => {
    expect(() => portFromEnv(value, 4173)).toThrow(SettingError);
  });
});

// Starting the server loads the app's build configuration, which takes seconds on a busy machine.
describe('serveBuild', { timeout: 30_000 }, () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'served-build-'));
    await writeFile(join(outDir, 'index.html'), '<!doctype html><title>served build</title>');
  });
  afterAll(() => rm(outDir, { recursive: true, force: true }));

  it('serves the build, answers a missing file with 404, and refuses a taken port', async () => {
    const port = await freePort();
    const served = await serveBuild({ outDir, port });
    try {
      expect(served.url).toBe(`http://127.0.0.1:${port}/`);
      expect(await (await fetch(served.url)).text()).toContain('served build');
      // `assets/missing_page` has no extension and still gives 404, so a missing extension alone
      // does not make an address a page.
      for (const missing of [
        'assets/missing.js',
        'assets/missing_page',
        'downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/missing.html',
        'icons/missing.png',
      ]) {
        expect((await fetch(`${served.url}${missing}`)).status, missing).toBe(404);
      }
      // The first server is still listening here, which is what makes the port taken.
      await expect(serveBuild({ outDir, port })).rejects.toThrow(PortInUseError);
    } finally {
      await served.close();
    }
  });

  it("answers the app's page at every address of a page, so a link or a reload opens the app there", async () => {
    const served = await serveBuild({ outDir, port: await freePort() });
    try {
      // The last address matches no known page and carries a query, yet it gets the app's page
      // with status 200, not a 404.
      for (const page of ['about', 'dashboard_1620015841_0a122e8e07', 'no/such/page?from=link']) {
        const response = await fetch(`${served.url}${page}`);
        expect(response.status, page).toBe(200);
        expect(await response.text(), page).toContain('served build');
      }
    } finally {
      await served.close();
    }
  });
});
