// Stand-in for the error-reporting service: accepts the client's envelopes on the address its DSN names and
// keeps them in memory for browser tests (and a curious developer) to read back. Pages are told apart by
// their Origin: only the app's own may report, only the preview inspector's may read what was kept.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { EnvelopeFormatError, parseEnvelope } from './envelope';
import type { ParsedEnvelope } from './envelope';
import {
  HttpError,
  closeServer,
  jsonErrorServer,
  listen,
  readBody,
  sendEmpty,
  sendJson,
  urlOf,
} from './http_support';

export interface ReceivedEnvelope extends ParsedEnvelope {
  /** The project id of the DSN the envelope was sent to. */
  projectId: string;
}

/** An envelope as the sink keeps and lists it: when it came, and from which page. */
export interface KeptEnvelope extends ReceivedEnvelope {
  /** Wall-clock ms at which the sink took it. */
  receivedAt: number;
  /** The Origin the browser said the report came from; null for a program, which sends none. */
  origin: string | null;
}

/**
 * The pages the sink answers, by origin (e.g. "http://127.0.0.1:4173"). A request without an Origin comes
 * from a program (a test reading the sink from Node, curl, an address typed in a tab), not from a page, and
 * is always answered: a browser names the origin of every page that posts, and of every page that reads
 * across origins.
 */
export interface ErrorSinkOrigins {
  /** Whose reports are taken: the app's, wherever it is served. */
  readonly reporting: readonly string[];
  /** Who may read and clear what was taken: the preview inspector's page. */
  readonly reading: readonly string[];
}

export interface ErrorSinkOptions {
  port: number;
  host?: string;
  /** How many envelopes are kept; older ones are dropped first. */
  capacity?: number;
  /** Called once per accepted envelope, e.g. to print a summary line. */
  onEnvelope?: (envelope: KeptEnvelope) => void;
  /** Whom the sink answers; without it, programs alone. */
  origins?: ErrorSinkOrigins;
}

export interface ErrorSink {
  /** Base address, e.g. http://127.0.0.1:4310 */
  url: string;
  port: number;
  envelopes(): KeptEnvelope[];
  clear(): void;
  close(): Promise<void>;
}

/** The origins a page served at `host`:`port` may have: a loopback address is also reached as localhost. */
export function pageOriginsAt(host: string, port: number): string[] {
  const origin = urlOf(host, port);
  return host === '127.0.0.1' ? [origin, `http://localhost:${port}`] : [origin];
}

/** The client's public key is not checked here; any 32 hex digits make a well-formed DSN. */
export const SINK_PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

/** The DSN that makes the error-reporting client send to `sink`. */
export function dsnFor(sink: Pick<ErrorSink, 'url'>, projectId = '1'): string {
  const url = new URL(sink.url);
  url.username = SINK_PUBLIC_KEY;
  url.pathname = `/${projectId}`;
  return url.toString();
}

export const ENVELOPES_PATH = '/__sink/envelopes';
/** Where a program names more of the app's pages, as a test does for a page of the app it serves itself. */
export const ORIGINS_PATH = '/__sink/origins';
const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** What the error-reporting client reads of the sink's answers. */
const EXPOSED_HEADERS = 'X-Sentry-Rate-Limits, Retry-After';

/**
 * Whether the page asking may be answered, with the headers that let it read the answer. A page that may
 * not gets no CORS headers, so that it cannot read even the refusal; a preflight it sends is refused too,
 * and the browser then never sends what it prepared.
 */
function admits(request: IncomingMessage, response: ServerResponse, allowed: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  if (!allowed.has(origin)) return false;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
  if (request.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    response.setHeader(
      'Access-Control-Allow-Headers',
      request.headers['access-control-request-headers'] ?? 'Content-Type',
    );
    if (request.headers['access-control-request-private-network'] === 'true')
      response.setHeader('Access-Control-Allow-Private-Network', 'true');
    response.setHeader('Access-Control-Max-Age', '600');
  }
  return true;
}

/** Origins as a program names them: `{"reporting": [...], "reading": [...]}`, either list left out at will. */
function originsOf(text: string): ErrorSinkOrigins {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'origins are named in JSON');
  }
  const list = (key: 'reporting' | 'reading'): string[] => {
    const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : [];
    if (value === undefined) return [];
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && isOrigin(item)))
      throw new HttpError(400, `${key} is a list of origins, such as "http://127.0.0.1:4173"`);
    return value as string[];
  };
  return { reporting: list('reporting'), reading: list('reading') };
}

const isOrigin = (text: string): boolean => {
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
};

export async function startErrorSink(options: ErrorSinkOptions): Promise<ErrorSink> {
  const host = options.host ?? '127.0.0.1';
  const capacity = options.capacity ?? 500;
  const reporting = new Set(options.origins?.reporting);
  const reading = new Set(options.origins?.reading);
  const kept: KeptEnvelope[] = [];

  const keep = (envelope: KeptEnvelope): void => {
    kept.push(envelope);
    if (kept.length > capacity) kept.splice(0, kept.length - capacity);
    options.onEnvelope?.(envelope);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const path = new URL(request.url ?? '/', 'http://sink').pathname;
    const origin = request.headers.origin ?? null;

    const project = ENVELOPE_PATH.exec(path)?.[1];
    if (project !== undefined) {
      // Checked before the body is read: a page may post without a preflight, and what it sends is not kept.
      if (!admits(request, response, reporting))
        throw new HttpError(403, `reports are taken from the app's own pages, and ${origin} is none of them`);
      if (request.method === 'OPTIONS') return sendEmpty(response, 204);
      if (request.method !== 'POST') throw new HttpError(405, 'envelopes are POSTed');
      const body = await readBody(request, MAX_BODY_BYTES);
      let envelope: ParsedEnvelope;
      try {
        envelope = parseEnvelope(body);
      } catch (error) {
        if (error instanceof EnvelopeFormatError) throw new HttpError(400, error.message);
        throw error;
      }
      keep({ projectId: decodeURIComponent(project), ...envelope, receivedAt: Date.now(), origin });
      const id = envelope.header.event_id;
      return sendJson(response, 200, typeof id === 'string' ? { id } : {});
    }

    if (path === ENVELOPES_PATH) {
      if (!admits(request, response, reading))
        throw new HttpError(
          403,
          `what was reported is read by the preview inspector, and ${origin} is not it`,
        );
      if (request.method === 'OPTIONS') return sendEmpty(response, 204);
      // Nor may another page take the list in as a script or a picture, where no Origin is sent.
      response.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
      response.setHeader('X-Content-Type-Options', 'nosniff');
      if (request.method === 'GET') return sendJson(response, 200, kept);
      if (request.method === 'DELETE') {
        kept.length = 0;
        return sendEmpty(response, 204);
      }
      throw new HttpError(405, `${ENVELOPES_PATH} answers GET and DELETE`);
    }

    if (path === ORIGINS_PATH) {
      // A browser names the page of every request it posts: a page could otherwise let itself in.
      if (origin !== null) throw new HttpError(403, "the app's pages are named by programs, not by pages");
      if (request.method !== 'POST') throw new HttpError(405, `${ORIGINS_PATH} is POSTed`);
      const named = originsOf((await readBody(request, 64 * 1024)).toString('utf8'));
      for (const page of named.reporting) reporting.add(page);
      for (const page of named.reading) reading.add(page);
      return sendJson(response, 200, { reporting: [...reporting], reading: [...reading] });
    }
    throw new HttpError(404, 'not found');
  };

  const server = jsonErrorServer(handle);
  const port = await listen(server, options.port, host, 'error-report sink');

  return {
    url: urlOf(host, port),
    port,
    envelopes: () => kept.slice(),
    clear: () => {
      kept.length = 0;
    },
    close: () => closeServer(server),
  };
}
