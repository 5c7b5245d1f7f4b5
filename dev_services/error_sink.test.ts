/*
 * Runs the error sink on a real loopback port and talks to it over HTTP. The first test sends
 * through the actual Sentry browser client, which shows that the DSN, the envelope parser and the
 * in-memory list fit together; the others send small hand-written requests. Results are read
 * either from the HTTP list or straight from the sink object, and both views come from the same
 * stored envelopes. Each test gets its own sink, so nothing kept by one is seen by the next.
 */
import { gzipSync } from 'node:zlib';
import { BrowserClient, Scope, defaultStackParser, makeFetchTransport } from '@sentry/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENVELOPES_PATH, dsnFor, startErrorSink } from './error_sink';
import type { ErrorSink } from './error_sink';

/**
 * Sent only to give the URL the shape a client uses; the sink matches the path alone and does not
 * read the query.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('error-report sink', () => {
  let sink: ErrorSink;
  beforeEach(async () => {
    sink = await startErrorSink({ port: 0, capacity: 3 });
  });
  // The promise is returned so that the runner waits for the port to be released. Closing also
  // drops the idle connections fetch keeps open, which could otherwise hold up the shutdown.
  afterEach(() => sink.close());

  // Posts as project 1 and resolves with the raw response, so each test can check status, headers
  // or body itself.
  const post = (body: BodyInit, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(`${sink.url}/api/1/envelope/?sentry_key=${KEY}&sentry_version=7`, {
      method: 'POST',
      body,
      headers,
    });

  it('takes what the real client sends, attachments included, and serves it back', async () => {
    // The project id 42 goes into the DSN path, and the client derives its post address from it.
    // An empty integrations list keeps the default browser hooks out of the test.
    const client = new BrowserClient({
      dsn: dsnFor(sink, '42'),
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [],
      release: 'com.example.app+2.1+1011@2.82.2',
    });
    // A scope of its own, tied to this client, keeps the user, tag and attachment out of the
    // global scope shared by the process.
    const scope = new Scope();
    scope.setClient(client);
    client.init();
    scope.setUser({ id: '123' });
    scope.setTag('appVersion', '2.1');
    scope.addAttachment({ filename: 'log.txt', data: 'first\nsecond' });
    scope.captureException(new Error('boom'));
    // Sending happens in the background. flush resolves to true only once everything queued has
    // gone out within the 5000 ms, so the reads below cannot run ahead of the delivery.
    expect(await client.flush(5000)).toBe(true);

    const served = (await (await fetch(`${sink.url}${ENVELOPES_PATH}`)).json()) as unknown;
    // The HTTP list must equal the in-memory one after a trip through JSON, so nothing in a kept
    // envelope may be lost when it is serialised.
    expect(served).toEqual(sink.envelopes());
    const [envelope] = sink.envelopes();
    expect(envelope?.projectId).toBe('42');
    // Both items arrive in one envelope, the event first, which is why the index lookups below
    // hold.
    expect(envelope?.items.map((item) => item.header.type)).toEqual(['event', 'attachment']);
    // A partial match, because the client adds fields of its own such as a timestamp and an event
    // id.
    expect(envelope?.items[0]?.payload).toMatchObject({
      release: 'com.example.app+2.1+1011@2.82.2',
      user: { id: '123' },
      tags: { appVersion: '2.1' },
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
    // The newline inside the text survives only because the attachment is read by its length; read
    // as a line it would end after "first".
    expect(envelope?.items[1]?.payload).toBe('first\nsecond');

    // DELETE empties the same array that envelopes() copies from, so the next read is empty at
    // once.
    expect((await fetch(`${sink.url}${ENVELOPES_PATH}`, { method: 'DELETE' })).status).toBe(204);
    expect(sink.envelopes()).toEqual([]);
  });

  it('answers the preflight of a page on another origin', async () => {
    // Written out by hand because fetch in Node does not send preflights itself; these are the
    // headers a browser would add.
    const response = await fetch(`${sink.url}/api/1/envelope/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,baggage',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The requested names come back exactly as asked, so a client that starts to send another
    // header needs no change in the sink.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,baggage');

    // The actual reply needs the origin header too: after a successful preflight a browser would
    // still withhold a response that lacks it.
    const posted = await post('{"event_id":"e1"}', { Origin: 'http://127.0.0.1:4173' });
    expect(posted.headers.get('access-control-allow-origin')).toBe('*');
    // The id is taken from the event_id of the envelope header. An envelope with no items is still
    // accepted and kept.
    expect(await posted.json()).toEqual({ id: 'e1' });
  });

  it('accepts a gzip-compressed envelope', async () => {
    const body = new Uint8Array(gzipSync('{"event_id":"gz"}\n{"type":"event"}\n{"a":1}'));
    // The Content-Encoding header is what makes the sink decompress; without it the gzip bytes
    // would reach the parser as they are and be refused with 400.
    const response = await post(body, { 'Content-Encoding': 'gzip' });
    expect(response.status).toBe(200);
    expect(sink.envelopes()[0]?.items[0]?.payload).toEqual({ a: 1 });
  });

  it('keeps only the newest envelopes', async () => {
    // Each post is awaited before the next, so arrival order is fixed. With room for 3, the fourth
    // post pushes out "1" and the fifth pushes out "2", leaving 3, 4 and 5 from oldest to newest.
    for (const id of ['1', '2', '3', '4', '5']) await post(`{"event_id":"${id}"}`);
    expect(sink.envelopes().map((envelope) => envelope.header.event_id)).toEqual(['3', '4', '5']);
  });

  // A known path with the wrong method gives 405, while a path that matches neither endpoint gives
  // 404. The malformed body passes both checks and fails only in the parser, which becomes 400.
  it.each([
    { name: 'a malformed envelope', method: 'POST', path: '/api/1/envelope/', body: 'not json', status: 400 },
    { name: 'a GET of the envelope endpoint', method: 'GET', path: '/api/1/envelope/', status: 405 },
    { name: 'an unknown path', method: 'POST', path: '/api/1/store/', body: '{}', status: 404 },
    { name: 'a PUT of the envelope list', method: 'PUT', path: ENVELOPES_PATH, body: '[]', status: 405 },
  ])('refuses $name with $status and keeps nothing', async ({ method, path, body, status }) => {
    // The GET row has no body, since fetch throws when a GET carries one; the key is left out
    // instead of being set to undefined.
    const response = await fetch(`${sink.url}${path}`, { method, ...(body === undefined ? {} : { body }) });
    expect(response.status).toBe(status);
    // Refusals carry the header as well, because the sink sets it before it looks at path or
    // method. Without it a page could not read the error detail.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(sink.envelopes()).toEqual([]);
  });
});
