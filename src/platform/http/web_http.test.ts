// @vitest-environment jsdom
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpNetworkError } from './http';
import type { ServedReply } from './http_contract';
import { WebHttp } from './web_http';
import { describeHttpContract } from './http_contract';

/**
 * Replies by pathname, without the query. A Buffer is sent as raw bytes labelled ISO-8859-1, a
 * ServedReply as it stands.
 */
const routes = new Map<string, ServedReply | Buffer>();
const seen = new Map<string, IncomingHttpHeaders>();
let server: Server;
let origin = '';
let unreachableUrl = '';

/**
 * Port 0 lets the system pick a free port, which can be read from `address()` only once the server
 * listens; hence the wait.
 */
async function listen(target: Server): Promise<string> {
  await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(target.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    seen.set(path, req.headers);
    // The request stays open until the client aborts it or the connections are closed in
    // `afterAll`.
    if (path === '/hang') return; // never answers
    const route = routes.get(path);
    if (route === undefined) return void res.writeHead(404).end();
    if (Buffer.isBuffer(route))
      return void res.writeHead(200, { 'content-type': 'text/plain; charset=ISO-8859-1' }).end(route);
    res.writeHead(route.status, route.headers).end(route.body);
  });
  origin = await listen(server);
  // A port that was free a moment ago answers nothing once its listener is gone.
  const closed = createServer();
  unreachableUrl = `${await listen(closed)}/`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(() => {
  // `close` waits for open connections to end, so these are cut first; otherwise a request left
  // hanging could hold up the shutdown.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

// The factory runs within each test, after `beforeAll` has filled in `origin` and
// `unreachableUrl`; read any earlier, both would still be empty.
describeHttpContract('WebHttp', () => ({
  http: new WebHttp(),
  serve: (path, reply) => {
    routes.set(path, reply);
    return `${origin}${path}`;
  },
  unreachableUrl,
  headersSeen: (url) => {
    // Looked up by path, as the server stored it; a header that Node gives as an array becomes one
    // comma-separated string.
    const headers = seen.get(new URL(url).pathname);
    return (
      headers &&
      (Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, String(v)])) as Record<string, string>)
    );
  },
}));

describe('WebHttp', () => {
  it('decodes the body by the charset the response declares', async () => {
    // In Latin-1 the ñ is the single byte 0xF1, which is not valid UTF-8 here, so decoding without
    // regard to the charset would give a replacement character.
    routes.set('/latin1', Buffer.from('Señal: ¡atención!', 'latin1'));
    const response = await new WebHttp().createClient().get(`${origin}/latin1`);
    expect(response.body).toBe('Señal: ¡atención!');
  });

  it('ends a request in flight when its client is closed', async () => {
    const client = new WebHttp().createClient();
    const pending = client.get(`${origin}/hang`);
    // `get` has already run up to its fetch call, so this aborts a started request instead of
    // meeting the check for a closed client.
    client.close();
    await expect(pending).rejects.toBeInstanceOf(HttpNetworkError);
    await expect(pending).rejects.toThrow('client closed');
  });
});
