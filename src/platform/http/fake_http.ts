import type { Http, HttpClient, HttpResponse } from './http';
import { HttpNetworkError } from './http';

export interface HttpRequestRecord {
  readonly url: string;
  /** Names in lower case, as a server would see them. */
  readonly headers: Readonly<Record<string, string>>;
  /** Which client sent it: 0 for the first one created. */
  readonly client: number;
}

/** A scripted answer: a response, a network failure, or a function of the request giving either. */
export type FakeReply =
  | Partial<HttpResponse>
  | { readonly networkError: string }
  | ((request: HttpRequestRecord) => Partial<HttpResponse> | { readonly networkError: string });

type Matcher = string | RegExp | ((url: string) => boolean);

/**
 * HTTP with answers scripted per URL. A string matches the URL exactly, or, when it has no query, every URL
 * with that address whatever its query (handy for requests stamped with the time). Of several matching
 * scripts the latest wins; a URL nothing matches fails like an unreachable host. Every request is recorded,
 * also those that fail. Defaults of a partial answer: status 200, no headers, empty body. Header names come out in lower
 * case, as from a real client.
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequestRecord[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  private readonly _scripts: { matches: (url: string) => boolean; replies: FakeReply[] }[] = [];

  /** Answers requests to `match`, with the replies in turn; the last one repeats. */
  respond(match: Matcher, ...replies: FakeReply[]): this {
    if (replies.length === 0) throw new Error('respond needs at least one reply');
    this._scripts.unshift({ matches: matcherOf(match), replies });
    return this;
  }

  /** Requests to `match` fail as if the host could not be reached. */
  failWith(match: Matcher, reason = 'connection refused'): this {
    return this.respond(match, { networkError: reason });
  }

  createClient(): HttpClient {
    return new FakeHttpClient(this, this.clientsCreated++);
  }

  /** The request URLs in order, for the common assertion. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** @internal used by the fake's clients. */
  answer(request: HttpRequestRecord): HttpResponse {
    this.requests.push(request);
    const script = this._scripts.find((s) => s.matches(request.url));
    if (script === undefined) throw new HttpNetworkError(request.url, 'no answer scripted');
    const next = script.replies.length > 1 ? script.replies.shift() : script.replies[0];
    const reply = typeof next === 'function' ? next(request) : next;
    if (reply === undefined) throw new HttpNetworkError(request.url, 'no answer scripted');
    if ('networkError' in reply) throw new HttpNetworkError(request.url, reply.networkError);
    return {
      status: reply.status ?? 200,
      headers: lowerCaseNames(reply.headers ?? {}),
      body: reply.body ?? '',
    };
  }
}

class FakeHttpClient implements HttpClient {
  private _closed = false;

  constructor(
    private readonly _http: FakeHttp,
    private readonly _id: number,
  ) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    if (this._closed) throw new HttpNetworkError(url, 'client closed');
    return this._http.answer({ url, headers: lowerCaseNames(headers), client: this._id });
  }

  close(): void {
    if (!this._closed) this._http.clientsClosed++;
    this._closed = true;
  }
}

function matcherOf(match: Matcher): (url: string) => boolean {
  if (typeof match === 'function') return match;
  if (match instanceof RegExp) return (url) => match.test(url);
  if (match.includes('?')) return (url) => url === match;
  return (url) => url === match || url.split(/[?#]/, 1)[0] === match;
}

/** Header names are case-insensitive; lower case is how both sides of the fake present them. */
function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}
