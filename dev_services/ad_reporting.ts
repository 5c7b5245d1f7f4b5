// Stand-in for the ad reporting service: answers the app's pings with a reply that tests set (bad ones
// included: not JSON, a server error, a slow answer) and keeps every ping and impression report, each report
// with the verdict on its signature, for browser tests to read back.

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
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

/** What the next pings are answered with. */
export interface PingReplyScript {
  /**
   * Left out, it counts as 200; a missing body is sent empty and a missing content type as JSON.
   */
  status?: number;
  /** Sent as it is: it need not be JSON. */
  body?: string;
  contentType?: string;
  /** How long the answer takes. */
  delayMs?: number;
}

export interface ReceivedRequest {
  /** Query parameters in the order they came. */
  query: [string, string][];
  /**
   * Milliseconds since the epoch, by this process's clock.
   */
  receivedAt: number;
}

export interface ReceivedReport extends ReceivedRequest {
  signatureValid: boolean;
}

export interface AdReportingOptions {
  port: number;
  host?: string;
  /** The app the service knows, and the key its reports are signed with. */
  appId: string;
  signingKey: string;
}

export interface AdReportingService {
  url: string;
  port: number;
  /**
   * Gives a copy, as `reports` does: later requests or a reset don't change a list already taken.
   */
  pings(): ReceivedRequest[];
  reports(): ReceivedReport[];
  setPingReply(script: PingReplyScript): void;
  /** Forgets every request and goes back to the default reply. */
  reset(): void;
  close(): Promise<void>;
}

export const AD_REPORTING_CONTROL = '/__ads';
export const DEFAULT_PING_REPLY: PingReplyScript = { status: 200, body: '{"isEnabled": true}' };
const MAX_SCRIPT_BYTES = 64 * 1024;

/** The signature the app must send for this report, as the service computes it. */
export function expectedSignature(
  signingKey: string,
  appId: string,
  t: string,
  network: string,
  event: string,
): string {
  const digest = createHmac('sha1', signingKey)
    .update(`${appId}:${t}:${network}:${event}`, 'utf8')
    .digest('base64url');
  // The digest is compared in lower case, so a report signed with the mixed-case text is refused.
  return digest.replace(/=/g, '').toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first and
  // a short signature gives false instead of an exception.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * True only when every parameter is present and the signature matches. The version, app id and
 * form of the time are checked first, so a report for another app fails whatever its signature.
 */
function checkReport(query: URLSearchParams, options: AdReportingOptions): boolean {
  // `get` gives null for a missing name and the first value for a repeated one.
  const [v, a, n, e, t, s] = ['_v', 'a', 'n', 'e', 't', '_s'].map((name) => query.get(name));
  if (v !== '3' || a !== options.appId || !n || !e || !t || !/^\d+$/.test(t) || !s) return false;
  return sameText(s, expectedSignature(options.signingKey, a, t, n, e));
}

/**
 * Accepts a script only as a whole: any bad field throws a 400 before the caller can assign the
 * result. Unknown fields are dropped, and fields left out stay unset, so `{"status": 500}` gives
 * an empty body with status 500 and not the default body.
 */
function parseScript(raw: Buffer): PingReplyScript {
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'the ping reply script is not JSON');
  }
  // `typeof` is "object" for null and arrays too, hence the two further checks.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'the ping reply script is a JSON object');
  const { status, body, contentType, delayMs } = value as Record<string, unknown>;
  const script: PingReplyScript = {};
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      throw new HttpError(400, '"status" is an HTTP status from 200 to 599');
    script.status = status;
  }
  if (body !== undefined) {
    if (typeof body !== 'string') throw new HttpError(400, '"body" is text');
    script.body = body;
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') throw new HttpError(400, '"contentType" is text');
    script.contentType = contentType;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 120_000)
      throw new HttpError(400, '"delayMs" is a whole number of milliseconds up to 120000');
    script.delayMs = delayMs;
  }
  return script;
}

export async function startAdReportingService(options: AdReportingOptions): Promise<AdReportingService> {
  const host = options.host ?? '127.0.0.1';
  const pings: ReceivedRequest[] = [];
  const reports: ReceivedReport[] = [];
  // Replaced as a whole and never changed in place, so the shared default object stays as it was.
  let reply: PingReplyScript = DEFAULT_PING_REPLY;
  const keep = <T>(list: T[], item: T): void => {
    list.push(item);
    // Holds the newest 500: the 501st entry pushes out the first, which bounds memory in a long
    // development session.
    if (list.length > 500) list.shift();
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    allowAnyOrigin(request, response);
    // Answered ahead of the routes, so a browser's preflight is neither recorded nor refused as a
    // wrong method.
    if (request.method === 'OPTIONS') return sendEmpty(response, 204);
    // The request carries only a path; the base is there because `URL` can't parse a path alone.
    const url = new URL(request.url ?? '/', 'http://ads');
    const received = (): ReceivedRequest => ({ query: [...url.searchParams], receivedAt: Date.now() });

    if (url.pathname === '/v3/ping/') {
      if (request.method !== 'GET') throw new HttpError(405, 'pings are GETs');
      // Kept before the delay, so a test can see a ping arrive while its answer is still pending.
      keep(pings, received());
      // Taken before the wait: a reply set during the delay applies to later pings, not to this
      // one.
      const script = reply;
      if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
      const body = script.body ?? '';
      // The length is in bytes, not characters: "é" counts as two in UTF-8.
      response.writeHead(script.status ?? 200, {
        'Content-Type': script.contentType ?? 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Cache-Control': 'no-store',
      });
      response.end(body);
      return;
    }
    if (url.pathname === '/v3/event/') {
      if (request.method !== 'GET') throw new HttpError(405, 'reports are GETs');
      const signatureValid = checkReport(url.searchParams, options);
      // Recorded whatever the verdict, so tests can also read back the reports answered with 403.
      keep(reports, { ...received(), signatureValid });
      return signatureValid ? sendEmpty(response, 204) : sendJson(response, 403, { detail: 'bad signature' });
    }
    if (url.pathname === `${AD_REPORTING_CONTROL}/ping-reply`) {
      if (request.method !== 'PUT') throw new HttpError(405, 'the ping reply is PUT');
      // `reply` is assigned only once parsing succeeds, so a refused script leaves the earlier one
      // in force.
      reply = parseScript(await readBody(request, MAX_SCRIPT_BYTES));
      return sendEmpty(response, 204);
    }
    if (url.pathname === `${AD_REPORTING_CONTROL}/requests`) {
      if (request.method === 'GET') return sendJson(response, 200, { pings, reports });
      if (request.method === 'DELETE') {
        // Emptied in place, because the handler and the returned service share these same arrays.
        pings.length = 0;
        reports.length = 0;
        reply = DEFAULT_PING_REPLY;
        return sendEmpty(response, 204);
      }
      throw new HttpError(405, `${AD_REPORTING_CONTROL}/requests answers GET and DELETE`);
    }
    throw new HttpError(404, 'not found');
  };

  const server = jsonErrorServer(handle);
  // The port actually bound, which differs from the requested one when that is 0; the URL is built
  // from it.
  const port = await listen(server, options.port, host, 'ad reporting service');

  return {
    url: urlOf(host, port),
    port,
    pings: () => pings.slice(),
    reports: () => reports.slice(),
    // Takes the script without the checks that the PUT path makes through `parseScript`.
    setPingReply: (script) => {
      reply = script;
    },
    reset: () => {
      pings.length = 0;
      reports.length = 0;
      reply = DEFAULT_PING_REPLY;
    },
    close: () => closeServer(server),
  };
}
