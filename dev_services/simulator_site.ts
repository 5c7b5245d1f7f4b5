// Stand-in for the practice-test site the remote activities open: a real cross-origin site on its own port,
// with our own practice tests. Tests can switch it "offline", after which it behaves like a host that does not
// answer, so the app's handling of an unreachable page can be seen without stopping the server.

import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowAnyOrigin, closeServer, listen, sendEmpty, sendText, urlOf } from './http_support';
import { DEVELOPER_PATH, PRACTICE_TOPICS, PRIVACY_PATH } from './simulator_content';
import type { SiteLanguage } from './simulator_content';
import { developerPage, indexPage, notFoundPage, practicePage, privacyPage } from './simulator_pages';
import type { SitePage } from './simulator_pages';

export interface SimulatorSiteOptions {
  port: number;
  host?: string;
}

export interface SimulatorSite {
  /** Base address, e.g. http://127.0.0.1:4311 */
  url: string;
  port: number;
  /** While offline, every request but the control endpoints' is dropped without an answer. */
  setOffline(offline: boolean): void;
  close(): Promise<void>;
}

/** Control endpoints, answered even while offline: POST switches the site off or back on. */
export const SITE_OFFLINE_PATH = '/__site/offline';
export const SITE_ONLINE_PATH = '/__site/online';

interface ServedPage {
  status: number;
  body: Buffer;
  contentSecurityPolicy: string;
}

const served = (status: number, page: SitePage): ServedPage => ({
  status,
  body: Buffer.from(page.html, 'utf-8'),
  contentSecurityPolicy: page.contentSecurityPolicy,
});

/** Everything the site serves, rendered once; a URL is only ever a key into this map. */
function sitePages(): Map<string, ServedPage> {
  const pages = new Map<string, ServedPage>([
    ['/', served(200, indexPage(PRACTICE_TOPICS))],
    [DEVELOPER_PATH, served(200, developerPage())],
    [PRIVACY_PATH, served(200, privacyPage())],
  ]);
  for (const topic of PRACTICE_TOPICS) pages.set(topic.path, served(200, practicePage(topic)));
  return pages;
}

function pathOf(request: IncomingMessage): string | undefined {
  try {
    return new URL(request.url ?? '/', 'http://site').pathname;
  } catch {
    return undefined;
  }
}

function sendPage(request: IncomingMessage, response: ServerResponse, page: ServedPage): void {
  response.writeHead(page.status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.body.length,
    // A test that switches the site off must see the failure, not a copy the browser kept.
    'Cache-Control': 'no-store',
    'Content-Security-Policy': page.contentSecurityPolicy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  });
  response.end(request.method === 'HEAD' ? undefined : page.body);
}

export async function startSimulatorSite(options: SimulatorSiteOptions): Promise<SimulatorSite> {
  const host = options.host ?? '127.0.0.1';
  const pages = sitePages();
  const notFound: Record<SiteLanguage, ServedPage> = {
    es: served(404, notFoundPage('es')),
    en: served(404, notFoundPage('en')),
  };
  let offline = false;

  const control = (request: IncomingMessage, response: ServerResponse, goOffline: boolean): void => {
    // Browser tests may flip the switch from a page of the app, which is another origin.
    allowAnyOrigin(request, response);
    if (request.method === 'OPTIONS') return sendEmpty(response, 204);
    if (request.method !== 'POST') {
      return sendText(response, 405, 'POST to switch the site\n', { Allow: 'POST, OPTIONS' });
    }
    offline = goOffline;
    // The request may carry a body nobody reads; drain it so the connection stays usable.
    request.resume();
    sendEmpty(response, 204);
  };

  const server = createServer((request, response) => {
    const path = pathOf(request);
    if (path === SITE_OFFLINE_PATH) return control(request, response, true);
    if (path === SITE_ONLINE_PATH) return control(request, response, false);
    // Like an unreachable host: no status, no headers, the connection just ends.
    if (offline) return void request.socket.destroy();

    if (path === undefined) return sendText(response, 400, 'Bad request\n', {});
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'This site answers GET and HEAD only\n', { Allow: 'GET, HEAD' });
    }
    const page = pages.get(path);
    if (page) return sendPage(request, response, page);
    if (pages.has(`${path}/`)) {
      response.writeHead(301, { Location: `${path}/`, 'Content-Length': 0, 'Cache-Control': 'no-store' });
      return void response.end();
    }
    sendPage(request, response, path.startsWith('/es/') ? notFound.es : notFound.en);
  });
  const port = await listen(server, options.port, host, 'practice-test site');

  return {
    url: urlOf(host, port),
    port,
    setOffline: (value) => {
      offline = value;
    },
    close: () => closeServer(server),
  };
}
