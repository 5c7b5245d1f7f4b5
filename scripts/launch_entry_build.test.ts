/*
 * Pins the build step that swaps a page's module entry for an inline script, working on small
 * hand-written pages and a hand-made bundle. The rewritten page is read back with
 * `inlineScriptsOf`, so writer and reader are checked against each other, as the build itself
 * compares them. Tests that need the real script call `launchScript`, which runs a Vite build in
 * memory; the others pass a stub text such as `start();`.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  chunksOfSources,
  inlineScriptsOf,
  inlineText,
  launchScript,
  withEntryAfterLaunchPictures,
} from './launch_entry_build';

describe('withEntryAfterLaunchPictures', () => {
  // Input and expected page come from the same template, so an equality check also catches a
  // change outside the script tag.
  const page = (scripts: string) =>
    `<html><head><title>A</title>${scripts}<link rel="stylesheet" href="/a.css"></head><body></body></html>`;

  it("writes the launch script into the page, in the entry module's place, to start it instead of the parser", () => {
    const built = page('<script type="module" crossorigin src="/assets/index-AbC_123.js"></script>');
    // No wait is passed, so the 1000 is the default, `LAUNCH_WAIT_MS`; changing that constant
    // changes this expectation.
    expect(withEntryAfterLaunchPictures(built, 'start();')).toBe(
      page('<script data-entry="/assets/index-AbC_123.js" data-wait-ms="1000">start();</script>'),
    );
  });

  it.each([
    ['a page without a module entry', page('<script src="/other.js"></script>')],
    ['a page started by the launch script', page('<script data-entry="/x.js">start();</script>')],
  ])('leaves %s as it is', (_case, html) => {
    // Neither tag has the exact `type="module" crossorigin src` form the replacement looks for, so
    // a second pass over a page changes nothing.
    expect(withEntryAfterLaunchPictures(html, 'start();')).toBe(html);
  });

  it("names a first run's notice code and the keys that tell a first run, when there is both", () => {
    const built = page('<script type="module" crossorigin src="/assets/index-1.js"></script>');
    const firstRun = {
      keys: ['app.licence', 'app.notice'],
      modules: ['/assets/dialog-2.js', '/assets/x-3.js'],
    };
    expect(withEntryAfterLaunchPictures(built, 'start();', 1000, firstRun)).toContain(
      ' data-first-run-keys="app.licence app.notice" data-first-run-modules="/assets/dialog-2.js /assets/x-3.js"',
    );
    // One empty list drops both attributes: keys without modules give nothing to fetch, modules
    // without keys no way to tell a first run.
    for (const missing of [
      { ...firstRun, keys: [] },
      { ...firstRun, modules: [] },
    ])
      expect(withEntryAfterLaunchPictures(built, 'start();', 1000, missing)).not.toContain('first-run');
  });

  it('ships a script that runs on its own, with no module syntax', async () => {
    const script = await launchScript();
    expect(script).not.toMatch(/\b(import|export)\b/);
    // `new Function` only parses the text and doesn't run it, so no page is needed here.
    expect(() => new Function(script)).not.toThrow();
  });

  it('writes a text the page reads back exactly: the one inline script of the page', async () => {
    const script = await launchScript();
    const built = page('<script type="module" crossorigin src="/assets/index-1.js"></script>');
    expect(inlineScriptsOf(withEntryAfterLaunchPictures(built, script))).toEqual([script]);
  });

  // Inline, it is part of the first screen's bytes in every page: the page grows by less than the script
  // weighed when it was a file of its own, fetched by a tag that named it (2936 bytes).
  it('grows the page by less than the file it was', async () => {
    const built = page('<script type="module" crossorigin src="/assets/index-1.js"></script>');
    const started = (script: string, tag: string) =>
      Buffer.byteLength(withEntryAfterLaunchPictures(built, script).replace('<script ', `<script ${tag}`));
    // The rest of the page cancels out: the tag's 44 bytes plus 2936 let the inline script weigh
    // up to 2980 bytes.
    const asFile = started('', 'async src="/start_after_launch_pictures.js" ') + 2936;
    expect(started(await launchScript(), '')).toBeLessThanOrEqual(asFile);
  });
});

describe('inlineText', () => {
  it.each([
    ['ends the script early', 'a("</script>")'],
    ['ends it early in capitals', 'a("</SCRIPT ")'],
    ['opens an escape', 'a("<!--")'],
    ['holds a carriage return, which the parser reads as a line feed', 'a();\r\nb();'],
  ])('refuses a text that %s', (_case, code) => {
    expect(() => inlineText(code)).toThrow();
  });

  it('keeps any other text as it is', () => {
    expect(inlineText('if (a < b && c > d) e("<\\/p>");\n')).toBe('if (a < b && c > d) e("<\\/p>");\n');
  });
});

describe('inlineScriptsOf', () => {
  it('gives the text of every script without a source, and none of a script with one', () => {
    const html =
      '<head><script src="/a.js"></script><script data-entry="/x.js">one();</script></head>' +
      '<body><noscript>No script</noscript><script>\ntwo();\n</script><script type="module" src="/b.js"></script></body>';
    // The line feeds around `two();` must survive, since a policy hash covers the text to the
    // byte.
    expect(inlineScriptsOf(html)).toEqual(['one();', '\ntwo();\n']);
  });
});

describe('chunksOfSources', () => {
  // Fills just the fields `chunksOfSources` reads, hence the cast; a chunk without a facade module
  // stands for shared code.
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
    // From `dialog.js` the walk reaches `modal.js`, `shared.js` and, through `modal.js`,
    // `slot.js`; `shared.js` drops out because `index.js` imports it. `drawer.js` imports
    // `modal.js`, but imports are not followed backwards. Sorting keeps the walk's order out of
    // the test.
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
