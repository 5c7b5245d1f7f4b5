// The build step that holds the app's code back until the launch splash's pictures are on screen: the
// page's entry module is started by a small script of its own (scripts/launch_script/), which also has the
// splash's cards take taps meanwhile.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { build } from 'vite';
import { ENTRY_ATTRIBUTE, LAUNCH_WAIT_MS, WAIT_ATTRIBUTE } from './launch_script/launch_attributes';

/** The starting script's file, at the app's base. */
export const LAUNCH_SCRIPT_FILE = 'start_after_launch_pictures.js';

const LAUNCH_SCRIPT_ENTRY = join(
  dirname(fileURLToPath(import.meta.url)),
  'launch_script',
  'launch_script.ts',
);

/**
 * The script as shipped: its modules bundled into one classic script, run at once, so it needs no module
 * loader and can read its own tag (`document.currentScript` is null in a module).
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
  return chunk.code;
}

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The page with its entry module started by the launch script instead of by the parser. A page without a
 * module entry, or one that has the launch script already, is left as it is.
 */
export function withEntryAfterLaunchPictures(html: string, src: string, waitMs = LAUNCH_WAIT_MS): string {
  return html.replace(
    ENTRY_TAG,
    (_tag, entry: string) =>
      `<script async src="${src}" ${ENTRY_ATTRIBUTE}="${entry}" ${WAIT_ATTRIBUTE}="${waitMs}"></script>`,
  );
}

/** Ships the launch script and has the built page start its entry through it. */
export function launchEntry(base: string): Plugin {
  const src = `${base}${LAUNCH_SCRIPT_FILE}`;
  return {
    name: 'entry-after-launch-pictures',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withEntryAfterLaunchPictures(html, src) },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: LAUNCH_SCRIPT_FILE, source: await launchScript() });
    },
  };
}
