import type { Frame, Page } from 'playwright-core';

/** What the page's standard CMP API hands an ad tag. */
export interface TcData {
  readonly gdprApplies: boolean | undefined;
  readonly tcString: string | undefined;
  readonly eventStatus?: string;
}

/** What an ad tag of the page (or of one of its frames) reads through `__tcfapi`, once it has one. */
export async function tcData(target: Page | Frame): Promise<TcData> {
  await target.waitForFunction(() => typeof (window as { __tcfapi?: unknown }).__tcfapi === 'function');
  return target.evaluate(
    () =>
      new Promise<TcData>((resolve, reject) => {
        type Api = (command: string, version: number, callback: (data: TcData, ok: boolean) => void) => void;
        (window as unknown as { __tcfapi: Api }).__tcfapi('getTCData', 2, (data, ok) =>
          ok
            ? resolve({
                gdprApplies: data.gdprApplies,
                tcString: data.tcString,
                eventStatus: data.eventStatus,
              })
            : reject(new Error('failed')),
        );
      }),
  );
}

/** One answer to a call posted to the CMP API from a frame. */
export interface TcfReply {
  readonly returnValue: unknown;
  readonly success: boolean;
  /** Whether the reply came as JSON text. */
  readonly asText: boolean;
}

export interface FramedCall {
  readonly command: string;
  readonly parameter?: unknown;
  /** The call as JSON text, which the API answers in kind, rather than as an object. */
  readonly asText?: boolean;
}

let callCount = 0;

/**
 * Calls the CMP API from `frame` as a vendor's script in it does: it looks for the window that holds the
 * `__tcfapiLocator` frame, from its own up to the top, posts the call there and keeps every reply that carries
 * the call's id. Returns the id, for `framedReplies`; throws where no window up the chain has the locator.
 */
export async function postFramedCall(frame: Frame, call: FramedCall): Promise<string> {
  callCount += 1;
  const callId = `e2e-${callCount}`;
  const found = await frame.evaluate(
    ({ command, parameter, asText, callId }) => {
      let candidate: Window = window;
      let cmpWindow: Window | undefined;
      for (;;) {
        try {
          if ((candidate.frames as unknown as Record<string, Window | undefined>)['__tcfapiLocator']) {
            cmpWindow = candidate;
            break;
          }
        } catch {
          // A window on the way that may not be looked into; the next one up may hold the locator.
        }
        if (candidate === window.top) break;
        candidate = candidate.parent;
      }
      if (cmpWindow === undefined) return false;
      const kept = window as unknown as { __tcfReplies?: Record<string, TcfReply[]> };
      const replies: TcfReply[] = [];
      (kept.__tcfReplies ??= {})[callId] = replies;
      window.addEventListener('message', (event) => {
        let data: unknown = event.data;
        const asText = typeof data === 'string';
        if (typeof data === 'string') {
          try {
            data = JSON.parse(data);
          } catch {
            return;
          }
        }
        const reply = (data as { __tcfapiReturn?: TcfReply & { callId: string } } | null)?.__tcfapiReturn;
        if (reply?.callId === callId)
          replies.push({ returnValue: reply.returnValue, success: reply.success, asText });
      });
      const message = { __tcfapiCall: { command, parameter, version: 2, callId } };
      cmpWindow.postMessage(asText ? JSON.stringify(message) : message, '*');
      return true;
    },
    { command: call.command, parameter: call.parameter, asText: call.asText ?? false, callId },
  );
  if (!found) throw new Error(`No window above ${frame.url()} has a __tcfapiLocator frame.`);
  return callId;
}

/** The replies the call posted from `frame` has had so far, oldest first. */
export function framedReplies(frame: Frame, callId: string): Promise<TcfReply[]> {
  return frame.evaluate(
    (id) => (window as unknown as { __tcfReplies?: Record<string, TcfReply[]> }).__tcfReplies?.[id] ?? [],
    callId,
  );
}
