// Every build says which build it is: its record at its root, served as any file of the build, and the same
// id in the app's page and in each copy of it, which the service worker's kept files leave out.

import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { REPO_ROOT } from '../scripts/app_server';
import type { ReleaseRecord } from '../scripts/release_record';
import { filesUnder } from './support/build_files';

const build = (): string => join(REPO_ROOT, inject('appBuildDir'));

async function servedRecord(): Promise<ReleaseRecord> {
  const response = await fetch(new URL('/release.json', inject('appUrl')));
  expect(response.status).toBe(200);
  return (await response.json()) as ReleaseRecord;
}

describe("the build's release record", () => {
  it('names the release as the reports do, the build by its commit or content, the version and the time', async () => {
    const record = await servedRecord();
    expect(record).toEqual(JSON.parse(await readFile(join(build(), 'release.json'), 'utf8')));
    expect(record).toEqual({
      release: expect.stringMatching(/^[A-Za-z][\w.]*\+2\.1\+1011@2\.82\.2$/),
      build: expect.any(String),
      commit: record.commit === null ? null : expect.stringMatching(/^[0-9a-f]{7,}$/),
      contentHash: expect.stringMatching(/^[0-9a-f]{64}$/),
      version: '2.1',
      versionCode: 1011,
      builtAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
    const content = record.contentHash.slice(0, 12);
    const ids = record.commit === null ? [content] : [record.commit, `${record.commit}-dirty-${content}`];
    expect(ids).toContain(record.build);
  });

  it("is named in the app's page and in each of its copies, once, and the worker keeps no record", async () => {
    const { build: id } = await servedRecord();
    const files = (await filesUnder(build())).map((file) => relative(build(), file).split('\\').join('/'));
    const pages = files.filter((file) => file === 'index.html' || /^pages\/[^/]+\.html$/.test(file));
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) {
      const html = await readFile(join(build(), page), 'utf8');
      expect({ page, metas: html.match(/<meta name="app-build"[^>]*>/g) }).toEqual({
        page,
        metas: [`<meta name="app-build" content="${id}" />`],
      });
    }
    // The record changes with every build: kept by the worker, it would make each build a release of its own.
    const worker = await readFile(join(build(), 'service_worker.js'), 'utf8');
    expect(worker).toContain('"index.html"');
    expect(worker).not.toContain('release.json');
  });
});
