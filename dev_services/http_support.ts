// Small pieces every stand-in shares: listening with a readable error for a busy port, reading a bounded
// (possibly compressed) request body, and JSON replies that a page on another origin may read.

import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export class PortInUseError extends Error {
  override name = 'PortInUseError';
  constructor(
    readonly label: string,
    readonly host: string,
    readonly port: number,
  ) {
    super(`${label}: port ${port} on ${host} is already in use (is another copy running?)`);
  }
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Starts listening and resolves with the bound port (useful when `port` is 0). */
export function listen(server: Server, port: number, host: string, label: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException): void => {
      server.off('listening', onListening);
      reject(error.code === 'EADDRINUSE' ? new PortInUseError(label, host, port) : error);
    };
    const onListening = (): void => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // Browsers keep connections alive; without this, close() waits for them to time out.
    server.closeAllConnections();
    server.close((error) => (error ? reject(error) : resolve()));
  });
}

export function urlOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function readBody(request: IncomingMessage, limitBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limitBytes) throw new HttpError(413, `body larger than ${limitBytes} bytes`);
    chunks.push(chunk);
  }
  const raw = Buffer.concat(chunks);
  const encoding = (request.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  try {
    switch (encoding) {
      case 'identity':
        return raw;
      case 'gzip':
        return gunzipSync(raw, { maxOutputLength: limitBytes });
      case 'deflate':
        return inflateSync(raw, { maxOutputLength: limitBytes });
      case 'br':
        return brotliDecompressSync(raw, { maxOutputLength: limitBytes });
      default:
        throw new HttpError(415, `unsupported content encoding "${encoding}"`);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, `body does not decode as ${encoding}`);
  }
}

/**
 * Lets pages on any origin call the stand-in: they are served from another port than the app, so every
 * request is cross-origin. Preflights are answered by echoing what the browser asks to send.
 */
export function allowAnyOrigin(
  request: IncomingMessage,
  response: ServerResponse,
  exposedHeaders: string[] = [],
): void {
  response.setHeader('Access-Control-Allow-Origin', '*');
  if (exposedHeaders.length > 0)
    response.setHeader('Access-Control-Expose-Headers', exposedHeaders.join(', '));
  if (request.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    const asked = request.headers['access-control-request-headers'];
    response.setHeader('Access-Control-Allow-Headers', asked ?? 'Content-Type');
    if (request.headers['access-control-request-private-network'] === 'true') {
      response.setHeader('Access-Control-Allow-Private-Network', 'true');
    }
    response.setHeader('Access-Control-Max-Age', '600');
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

/** A short text answer, never kept by the browser, with any further headers of the caller's. */
export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string>,
): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

export function sendEmpty(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'Content-Length': 0 });
  response.end();
}

/**
 * A server whose handler may throw: an HttpError becomes its status with a JSON detail, anything else a 500;
 * a failure after the answer has started ends the connection.
 */
export function jsonErrorServer(
  handle: (request: IncomingMessage, response: ServerResponse) => Promise<void>,
): Server {
  return createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : String(error);
      if (!response.headersSent) sendJson(response, status, { detail: message });
      else response.destroy();
    });
  });
}
