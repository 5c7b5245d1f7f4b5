/*
 * Drives a real sink over HTTP and checks which callers it takes reports from, which it lets read
 * them, and what it keeps. Each test gets a fresh sink on a free port. Requests go in through
 * `fetch` or the Sentry browser client, and the outcome is read from the answer and from
 * `sink.envelopes()`, the sink's in-process view. The caller's identity is its `Origin` header: a
 * page carries one, a program sends none. Refusals are therefore checked twice, by status and by
 * nothing having been stored.
 */
import { gzipSync } from 'node:zlib';
import { BrowserClient, Scope, defaultStackParser, makeFetchTransport } from '@sentry/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENVELOPES_PATH, ORIGINS_PATH, dsnFor, pageOriginsAt, startErrorSink } from './error_sink';
import type { ErrorSink } from './error_sink';

const KEY = '0123456789abcdef0123456789abcdef';
const APP = 'http://127.0.0.1:4173';
const PREVIEW = 'http://127.0.0.1:4174';

describe('error-report sink', () => {
  let sink: ErrorSink;
  beforeEach(async () => {
    // The two origins differ on purpose: `APP` may only report, while `PREVIEW` may report and
    // read. The small capacity lets the eviction test overflow the sink with five posts.
    sink = await startErrorSink({
      port: 0,
      capacity: 3,
      origins: { reporting: [APP, PREVIEW], reading: [PREVIEW] },
    });
  });
  afterEach(() => sink.close());

  // Without an `Origin` in `headers` the request counts as coming from a program, which the sink
  // accepts.
  const post = (body: BodyInit, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(`${sink.url}/api/1/envelope/?sentry_key=${KEY}&sentry_version=7`, {
      method: 'POST',
      body,
      headers,
    });

  it('takes what the real client sends, attachments included, and serves it back', async () => {
    const client = new BrowserClient({
      dsn: dsnFor(sink, '42'),
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [],
      release: 'com.example.app+2.1+1011@2.82.2',
    });
    const scope = new Scope();
    scope.setClient(client);
    client.init();
    scope.setUser({ id: '123' });
    scope.setTag('appVersion', '2.1');
    scope.addAttachment({ filename: 'log.txt', data: 'first\nsecond' });
    scope.captureException(new Error('boom'));
    // `captureException` only queues the event; `flush` resolves to true once the transport has
    // drained, so the sink holds the envelope before it is read below.
    expect(await client.flush(5000)).toBe(true);

    const served = (await (await fetch(`${sink.url}${ENVELOPES_PATH}`)).json()) as unknown;
    expect(served).toEqual(sink.envelopes());
    const [envelope] = sink.envelopes();
    expect(envelope?.projectId).toBe('42');
    expect(envelope?.items.map((item) => item.header.type)).toEqual(['event', 'attachment']);
    expect(envelope?.items[0]?.payload).toMatchObject({
      release: 'com.example.app+2.1+1011@2.82.2',
      user: { id: '123' },
      tags: { appVersion: '2.1' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    // The attachment contains a newline, so it survives whole only because its item header carries
    // a `length`. Read up to the next newline it would stop at "first", which is not valid JSON
    // either.
    expect(envelope?.items[1]?.payload).toBe('first\nsecond');

    expect((await fetch(`${sink.url}${ENVELOPES_PATH}`, { method: 'DELETE' })).status).toBe(204);
    expect(sink.envelopes()).toEqual([]);
  });

  // Node's `fetch` sends these headers as given, whereas a browser sets them itself and forbids
  // scripts to. That lets the test pose as a page of any origin.
  const preflight = (path: string, origin: string, method: string): Promise<Response> =>
    fetch(`${sink.url}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'content-type,baggage',
      },
    });

  it.each([APP, PREVIEW])(
    'takes the reports of the app served at %s, and lets it read the answers',
    async (origin) => {
      const asked = await preflight('/api/1/envelope/', origin, 'POST');
      expect(asked.status).toBe(204);
      expect(asked.headers.get('access-control-allow-origin')).toBe(origin);
      expect(asked.headers.get('access-control-allow-methods')).toContain('POST');
      expect(asked.headers.get('access-control-allow-headers')).toBe('content-type,baggage');

      // A header line alone is a complete envelope with no items, so this one-line body is
      // accepted and its `event_id` comes back as `id`.
      const posted = await post('{"event_id":"e1"}', { Origin: origin });
      expect(posted.headers.get('access-control-allow-origin')).toBe(origin);
      expect(posted.headers.get('vary')).toBe('Origin');
      expect(await posted.json()).toEqual({ id: 'e1' });
      expect(sink.envelopes().map((envelope) => envelope.origin)).toEqual([origin]);
    },
  );

  // Browsers send the literal text `null` as the origin of a sandboxed frame, so it has to be
  // refused like any other unlisted origin, not mistaken for a missing header.
  it.each([
    { name: 'a page of another site', origin: 'https://elsewhere.example' },
    { name: 'another page on loopback', origin: 'http://127.0.0.1:9999' },
    { name: 'a sandboxed frame', origin: 'null' },
  ])(
    'refuses the report of $name, asked first or posted straight away, and keeps nothing',
    async ({ origin }) => {
      const asked = await preflight('/api/1/envelope/', origin, 'POST');
      expect(asked.status).toBe(403);
      expect(asked.headers.get('access-control-allow-origin')).toBeNull();
      // A plain-text post needs no preflight: the page sends it whatever the sink would answer.
      const posted = await post('{"event_id":"forged"}\n{"type":"event"}\n{"message":"forged"}', {
        Origin: origin,
        'Content-Type': 'text/plain',
      });
      // CORS headers only stop a page from reading an answer, so the sink has to turn the post
      // itself away; otherwise the forged report would be stored although the page never saw a
      // reply.
      expect(posted.status).toBe(403);
      expect(posted.headers.get('access-control-allow-origin')).toBeNull();
      expect(sink.envelopes()).toEqual([]);
    },
  );

  it('lists what it took to the inspector and to programs alone, each envelope with its time and page', async () => {
    const before = Date.now();
    await post('{"event_id":"from-the-app"}', { Origin: APP });
    await post('{"event_id":"from-a-program"}');
    const list = `${sink.url}${ENVELOPES_PATH}`;

    const read = await fetch(list, { headers: { Origin: PREVIEW } });
    expect(read.headers.get('access-control-allow-origin')).toBe(PREVIEW);
    expect(read.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    const listed = (await read.json()) as {
      header: { event_id: string };
      origin: string | null;
      receivedAt: number;
    }[];
    expect(listed.map(({ header, origin }) => [header.event_id, origin])).toEqual([
      ['from-the-app', APP],
      ['from-a-program', null],
    ]);
    for (const { receivedAt } of listed) expect(receivedAt).toBeGreaterThanOrEqual(before);
    expect((await fetch(list)).status).toBe(200);

    // `APP` is in this list because being allowed to report does not include being allowed to
    // read.
    for (const origin of [APP, 'https://elsewhere.example']) {
      const refused = await fetch(list, { headers: { Origin: origin } });
      expect(refused.status).toBe(403);
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
      expect(JSON.stringify(await refused.json())).not.toContain('from-the-app');
      const clearing = await preflight(ENVELOPES_PATH, origin, 'DELETE');
      expect(clearing.status).toBe(403);
    }
    // A preflight only asks for permission and no DELETE follows it, so both envelopes are still
    // there.
    expect((await preflight(ENVELOPES_PATH, PREVIEW, 'DELETE')).status).toBe(204);
    expect(sink.envelopes()).toHaveLength(2);
  });

  it('takes the reports of a page a program names later, and lets no page name itself', async () => {
    const harness = 'http://127.0.0.1:5555';
    const name = (body: string, headers: Record<string, string> = {}): Promise<Response> =>
      fetch(`${sink.url}${ORIGINS_PATH}`, { method: 'POST', body, headers });

    // The body is well formed, so the refusal rests on the `Origin` header alone: a page may not
    // add itself to the list.
    expect((await name(JSON.stringify({ reporting: [harness] }), { Origin: harness })).status).toBe(403);
    expect((await post('{"event_id":"early"}', { Origin: harness })).status).toBe(403);
    // In turn: text that is not JSON, a string where a list is needed, and an origin without its
    // scheme.
    for (const bad of [
      'not json',
      '{"reporting": "http://127.0.0.1:5555"}',
      '{"reporting": ["127.0.0.1:5555"]}',
    ])
      expect((await name(bad)).status).toBe(400);

    const named = await name(JSON.stringify({ reporting: [harness] }));
    // Naming adds to the reporting origins given at start and leaves the reading ones as they
    // were, so the harness can post but not list.
    expect(await named.json()).toEqual({ reporting: [APP, PREVIEW, harness], reading: [PREVIEW] });
    expect((await post('{"event_id":"later"}', { Origin: harness })).status).toBe(200);
    // The post refused before the naming is not kept for later: "early" is absent even though its
    // origin is now accepted.
    expect(sink.envelopes().map((envelope) => envelope.header.event_id)).toEqual(['later']);
  });

  it('answers programs alone where it is given no origins', async () => {
    const alone = await startErrorSink({ port: 0 });
    try {
      const url = `${alone.url}/api/1/envelope/`;
      // `{}` is the smallest valid envelope, an empty header object with no items, so the two
      // statuses differ only because of the origin.
      expect((await fetch(url, { method: 'POST', body: '{}', headers: { Origin: APP } })).status).toBe(403);
      expect((await fetch(url, { method: 'POST', body: '{}' })).status).toBe(200);
    } finally {
      await alone.close();
    }
  });

  it.each([
    ['127.0.0.1', 4173, ['http://127.0.0.1:4173', 'http://localhost:4173']],
    ['192.168.1.20', 80, ['http://192.168.1.20:80']],
  ] as const)('knows the origins of a page served at %s port %i', (host, port, origins) => {
    expect(pageOriginsAt(host, port)).toEqual(origins);
  });

  it('accepts a gzip-compressed envelope', async () => {
    const body = new Uint8Array(gzipSync('{"event_id":"gz"}\n{"type":"event"}\n{"a":1}'));
    const response = await post(body, { 'Content-Encoding': 'gzip' });
    expect(response.status).toBe(200);
    // The item has no `length`, so its payload runs to the end of the body and is parsed as JSON:
    // `{"a":1}` becomes an object, not text.
    expect(sink.envelopes()[0]?.items[0]?.payload).toEqual({ a: 1 });
  });

  it('keeps only the newest envelopes', async () => {
    // Each post is awaited before the next, which fixes the order of arrival. With a capacity of
    // 3, the fourth pushes out "1" and the fifth "2".
    for (const id of ['1', '2', '3', '4', '5']) await post(`{"event_id":"${id}"}`);
    expect(sink.envelopes().map((envelope) => envelope.header.event_id)).toEqual(['3', '4', '5']);
  });

  it.each([
    { name: 'a malformed envelope', method: 'POST', path: '/api/1/envelope/', body: 'not json', status: 400 },
    { name: 'a GET of the envelope endpoint', method: 'GET', path: '/api/1/envelope/', status: 405 },
    { name: 'an unknown path', method: 'POST', path: '/api/1/store/', body: '{}', status: 404 },
    { name: 'a PUT of the envelope list', method: 'PUT', path: ENVELOPES_PATH, body: '[]', status: 405 },
  ])('refuses $name with $status and keeps nothing', async ({ method, path, body, status }) => {
    // `fetch` throws on a GET that has a body, so the row without one must leave the property out.
    const response = await fetch(`${sink.url}${path}`, { method, ...(body === undefined ? {} : { body }) });
    expect(response.status).toBe(status);
    expect(sink.envelopes()).toEqual([]);
  });
});
