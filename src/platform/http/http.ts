/** A complete answer of a server, whatever its status: a 404 or a 500 is an answer, not a failure. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded by the character set the response declares, UTF-8 when it declares none. */
  readonly body: string;
}

export interface HttpClient {
  /** Rejects with an HttpNetworkError when no answer arrives (no connection, refused, closed client). */
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
  /** Ends the client: requests still in flight and later ones reject. */
  close(): void;
}

export interface Http {
  createClient(): HttpClient;
}

/** No answer from the server: the one kind of failure a GET has, apart from answers the caller dislikes. */
export class HttpNetworkError extends Error {
  override readonly name = 'HttpNetworkError';
  readonly url: string;

  constructor(url: string, reason: string, options?: { cause?: unknown }) {
    super(`GET ${url} failed: ${reason}`, options);
    this.url = url;
  }
}

/** The charset parameter of a Content-Type value, if any. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1];
}
