// The build step that lets the web view follow the app's own pages without reaching into them: every HTML
// page of the app's files gets a script that reports to the view by message (see web_frame_bridge.ts).

import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { FILE_FOLDERS } from '../src/service_worker/app_addresses';
import { FRAME_BRIDGE_TAG, earlierFrameBridgeTag } from '../src/platform/web_view/frame_bridge_messages';
import { installFrameBridge } from '../src/platform/web_view/web_frame_bridge';

/** The bridge's file, at the app's base. */
export const FRAME_BRIDGE_FILE = 'web_frame_bridge.js';

/**
 * The script as shipped: the function's own text, called at once, so it needs no module loader. `earlierTag`:
 * the tag of the release before, which a tab of that release still listens for.
 */
export function frameBridgeScript(earlierTag?: string): string {
  // An app whose prefix makes the earlier tag this release's own needs no second message.
  const tags = [
    FRAME_BRIDGE_TAG,
    ...(earlierTag === undefined || earlierTag === FRAME_BRIDGE_TAG ? [] : [earlierTag]),
  ];
  return `(${installFrameBridge.toString()})(window, ${tags.map((tag) => JSON.stringify(tag)).join(', ')});\n`;
}

/**
 * The page with the bridge as the first thing its head runs, before any script of its own. A page that
 * has it already is left as it is, so running the step twice changes nothing.
 */
export function withFrameBridge(html: string, src: string): string {
  const tag = `<script src="${src}"></script>`;
  if (html.includes(tag)) return html;
  for (const opening of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return `${html.slice(0, end)}${tag}${html.slice(end)}`;
    }
  }
  return tag + html;
}

async function htmlFilesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && entry.name.toLowerCase().endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Ships the bridge, and adds it to the HTML pages of the app's file folders once they are written (Vite
 * copies them from the public folder as they are). It runs before the service worker's precache list is
 * made, so the worker caches the pages as built. `storagePrefix` is the app's, from which the tag of a
 * release before is known; a page without an app (a test page of the view) has none.
 */
export function frameBridge(base: string, storagePrefix?: string): Plugin {
  const earlierTag = storagePrefix === undefined ? undefined : earlierFrameBridgeTag(storagePrefix);
  const src = `${base}${FRAME_BRIDGE_FILE}`;
  let publicDir = '';
  const serveInDevelopment: Connect.NextHandleFunction = (request, response, next) => {
    const { pathname } = new URL(request.url ?? '/', 'http://app');
    const inApp = pathname.startsWith(base) ? pathname.slice(base.length) : '';
    const folder = inApp.split('/')[0] ?? '';
    if (inApp === FRAME_BRIDGE_FILE) {
      response.setHeader('Content-Type', 'text/javascript');
      response.end(frameBridgeScript(earlierTag));
      return;
    }
    if (!FILE_FOLDERS.includes(folder) || !inApp.toLowerCase().endsWith('.html') || inApp.includes('..')) {
      next();
      return;
    }
    readFile(join(publicDir, decodeURIComponent(inApp)), 'utf8').then(
      (html) => {
        response.setHeader('Content-Type', 'text/html');
        response.end(withFrameBridge(html, src));
      },
      () => next(),
    );
  };
  return {
    name: 'web-view-frame-bridge',
    configResolved: (config) => void (publicDir = config.publicDir),
    configureServer: (server) => void server.middlewares.use(serveInDevelopment),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FRAME_BRIDGE_FILE, source: frameBridgeScript(earlierTag) });
    },
    writeBundle: {
      sequential: true,
      order: 'pre',
      async handler(options) {
        if (!options.dir) return;
        const outDir = options.dir;
        const pages = (await Promise.all(FILE_FOLDERS.map((f) => htmlFilesUnder(join(outDir, f))))).flat();
        await Promise.all(
          pages.map(async (page) => writeFile(page, withFrameBridge(await readFile(page, 'utf8'), src))),
        );
      },
    },
  };
}
