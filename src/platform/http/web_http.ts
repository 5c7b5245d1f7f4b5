import type { Http, HttpClient, HttpResponse } from './http';
import { HttpNetworkError, charsetOf } from './http';

/**
 * GET over the page's `fetch`. The body is read as bytes and decoded by the declared character set, since
 * `fetch`'s own `text()` always assumes UTF-8; an unknown charset label falls back to UTF-8 rather than
 * failing the request. Requests carry no credentials: the services we talk to identify the app in the query.
 */
export class WebHttp implements Http {
  private readonly _fetch: typeof fetch;

  constructor(fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {
    this._fetch = fetchImpl;
  }

  createClient(): HttpClient {
    return new WebHttpClient(this._fetch);
  }
}

class WebHttpClient implements HttpClient {
  private readonly _fetch: typeof fetch;
  private readonly _abort = new AbortController();

  constructor(fetchImpl: typeof fetch) {
    this._fetch = fetchImpl;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    if (this._abort.signal.aborted) throw new HttpNetworkError(url, 'client closed');
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await this._fetch(url, {
        method: 'GET',
        headers,
        credentials: 'omit',
        signal: this._abort.signal,
      });
      bytes = await response.arrayBuffer();
    } catch (error) {
      const reason = this._abort.signal.aborted
        ? 'client closed'
        : error instanceof Error
          ? error.message
          : 'no answer';
      throw new HttpNetworkError(url, reason, { cause: error });
    }
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => (responseHeaders[name] = value));
    return {
      status: response.status,
      headers: responseHeaders,
      body: decode(bytes, responseHeaders['content-type']),
    };
  }

  close(): void {
    this._abort.abort();
  }
}

function decode(bytes: ArrayBuffer, contentType: string | undefined): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType) ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}
