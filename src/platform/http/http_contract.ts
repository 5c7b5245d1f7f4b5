/*
 * Defines the behaviour that each implementation of Http has to show, as a suite a test file runs
 * by passing a name and a harness factory. Each test makes a harness, serves a reply where it
 * needs one, sends a GET through a new client and checks the result. The expectations hold for a
 * scripted fake as well as for a real server, so they leave room for what a real connection adds.
 */
import { describe, expect, it } from 'vitest';
import type { Http } from './http';
import { HttpNetworkError } from './http';

export interface ServedReply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/**
 * An implementation and a server behind it: `serve` makes `path` answer with `reply` and gives its URL;
 * `unreachableUrl` names a host that answers nothing; `headersSeen` tells what the server got with the last
 * request to a URL.
 */
export interface HttpHarness {
  readonly http: Http;
  /**
   * Must be called before the request, and the URL it returns must also answer when a query is
   * appended, as the first test does.
   */
  serve(path: string, reply: ServedReply): string;
  readonly unreachableUrl: string;
  headersSeen(url: string): Readonly<Record<string, string>> | undefined;
}

/**
 * `makeInstance` runs inside each test, not while the suite is being declared, so a harness may
 * read values that a `beforeAll` sets.
 */
export function describeHttpContract(name: string, makeInstance: () => HttpHarness): void {
  describe(`${name} (HTTP contract)`, () => {
    it('gives status, lower-case headers and the body as text', async () => {
      const harness = makeInstance();
      const url = harness.serve('/v3/ping/', {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Reply': 'yes' },
        body: '{"isEnabled":true,"note":"señal"}',
      });
      const response = await harness.http.createClient().get(`${url}?_v=3&a=x`);
      expect(response.status).toBe(200);
      expect(response.headers['x-reply']).toBe('yes');
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(response.body).toBe('{"isEnabled":true,"note":"señal"}');
    });

    it.each([404, 500])('resolves an answer with status %i like any other', async (status) => {
      const harness = makeInstance();
      const url = harness.serve('/err', { status, headers: {}, body: '<h1>nope</h1>' });
      await expect(harness.http.createClient().get(url)).resolves.toMatchObject({
        status,
        body: '<h1>nope</h1>',
      });
    });

    it('sends the request headers it is given', async () => {
      const harness = makeInstance();
      const url = harness.serve('/h', { status: 204, headers: {}, body: '' });
      // The names go out in mixed case and are looked up in lower case; a partial match leaves
      // room for headers the client adds itself, such as a host.
      await harness.http.createClient().get(url, { 'X-Client': 'velmora', Accept: 'application/json' });
      expect(harness.headersSeen(url)).toMatchObject({ 'x-client': 'velmora', accept: 'application/json' });
    });

    it('rejects with an HttpNetworkError when nothing answers', async () => {
      const harness = makeInstance();
      await expect(harness.http.createClient().get(harness.unreachableUrl)).rejects.toBeInstanceOf(
        HttpNetworkError,
      );
    });

    it('refuses requests of a closed client, and leaves other clients working', async () => {
      const harness = makeInstance();
      const url = harness.serve('/ok', { status: 200, headers: {}, body: 'ok' });
      const closed = harness.http.createClient();
      // Both clients come from one Http, so closing has to be a matter of the single client and
      // not of state they share.
      const open = harness.http.createClient();
      closed.close();
      await expect(closed.get(url)).rejects.toBeInstanceOf(HttpNetworkError);
      await expect(open.get(url)).resolves.toMatchObject({ body: 'ok' });
    });
  });
}
