/*
 * Covers the step that swaps a page's module entry for the launch script, using inline HTML and a
 * hand-made bundle in place of a build's output. Where whole pages are compared, everything around
 * the script tag must come through unchanged. The bundle cases follow chunk imports to find what a
 * module needs beyond what the entry already loads.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunksOfSources, launchScript, withEntryAfterLaunchPictures } from './launch_entry_build';

describe('withEntryAfterLaunchPictures', () => {
  const page = (scripts: string) =>
    `<html><head><title>A</title>${scripts}<link rel="stylesheet" href="/a.css"></head><body></body></html>`;

  it('has the launch script start the entry module in place of the parser', () => {
    const built = page('<script type="module" crossorigin src="/assets/index-AbC_123.js"></script>');
    // No wait is passed, so data-wait-ms carries the default of 1000.
    expect(withEntryAfterLaunchPictures(built, '/launch.js')).toBe(
      page(
        '<script async src="/launch.js" data-entry="/assets/index-AbC_123.js" data-wait-ms="1000"></script>',
      ),
    );
  });

  it.each([
    ['a page without a module entry', page('<script src="/other.js"></script>')],
    [
      'a page started by the launch script',
      page('<script async src="/launch.js" data-entry="/x.js"></script>'),
    ],
  ])('leaves %s as it is', (_case, html) => {
    expect(withEntryAfterLaunchPictures(html, '/launch.js')).toBe(html);
  });

  it("names a first run's notice code and the keys that tell a first run, when there is both", () => {
    const built = page('<script type="module" crossorigin src="/assets/index-1.js"></script>');
    const firstRun = {
      keys: ['app.licence', 'app.notice'],
      modules: ['/assets/dialog-2.js', '/assets/x-3.js'],
    };
    expect(withEntryAfterLaunchPictures(built, '/launch.js', 1000, firstRun)).toContain(
      ' data-first-run-keys="app.licence app.notice" data-first-run-modules="/assets/dialog-2.js /assets/x-3.js"',
    );
    // Keys are no use without modules to fetch, nor modules without keys to decide by, so one
    // empty list drops both attributes.
    for (const missing of [
      { ...firstRun, keys: [] },
      { ...firstRun, modules: [] },
    ])
      expect(withEntryAfterLaunchPictures(built, '/launch.js', 1000, missing)).not.toContain('first-run');
  });

  it('ships a script that runs on its own, with no module syntax', async () => {
    // Runs a real Vite build that writes nothing to disk, so the text checked is the text that
    // ships.
    const script = await launchScript();
    expect(script).not.toMatch(/\b(import|export)\b/);
    expect(() => new Function(script)).not.toThrow();
  });
});

describe('chunksOfSources', () => {
  // Fills in only the fields the chunk search reads, hence the cast. A chunk without a facade
  // cannot match a source path and is reached through imports alone.
  const chunk = (fileName: string, imports: string[], facade?: string, isEntry = false) =>
    ({
      type: 'chunk',
      fileName,
      imports,
      isEntry,
      facadeModuleId: facade ?? null,
    }) as unknown as Rollup.OutputChunk;
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['assets/shared.js'], '/repo/src/builder/main.tsx', true),
      chunk('assets/shared.js', []),
      chunk('assets/dialog.js', ['assets/modal.js', 'assets/shared.js'], '/repo/src/notices/dialog.tsx'),
      chunk('assets/modal.js', ['assets/slot.js']),
      chunk('assets/slot.js', []),
      chunk('assets/drawer.js', ['assets/modal.js'], '/repo/src/drawer/drawer.tsx'),
      { type: 'asset', fileName: 'assets/index.css' },
    ].map((file) => [file.fileName, file]),
  ) as unknown as Rollup.OutputBundle;

  it("gives a module's chunk and what it imports, leaving out what the entry brings and other modules", () => {
    // dialog.js imports modal.js and shared.js, and modal.js brings slot.js; shared.js drops out
    // because index.js imports it too. drawer.js imports modal.js as well, but imports are not
    // followed backwards. Sorting keeps the order of the walk out of the comparison.
    expect(chunksOfSources(bundle, ['src/notices/dialog.tsx']).sort()).toEqual([
      'assets/dialog.js',
      'assets/modal.js',
      'assets/slot.js',
    ]);
  });

  it('gives nothing for a module the build does not have', () => {
    expect(chunksOfSources(bundle, ['src/notices/renamed.tsx'])).toEqual([]);
  });
});
