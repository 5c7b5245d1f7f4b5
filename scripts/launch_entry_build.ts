// The build step that holds the app's code back until the launch splash's pictures are on screen: the
// page's entry module is started by a small script written into the page itself (scripts/launch_script/),
// which also has the splash's cards take taps meanwhile. Inline, it comes in the same bytes as the splash:
// a file of its own would leave the cards plain links for the round trip it takes, and a tap then would
// load the page again. The content security policy allows it by the hash of its text.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rollup } from 'vite';
import { build } from 'vite';
import {
  ENTRY_ATTRIBUTE,
  FIRST_RUN_KEYS_ATTRIBUTE,
  FIRST_RUN_MODULES_ATTRIBUTE,
  LAUNCH_WAIT_MS,
  WAIT_ATTRIBUTE,
} from './launch_script/launch_attributes';

const LAUNCH_SCRIPT_ENTRY = join(
  dirname(fileURLToPath(import.meta.url)),
  'launch_script',
  'launch_script.ts',
);

/**
 * The script as shipped: its modules bundled into one classic script, run at once, so it needs no module
 * loader and can read its own tag (`document.currentScript` is null in a module). The text is the same for
 * every app and page: what differs (the entry, the first-run keys) is on its tag.
 */
export async function launchScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'error',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      lib: {
        entry: LAUNCH_SCRIPT_ENTRY,
        formats: ['iife'],
        name: 'launchScript',
        fileName: () => 'launch.js',
      },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) =>
    'output' in result ? result.output.filter((file) => file.type === 'chunk') : [],
  );
  const [chunk, ...others] = chunks;
  if (!chunk || others.length > 0) throw new Error('The launch script must bundle into one script.');
  return inlineText(chunk.code);
}

/**
 * `code` as the text of an inline script, which the page's parser must read back exactly as written, or its
 * hash would not match: the parser ends the script at the first `</script`, reads `<!--` as the start of an
 * escape, and turns a carriage return into a line feed.
 */
export function inlineText(code: string): string {
  if (/<\/script|<!--|\r/i.test(code))
    throw new Error('The launch script cannot be written into the page as it is.');
  return code;
}

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** What a first run's first frame needs beyond the entry: whether it is a first run, and its modules. */
export interface FirstRunCode {
  /** Stored keys of the first-run notices. */
  readonly keys: readonly string[];
  /** Addresses of the modules a notice is drawn with. */
  readonly modules: readonly string[];
}

// The code a first run's notice is drawn with: its dialogs and the HTML renderer of its text, which the
// entry fetches with import() once it runs.
const FIRST_RUN_SOURCES = [
  'src/builder_base/notices/agreement_dialog.tsx',
  'src/platform/html_renderer/web_sanitized_html.tsx',
];

const escapeAttribute = (value: string): string => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The page with its entry module started by the launch script, `script` written in the entry's place (in
 * the head, before the stylesheet, which an inline script after it would wait for), instead of by the
 * parser. A page without a module entry, or one that has the launch script already, is left as it is.
 */
export function withEntryAfterLaunchPictures(
  html: string,
  script: string,
  waitMs = LAUNCH_WAIT_MS,
  firstRun?: FirstRunCode,
): string {
  const firstRunAttributes =
    firstRun && firstRun.keys.length > 0 && firstRun.modules.length > 0
      ? ` ${FIRST_RUN_KEYS_ATTRIBUTE}="${escapeAttribute(firstRun.keys.join(' '))}"` +
        ` ${FIRST_RUN_MODULES_ATTRIBUTE}="${escapeAttribute(firstRun.modules.join(' '))}"`
      : '';
  return html.replace(
    ENTRY_TAG,
    (_tag, entry: string) =>
      `<script ${ENTRY_ATTRIBUTE}="${entry}" ${WAIT_ATTRIBUTE}="${waitMs}"${firstRunAttributes}>${script}</script>`,
  );
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The texts of a page's inline scripts, in order: every script element without a `src`. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes ?? ''}`))
    .map(([, , text]) => text ?? '');
}

/**
 * The chunks, by file name, that the modules `sources` (paths from the repository's root) are loaded with:
 * each one's own chunk and the chunks it imports, leaving out what the entry already brings.
 */
export function chunksOfSources(bundle: Rollup.OutputBundle, sources: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (names: readonly string[]): Set<string> => {
    const found = new Set<string>();
    const pending = [...names];
    for (let name = pending.pop(); name !== undefined; name = pending.pop()) {
      if (found.has(name)) continue;
      found.add(name);
      pending.push(...(byName.get(name)?.imports ?? []));
    }
    return found;
  };
  const withEntry = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const own = chunks.filter((chunk) =>
    sources.some((source) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${source}`)),
  );
  return [...closure(own.map((chunk) => chunk.fileName))].filter((name) => !withEntry.has(name));
}

export interface LaunchEntryPlugin extends Plugin {
  /** The texts the build writes inline into the app's pages, for the policy to allow; known once it has begun. */
  inlineScripts(): readonly string[];
}

/**
 * Writes the launch script into the built page and has the page start its entry through it.
 * `firstRunKeys` are the stored keys of the first-run notices, so that a first run fetches the notice's
 * code beside the entry. Every HTML page of the bundle under `pagesFolder` (the page's copies) must carry
 * the same text, so that one hash allows them all, and no inline script besides it.
 */
export function launchEntry(
  base: string,
  firstRunKeys: readonly string[] = [],
  pagesFolder = 'pages',
): LaunchEntryPlugin {
  let script: string | undefined;
  const built = (): string => {
    if (script === undefined) throw new Error('The launch script is asked for before the build has made it.');
    return script;
  };
  return {
    name: 'entry-after-launch-pictures',
    apply: 'build',
    inlineScripts: () => [built()],
    async buildStart() {
      script = await launchScript();
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const modules = context.bundle
          ? chunksOfSources(context.bundle, FIRST_RUN_SOURCES).map((name) => `${base}${name}`)
          : [];
        return withEntryAfterLaunchPictures(html, built(), LAUNCH_WAIT_MS, { keys: firstRunKeys, modules });
      },
    },
    generateBundle: {
      // After the page's copies are written from it.
      order: 'post',
      handler(_options, bundle) {
        const pages = Object.values(bundle).filter(
          (file): file is Rollup.OutputAsset =>
            file.type === 'asset' &&
            (file.fileName === 'index.html' ||
              (file.fileName.startsWith(`${pagesFolder}/`) && file.fileName.endsWith('.html'))),
        );
        for (const page of pages) {
          const inline = inlineScriptsOf(String(page.source));
          if (inline.length !== 1 || inline[0] !== built())
            this.error(`${page.fileName} must carry the launch script inline, as written, and no other.`);
        }
      },
    },
  };
}
