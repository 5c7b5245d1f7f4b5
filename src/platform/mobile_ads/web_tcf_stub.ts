import installIabStub from '@iabtechlabtcf/stub';

// The part of the page's CMP API that must be there from the start. Scripts in frames look for the
// `__tcfapiLocator` frame once, as they start, and conclude there is no CMP where they find none; the IAB's
// stub puts it up and queues what is asked of `__tcfapi` until the API itself has loaded. It weighs under a
// kilobyte compressed, so it comes with the first screen; the API and the IAB's consent-string library come
// later with a dynamic import().

type Callback = (value: unknown, success: boolean) => void;
type TcfApi = (
  command?: unknown,
  version?: unknown,
  callback?: Callback,
  ...parameters: unknown[]
) => unknown;

/** The version callers name in their calls (of the CMP API 2.x), as the stub and the library check it. */
const callVersion = 2;

const answering = new WeakSet<Window>();

function tcfApiOf(win: Window): TcfApi | undefined {
  return (win as Window & { __tcfapi?: TcfApi }).__tcfapi;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A `__tcfapiCall` message's call, from its object or JSON text form; undefined for any other message. */
function framedCallOf(data: unknown): Record<string, unknown> | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  const call = isRecord(message) ? message.__tcfapiCall : undefined;
  return isRecord(call) ? call : undefined;
}

/**
 * Answers the calls scripts in frames post to this window, through whatever `__tcfapi` is at the time, and
 * in the form they came in (object or JSON text). The IAB stub has a listener for them too, but it lets go
 * of the caller's window as soon as the call returns, so whatever answers later never reaches the frame: a
 * call queued before the API loaded, and every event of a listener after its first. This one keeps the
 * caller for as long as the call may answer, and keeps the stub's from answering the same call again: it
 * listens first.
 */
function answerFramedCalls(win: Window): void {
  win.addEventListener(
    'message',
    (event: MessageEvent<unknown>) => {
      const call = framedCallOf(event.data);
      const api = tcfApiOf(win);
      if (call === undefined || api === undefined) return;
      event.stopImmediatePropagation();
      const caller = event.source as Window | null;
      if (caller === null || typeof caller.postMessage !== 'function') return;
      const inText = typeof event.data === 'string';
      const answer: Callback = (returnValue, success) => {
        const reply = { __tcfapiReturn: { returnValue, success, callId: call.callId } };
        // Any frame may ask, whatever its origin (an opaque one among them), as on any page with a CMP.
        caller.postMessage(inText ? JSON.stringify(reply) : reply, '*');
      };
      api(call.command, call.version, answer, call.parameter);
    },
    { capture: true },
  );
}

/**
 * Installs the stub in the window it runs in, and the answering of framed callers. A window whose
 * ancestors already have a CMP API leaves the calls to that one, as the stub decides; installing twice
 * changes nothing.
 */
export function installTcfApiStub(win: Window): void {
  if (!answering.has(win)) {
    answering.add(win);
    answerFramedCalls(win);
  }
  installIabStub();
}

/**
 * Tells the stub whether the consent rules apply, which its `ping` answers until the API has loaded. Once the
 * API has taken over, the command is one it does not know, and it changes nothing.
 */
export function tellTcfApiStubGdprApplies(win: Window, gdprApplies: boolean): void {
  tcfApiOf(win)?.('setGdprApplies', callVersion, () => undefined, gdprApplies);
}

/**
 * The API's code could not be fetched, so it will never answer: `ping` says so with the error status, and
 * every other call goes unanswered, as a CMP in that state must not answer them.
 */
export function markTcfApiFailed(win: Window): void {
  const stub = tcfApiOf(win);
  if (stub === undefined) return;
  const failed: TcfApi = (command, version, callback) => {
    if (command !== 'ping' || typeof callback !== 'function') return;
    stub('ping', version, (answer) => callback({ ...(answer as object), cmpStatus: 'error' }, true));
  };
  (win as Window & { __tcfapi?: TcfApi }).__tcfapi = failed;
}
