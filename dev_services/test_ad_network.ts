// Stand-in for the test ad network's creative server: the origin the app frames its test creatives from,
// as a web ad network serves its creatives from its own. Each creative is one static page; the ad request
// itself is answered by the SDK in the browser, so nothing here knows of fill or failure.

import { createServer } from 'node:http';
import type { IncomingMessage } from 'node:http';
import { CREATIVE_PATHS, type CreativeKind } from '../src/platform/mobile_ads/test_creative_frame';
import { closeServer, listen, sendText, urlOf } from './http_support';
import { creativePage } from './test_ad_creatives';

export interface TestAdNetworkOptions {
  port: number;
  host?: string;
}

export interface TestAdNetwork {
  /** Base address, e.g. http://127.0.0.1:4313 */
  url: string;
  port: number;
  close(): Promise<void>;
}

interface ServedCreative {
  readonly body: Buffer;
  readonly contentSecurityPolicy: string;
}

function servedCreatives(): Map<string, ServedCreative> {
  return new Map(
    (Object.entries(CREATIVE_PATHS) as [CreativeKind, string][]).map(([kind, path]) => {
      const page = creativePage(kind);
      return [
        path,
        { body: Buffer.from(page.html, 'utf-8'), contentSecurityPolicy: page.contentSecurityPolicy },
      ];
    }),
  );
}

function pathOf(request: IncomingMessage): string | undefined {
  try {
    return new URL(request.url ?? '/', 'http://network').pathname;
  } catch {
    return undefined;
  }
}

export async function startTestAdNetwork(options: TestAdNetworkOptions): Promise<TestAdNetwork> {
  const host = options.host ?? '127.0.0.1';
  const creatives = servedCreatives();
  const server = createServer((request, response) => {
    const path = pathOf(request);
    if (path === undefined) return sendText(response, 400, 'Bad request\n', {});
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendText(response, 405, 'The test ad network answers GET and HEAD only\n', {
        Allow: 'GET, HEAD',
      });
    }
    const creative = creatives.get(path);
    if (!creative) return sendText(response, 404, 'No such creative\n', {});
    response.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': creative.body.length,
      // A creative is asked for with each ad; a test that makes the network unreachable must see it fail.
      'Cache-Control': 'no-store',
      'Content-Security-Policy': creative.contentSecurityPolicy,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    response.end(request.method === 'HEAD' ? undefined : creative.body);
  });
  const port = await listen(server, options.port, host, 'test ad network');
  return { url: urlOf(host, port), port, close: () => closeServer(server) };
}
