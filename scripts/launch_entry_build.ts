// The build step that holds the app's code back until the launch splash's pictures are on screen: the
// page's entry module is started by a small script of its own (see start_after_launch_pictures.ts), which
// also has the splash's cards take taps meanwhile (launch_splash_taps.ts).

import type { Plugin } from 'vite';
import {
  ENTRY_ATTRIBUTE,
  LAUNCH_PICTURE_ATTRIBUTE,
  LAUNCH_WAIT_MS,
  WAIT_ATTRIBUTE,
  startAfterLaunchPictures,
} from '../src/builder/start_after_launch_pictures';
import {
  SPLASH_CARD_ATTRIBUTE,
  SPLASH_PRESSED_ATTRIBUTE,
  SPLASH_TAPPED_ATTRIBUTE,
  takeLaunchSplashTaps,
} from '../src/builder/launch_splash_taps';

/** The starting script's file, at the app's base. */
export const LAUNCH_SCRIPT_FILE = 'start_after_launch_pictures.js';

const call = (run: (win: Window, ...names: string[]) => void, names: readonly string[]): string =>
  `(${run.toString()})(window, ${names.map((name) => JSON.stringify(name)).join(', ')});\n`;

/** The script as shipped: the functions' own text, called at once, so it needs no module loader. */
export function launchScript(): string {
  // Taps first: the splash is on screen before this runs, and a tap must not wait for anything.
  return (
    call(takeLaunchSplashTaps, [SPLASH_CARD_ATTRIBUTE, SPLASH_PRESSED_ATTRIBUTE, SPLASH_TAPPED_ATTRIBUTE]) +
    call(startAfterLaunchPictures, [ENTRY_ATTRIBUTE, LAUNCH_PICTURE_ATTRIBUTE, WAIT_ATTRIBUTE])
  );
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
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: LAUNCH_SCRIPT_FILE, source: launchScript() });
    },
  };
}
