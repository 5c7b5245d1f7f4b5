// Stand-in for the error-reporting service: accepts the client's envelopes on the address its DSN names and
// keeps them in memory for browser tests (and a curious developer) to read back.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { EnvelopeFormatError, parseEnvelope } from './envelope';
import type { ParsedEnvelope } from './envelope';
import {
  HttpError,
  allowAnyOrigin,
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

export interface ErrorSinkOptions {
  port: number;
  host?: string;
  /** How many envelopes are kept; older ones are dropped first. */
  capacity?: number;
  /** Called once per accepted envelope, e.g. to print a summary line. */
  onEnvelope?: (envelope: ReceivedEnvelope) => void;
}

export interface ErrorSink {
  /** Base address, e.g. http://127.0.0.1:4310 */
  url: string;
  port: number;
  envelopes(): ReceivedEnvelope[];
  clear(): void;
  close(): Promise<void>;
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
const ENVELOPE_PATH = /^\/api\/([^/]+)\/envelope\/?$/;
const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function startErrorSink(options: ErrorSinkOptions): Promise<ErrorSink> {
  const host = options.host ?? '127.0.0.1';
  const capacity = options.capacity ?? 500;
  const kept: ReceivedEnvelope[] = [];

  const keep = (envelope: ReceivedEnvelope): void => {
    kept.push(envelope);
    if (kept.length > capacity) kept.splice(0, kept.length - capacity);
    options.onEnvelope?.(envelope);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    allowAnyOrigin(request, response, ['X-Sentry-Rate-Limits', 'Retry-After']);
    const path = new URL(request.url ?? '/', 'http://sink').pathname;
    if (request.method === 'OPTIONS') return sendEmpty(response, 204);

    const project = ENVELOPE_PATH.exec(path)?.[1];
    if (project !== undefined) {
      if (request.method !== 'POST') throw new HttpError(405, 'envelopes are POSTed');
      const body = await readBody(request, MAX_BODY_BYTES);
      let envelope: ParsedEnvelope;
      try {
        envelope = parseEnvelope(body);
      } catch (error) {
        if (error instanceof EnvelopeFormatError) throw new HttpError(400, error.message);
        throw error;
      }
      keep({ projectId: decodeURIComponent(project), ...envelope });
      const id = envelope.header.event_id;
      return sendJson(response, 200, typeof id === 'string' ? { id } : {});
    }

    if (path === ENVELOPES_PATH) {
      if (request.method === 'GET') return sendJson(response, 200, kept);
      if (request.method === 'DELETE') {
        kept.length = 0;
        return sendEmpty(response, 204);
      }
      throw new HttpError(405, `${ENVELOPES_PATH} answers GET and DELETE`);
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
