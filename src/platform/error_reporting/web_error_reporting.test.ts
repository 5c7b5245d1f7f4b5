// @vitest-environment jsdom
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationBreadcrumb } from './error_reporting';
import { WebErrorReporting } from './web_error_reporting';
import { describeErrorReportingContract } from './error_reporting_contract';
import type { SentReport } from './error_reporting_contract';

/** The parts of a sent error event these tests read. */
interface EnvelopeEvent {
  /**
   * Where an error has a cause, the client lists the cause first and the captured error last,
   * which is why the whole-event readers below take the final entry.
   */
  exception?: {
    values?: {
      type?: string;
      value?: string;
      stacktrace?: { frames?: { function?: string }[] };
      mechanism?: { type?: string; handled?: boolean };
    }[];
  };
  release?: string;
  dist?: string;
  tags?: Record<string, string>;
  user?: { id?: string };
  extra?: { stackTrace?: string };
  breadcrumbs?: { category?: string; data?: NavigationBreadcrumb }[];
}

/** A stand-in for the report endpoint: keeps the error events of every envelope posted to it. */
const received: EnvelopeEvent[] = [];
/**
 * Holds the path and query of each request, whatever items its envelope carries, so the key the
 * client sends in the query can be looked for.
 */
const envelopeUrls: string[] = [];
let server: Server;
let dsn = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      envelopeUrls.push(req.url ?? '');
      // An envelope is lines of JSON: its header, then item header and payload pairs.
      const lines = body.split('\n').filter((line) => line !== '');
      // Index 0 is the envelope header, so pairs start at 1. For three lines the loop reads 1 and
      // 2, then stops at i = 3; a header without a payload line is left out.
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const item = JSON.parse(lines[i] ?? '{}') as { type?: string };
        // Envelopes can carry other item types, such as sessions; keeping these would upset the
        // tests that compare the whole list.
        if (item.type === 'event') received.push(JSON.parse(lines[i + 1] ?? '{}') as EnvelopeEvent);
      }
      // The endpoint's origin differs from the page's, so a browser-style fetch needs this header
      // to read the answer. The body gives the finishing transport something to read to its end.
      res.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
    });
  });
  // Port 0 asks the system for a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  dsn = `http://publickey@127.0.0.1:${(server.address() as AddressInfo).port}/1`;
});

afterAll(async () => {
  // The client closes first, with up to a second to send what it still holds, while the server is
  // there to answer. The server's own close calls back once its connections have ended.
  await Sentry.close(1000);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function toSent(event: EnvelopeEvent): SentReport {
  return {
    message: event.exception?.values?.at(-1)?.value ?? '',
    release: event.release,
    dist: event.dist,
    tags: event.tags ?? {},
    userId: event.user?.id,
    navigation: (event.breadcrumbs ?? [])
      .filter((b) => b.category === 'navigation')
      .map((b) => b.data ?? { state: 'didPush' }),
    stackTrace: event.extra?.stackTrace,
  };
}

/**
 * The client and its scope belong to the page, so each test closes the client an earlier test started, and
 * begins with no navigation trail and an empty endpoint.
 */
let last: WebErrorReporting | undefined;
beforeEach(async () => {
  // A client comes up a task after its start: one an earlier test did not wait for is up before it closes.
  await last?.loaded();
  await Sentry.close(1000);
});

function fresh(options: ConstructorParameters<typeof WebErrorReporting>[0] = {}): WebErrorReporting {
  // An event is built from all three scopes merged, so a trail left in one of them would show up
  // in the next test's reports. User and tags are not cleared here.
  for (const scope of [Sentry.getGlobalScope(), Sentry.getIsolationScope(), Sentry.getCurrentScope()]) {
    scope.clearBreadcrumbs();
  }
  // Emptied in place, because the server's handler pushes to these same arrays.
  received.length = 0;
  envelopeUrls.length = 0;
  // Remembered so that the next `beforeEach` can wait for this instance before closing its client.
  last = new WebErrorReporting(options);
  return last;
}

// A factory rather than a ready object: the DSN is known only after `beforeAll` has the server's
// port, so it must not be read while the tests are being declared.
describeErrorReportingContract('WebErrorReporting', () => ({
  reporting: fresh(),
  dsn,
  sent: async () => received.map(toSent),
}));

describe('WebErrorReporting with the real client', () => {
  async function start(options: { sampleRate?: number } = {}): Promise<WebErrorReporting> {
    const reporting = fresh();
    // A sample rate of 0 passes through `??` unchanged; 1 is used only when none is given.
    await reporting.init(
      (o) => Object.assign(o, { dsn, release: 'app+2.1+1011@2.82.2', sampleRate: options.sampleRate ?? 1 }),
      () => undefined,
    );
    // `init` returns before the client is up. Without this wait, an event dispatched by a test
    // would land in the early keeper instead of the client's own integrations.
    await reporting.loaded();
    return reporting;
  }

  /** Lets the client's transport deliver what the global handlers picked up. */
  const delivered = (): Promise<boolean> => Sentry.flush(2000);

  it('reports uncaught errors through its default integrations', async () => {
    await start();
    const error = new Error('uncaught in a handler');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    await delivered();
    expect(received.map((e) => e.exception?.values?.[0]?.value)).toContain('uncaught in a handler');
  });

  it('reports unhandled rejections through its default integrations', async () => {
    await start();
    // The handlers read `reason` from the event, so a plain event carrying it is enough and no
    // promise is really left rejected.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('nobody awaited me') }),
    );
    await delivered();
    expect(received.map((e) => e.exception?.values?.[0]?.value)).toContain('nobody awaited me');
  });

  it.each([
    [
      'an error thrown',
      () => {
        const error = new Error('thrown in the first render');
        window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
      },
      'thrown in the first render',
    ],
    [
      'a promise rejected',
      () =>
        window.dispatchEvent(
          Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected before the client') }),
        ),
      'rejected before the client',
    ],
  ])(
    'reports %s while the app runner runs, before the client has loaded, once and with the scope',
    async (_, fail, message) => {
      const reporting = fresh();
      await reporting.init(
        (o) => Object.assign(o, { dsn, release: 'app+2.1+1011@2.82.2', sampleRate: 1 }),
        fail,
      );
      // Values of this case alone: the scope outlives a client closed by an earlier test.
      reporting.setUser({ id: message });
      // The client is not up yet when `init` returns, so the user and this tag wait in the scope
      // queue, which the hand-over empties before it sends the kept error.
      reporting.setTag('appId', message);
      expect(await reporting.loaded()).toBe(true);
      await delivered();
      const reports = received.filter((e) => e.exception?.values?.[0]?.value === message);
      // Exactly one report shows that the keeper's listeners are removed before the client
      // installs its own; with both listening, or neither, the count would differ.
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({
        exception: { values: [{ mechanism: { handled: false } }] },
        user: { id: message },
        tags: { appId: message },
      });
    },
  );

  it('waits for what it was told to fetch the client after, then sends what came meanwhile with the scope', async () => {
    let firstFrame = () => {};
    // The promise's executor runs at once, so `firstFrame` already holds the real resolver when
    // the constructor returns.
    const reporting = fresh({ fetchClientAfter: new Promise<void>((resolve) => (firstFrame = resolve)) });
    let loaded = false;
    await reporting.init(
      (o) => Object.assign(o, { dsn, release: 'app+2.1+1011@2.82.2', sampleRate: 1 }),
      () => {
        const error = new Error('thrown before the first frame');
        window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
      },
    );
    void reporting.loaded().then(() => (loaded = true));
    reporting.setUser({ id: 'owner-before-frame' });
    // Not awaited here: the capture waits for the client, which waits for `firstFrame`, so
    // awaiting it now would never finish.
    const asked = reporting.captureException(new Error('asked before the first frame'));
    // Gives a client that ignored the gate time to load and send, so that the two checks below
    // mean something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loaded).toBe(false);
    expect(received).toEqual([]);

    firstFrame();
    // Settles after the capture's own flush, so its report has had the chance to arrive.
    await asked;
    expect(await reporting.loaded()).toBe(true);
    await delivered();
    const messages = received.map((e) => e.exception?.values?.[0]?.value);
    expect(messages).toEqual(
      expect.arrayContaining(['thrown before the first frame', 'asked before the first frame']),
    );
    for (const event of received) expect(event.user).toEqual({ id: 'owner-before-frame' });
  });

  it('reads frames from a stack trace given apart from the error, and leaves the error as it was', async () => {
    const reporting = await start();
    const error = new RangeError('out of range');
    const ownStack = error.stack;
    await reporting.captureException(error, {
      stackTrace: 'RangeError: out of range\n    at quizPage (http://127.0.0.1/app/quiz.js:10:5)',
    });
    // The capture resolves after flushing, so the event can be read at once. The function name
    // occurs only in the text passed in, so finding it proves the frames came from there.
    const exception = received[0]?.exception?.values?.at(-1);
    expect(exception?.type).toBe('RangeError');
    expect(exception?.stacktrace?.frames?.map((f) => f.function)).toContain('quizPage');
    expect(error.stack).toBe(ownStack);
  });

  it.each([
    ['the build of the page, where the options name none', undefined, '4f1c2ab'],
    [
      'the build the options name, over the page’s',
      'e90d3c1-dirty-0123456789ab',
      'e90d3c1-dirty-0123456789ab',
    ],
  ])('sends as the dist %s, the release untouched', async (_, configured, expected) => {
    // The constructor's build is spread first and the options over it: with no `dist` key
    // `4f1c2ab` remains, with one the configured value wins. The key is left out rather than set
    // to undefined, which would overwrite the page's build.
    const reporting = fresh({ dist: '4f1c2ab' });
    await reporting.init(
      (o) =>
        Object.assign(o, {
          dsn,
          release: 'app+2.1+1011@2.82.2',
          sampleRate: 1,
          ...(configured === undefined ? {} : { dist: configured }),
        }),
      () => undefined,
    );
    // No wait for `loaded` is needed, as a capture waits for the client itself.
    await reporting.captureException(new Error('which build'));
    expect(received).toEqual([expect.objectContaining({ release: 'app+2.1+1011@2.82.2', dist: expected })]);
  });

  it('sends nothing with a sample rate of 0, and still resolves the capture', async () => {
    const reporting = await start({ sampleRate: 0 });
    // The client drops the sampled-out event before the transport, so the flush has nothing to
    // wait for and the capture still resolves.
    await reporting.captureException(new Error('sampled out'));
    expect(received).toEqual([]);
  });

  it('identifies itself to the endpoint with the DSN key but never prints it', async () => {
    const printed: unknown[] = [];
    // The spies are in place before the start, so output from setting up the client is collected
    // as well as output from sending.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(...args));
    }
    const reporting = await start();
    await reporting.captureException(new Error('quiet'));
    expect(envelopeUrls.some((url) => url.includes('sentry_key=publickey'))).toBe(true);
    expect(printed.map(String).filter((text) => text.includes('publickey'))).toEqual([]);
  });

  it('refuses a second start', async () => {
    const reporting = await start();
    // `init` is async, so its throw arrives as a rejection. The check comes before the
    // configuration and the app runner, so neither callback is called a second time.
    await expect(
      reporting.init(
        () => undefined,
        () => undefined,
      ),
    ).rejects.toThrow('already started');
  });
});
