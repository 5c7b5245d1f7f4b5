/*
 * Runs the shared HTTP contract against the scripted fake, then checks the fake's own rules.
 * Scripts go in through `respond`, requests go out through clients of the same FakeHttp, and its
 * request log and counters show what happened. Each test builds its own fake, so scripts and
 * counts don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { HttpNetworkError } from './http';
import { FakeHttp } from './fake_http';
import { describeHttpContract } from './http_contract';

describeHttpContract('FakeHttp', () => {
  const http = new FakeHttp();
  return {
    http,
    serve: (path, reply) => {
      const url = `https://ads.example${path}`;
      http.respond(url, reply);
      return url;
    },
    unreachableUrl: 'https://nowhere.example/',
    // Compares the whole URL, so a request sent with a query isn't found under the address `serve`
    // gave.
    headersSeen: (url) => http.requests.findLast((r) => r.url === url)?.headers,
  };
});

describe('FakeHttp', () => {
  it('matches an address without query against any query, and records every request in order', async () => {
    const http = new FakeHttp().respond('https://ads.example/v3/ping/', { body: '{}' });
    const client = http.createClient();
    await client.get('https://ads.example/v3/ping/?_v=3&l=1');
    await client.get('https://ads.example/v3/ping/?_v=3&l=0');
    await expect(client.get('https://ads.example/v3/event/?e=i')).rejects.toBeInstanceOf(HttpNetworkError);
    // The failed third request is listed too, because `answer` records a request before it looks
    // for a script.
    expect(http.urls).toEqual([
      'https://ads.example/v3/ping/?_v=3&l=1',
      'https://ads.example/v3/ping/?_v=3&l=0',
      'https://ads.example/v3/event/?e=i',
    ]);
  });

  it('plays replies in turn, repeats the last, and lets a later script win', async () => {
    const http = new FakeHttp().respond(/ping/, { body: 'a' }, { networkError: 'offline' }, { status: 503 });
    const client = http.createClient();
    expect((await client.get('https://x/ping')).body).toBe('a');
    await expect(client.get('https://x/ping')).rejects.toThrow('offline');
    expect((await client.get('https://x/ping')).status).toBe(503);
    // The first two replies have been shifted off; the last one left is kept, so the fourth
    // request gets 503 again.
    expect((await client.get('https://x/ping')).status).toBe(503);
    http.respond(
      (url) => url.endsWith('ping'),
      (request) => ({ body: `client ${request.client}` }),
    );
    // The /ping/ script still matches, but the newer one stands in front of it.
    expect((await client.get('https://x/ping')).body).toBe('client 0');
  });

  it('counts clients created and closed', () => {
    const http = new FakeHttp();
    const client = http.createClient();
    http.createClient();
    client.close();
    client.close();
    expect([http.clientsCreated, http.clientsClosed]).toEqual([2, 1]);
  });
});
