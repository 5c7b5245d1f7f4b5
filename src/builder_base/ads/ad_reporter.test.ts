/*
 * Exercises AdReporter on a fake clock and a fake platform, reading the outcome from the URLs
 * sent, the printed lines and the interval holder. The constructor sends the launch ping itself,
 * so replies or a replacement platform must be set up before a reporter is created. Tests then
 * advance the clock and move the app between background and foreground. The reporter registers
 * itself as a static instance, which is why it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Http, HttpClient, HttpResponse } from '../../platform/http/http';
import { reporterAppId, reporterKey, reporterModel } from '../../test_support/ads_fixtures';
import { installFakePlatform, type FakePlatform } from '../../test_support/fake_platform';
import { AdReporter, pingIntervalMs, pingTimeoutMs } from './ad_reporter';
import { impressionSignature } from './ad_signature';

/**
 * The fake clock starts here, which makes the "_cb" and "t" values in the URLs predictable.
 */
const launch = new Date('2026-03-01T10:00:00Z').getTime();
const minutes = (n: number): number => n * 60_000;

let fakes: FakePlatform;
let printed: string[];

function query(url: string | undefined): Record<string, string> {
  // A missing URL is replaced by one without parameters and gives an empty record, so a test can
  // look up a field of a ping that was not sent and get undefined.
  return Object.fromEntries(new URL(url ?? 'http://x').searchParams);
}

function pings(): string[] {
  // Impression reports use another path and are left out of the count.
  return fakes.http.urls.filter((url) => url.includes('/v3/ping/'));
}

function startReporter(reply: Partial<HttpResponse> | { networkError: string } = { body: '{}' }): {
  reporter: AdReporter;
  manager: { interval: number };
} {
  // Registered before the constructor runs, as that already sends the first ping. The pattern
  // covers both the ping and the event path.
  fakes.http.respond(/\/v3\//, reply);
  // Starting value that a reply without a usable delay must leave as it is.
  const manager = { interval: 120_000 };
  return { reporter: new AdReporter(manager, reporterModel()), manager };
}

beforeEach(() => {
  vi.useFakeTimers({ now: launch });
  printed = [];
  // Output is collected as strings, so tests can check both what is printed and what must not be.
  vi.spyOn(console, 'log').mockImplementation((value: unknown) => void printed.push(String(value)));
  fakes = installFakePlatform();
});

afterEach(() => {
  // Stops the reporter, cancelling its timer and its lifecycle observer, while the fake clock that
  // issued the timer is still installed.
  AdReporter.resetInstance();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pings', () => {
  it('go to the host over HTTPS with "_v", "a", "l", "f" and "_cb" in order, launch flagged once', async () => {
    startReporter();
    // Advancing by zero lets the pending reply be handled without moving the time, so the next
    // ping is due exactly one interval after launch.
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()).toEqual([
      `https://ads.example.test/v3/ping/?_v=3&a=${reporterAppId}&l=1&f=0&_cb=${launch}`,
    ]);
    expect(printed[0]).toBe(`Ping url -> ${pings()[0]}`);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(query(pings()[1])).toEqual({
      _v: '3',
      a: reporterAppId,
      l: '0',
      f: '0',
      _cb: String(launch + pingIntervalMs),
    });
  });

  // Plain HTTP survives for loopback hosts only. The port is kept in either case, while a
  // configured path such as /x or /v9/ is dropped.
  it.each([
    { baseUrl: 'http://127.0.0.1:4312', scheme: 'http://127.0.0.1:4312' },
    { baseUrl: 'http://localhost:8080/x', scheme: 'http://localhost:8080' },
    { baseUrl: 'http://ads.example.test', scheme: 'https://ads.example.test' },
    { baseUrl: 'https://ads.example.test:8443/v9/', scheme: 'https://ads.example.test:8443' },
  ])('to $baseUrl go to $scheme', async ({ baseUrl, scheme }) => {
    fakes.http.respond(/\/v3\//, { body: '{}' });
    new AdReporter({ interval: 0 }, reporterModel({ baseUrl }));
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()[0]?.startsWith(`${scheme}/v3/ping/?`)).toBe(true);
  });

  it('stop in the background and resume at once on return, flagged as coming from the background', async () => {
    startReporter();
    await vi.advanceTimersByTimeAsync(minutes(10));
    // Cancels the ping that was due in 20 minutes, so two hours in the background add none.
    fakes.appLifecycle.pause();
    await vi.advanceTimersByTimeAsync(minutes(120));
    expect(pings()).toHaveLength(1);
    fakes.appLifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(query(pings()[1])).toMatchObject({ l: '0', f: '1' });
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // Building the previous URL cleared the background flag, so the return is reported once.
    expect(query(pings()[2])).toMatchObject({ f: '0' });
  });

  it('are never sent when the reporter is off, and lifecycle changes do nothing', async () => {
    fakes.http.respond(/\/v3\//, { body: '{}' });
    // The constructor, the lifecycle handler and reportImpression() each check the switch, so all
    // three are tried here.
    const reporter = new AdReporter({ interval: 0 }, reporterModel({ enabled: false }));
    fakes.appLifecycle.pause();
    fakes.appLifecycle.resume();
    await reporter.reportImpression();
    await vi.advanceTimersByTimeAsync(minutes(120));
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('ping replies', () => {
  // Fields are applied in order, the switch before the delay, and the first bad type ends the work
  // without undoing what came earlier. So false followed by "soon" still switches off, while "no"
  // followed by 30000 leaves the interval at 120000.
  it.each([
    { name: 'the remote switch off', body: '{"isEnabled": false}', isEnabled: false, interval: 120_000 },
    { name: 'a shorter interval', body: '{"interstitialDelay": 30000}', isEnabled: true, interval: 30_000 },
    {
      name: 'nulls',
      body: '{"isEnabled": null, "interstitialDelay": null}',
      isEnabled: true,
      interval: 120_000,
    },
    {
      name: 'both, then a bad type',
      body: '{"isEnabled": false, "interstitialDelay": "soon"}',
      isEnabled: false,
      interval: 120_000,
    },
    {
      name: 'a bad switch first',
      body: '{"isEnabled": "no", "interstitialDelay": 30000}',
      isEnabled: true,
      interval: 120_000,
    },
    { name: 'a fractional delay', body: '{"interstitialDelay": 1.5}', isEnabled: true, interval: 120_000 },
    { name: 'no JSON', body: '<html>oops</html>', isEnabled: true, interval: 120_000 },
    { name: 'a JSON list', body: '[{"isEnabled": false}]', isEnabled: true, interval: 120_000 },
    { name: 'a JSON number', body: '42', isEnabled: true, interval: 120_000 },
  ])('with $name', async ({ body, isEnabled, interval }) => {
    const { reporter, manager } = startReporter({ body, headers: { 'content-type': 'application/json' } });
    await vi.advanceTimersByTimeAsync(0);
    expect([reporter.isEnabled, manager.interval]).toEqual([isEnabled, interval]);
    // The next ping is scheduled in a finally block, so a rejected reply does not end the cycle.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  // The status is checked before the body is parsed, so the false sent with the 500 is not
  // applied.
  it.each([
    { name: 'a server error, even with a JSON body', reply: { status: 500, body: '{"isEnabled": false}' } },
    { name: 'no answer at all', reply: { networkError: 'connection refused' } },
  ])('change nothing on $name, and the next ping comes in 30 minutes', async ({ reply }) => {
    const { reporter } = startReporter(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.isEnabled).toBe(true);
    expect(printed.length).toBeGreaterThan(1);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it('send a splash delay between both bounds, included, only when both are there', async () => {
    const { reporter } = startReporter({ body: '{"splashDelayMin": 100, "splashDelayMax": 101}' });
    const delays: number[] = [];
    // Listening after construction is early enough, because the reply is handled asynchronously.
    // With bounds 100 and 101 the delay is 100 plus 0 or 1.
    reporter.splashDelay.listen((delay) => delays.push(delay));
    await vi.advanceTimersByTimeAsync(0);
    // With the upper bound missing no delay is sent, so the count stays at one.
    fakes.http.respond(/\/v3\//, { body: '{"splashDelayMin": 100}' });
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(delays).toHaveLength(1);
    expect([100, 101]).toContain(delays[0]);
  });
});

/** HTTP whose answers take their time, on the fake clock. */
class SlowHttp implements Http {
  readonly sent: string[] = [];
  constructor(private readonly _delays: number[]) {}
  createClient(): HttpClient {
    return {
      get: (url) => {
        this.sent.push(url);
        // Delays are used up in order across all clients of this instance; once they run out,
        // answers come after 0 ms.
        const delay = this._delays.shift() ?? 0;
        return new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, headers: {}, body: '{}' }), delay),
        );
      },
      // Closing does not cancel the answer's timer. A late answer is harmless to the reporter,
      // whose race has already been settled by the timeout.
      close: () => undefined,
    };
  }
}

describe('the ping timer', () => {
  it('never multiplies: a slow launch ping, a pause and a resume leave one ping cycle', async () => {
    const http = new SlowHttp([5000]);
    // Replaces the platform from beforeEach. It must come before the constructor, which takes its
    // HTTP client and lifecycle from the installed platform.
    fakes = installFakePlatform({ http: http as never });
    new AdReporter({ interval: 0 }, reporterModel());
    await vi.advanceTimersByTimeAsync(1000);
    fakes.appLifecycle.pause();
    await vi.advanceTimersByTimeAsync(1000);
    fakes.appLifecycle.resume();
    // The launch ping lands at 5 s and the return's ping follows. The cycle then fires 30, 60, 90
    // and 120 minutes later, before the clock stops at 121 min 2 s: 2 + 4 = 6.
    await vi.advanceTimersByTimeAsync(minutes(121));
    // The launch ping, the return's ping once it landed, then one every 30 minutes after that.
    expect(http.sent).toHaveLength(6);
  });

  it.each([
    { name: 'one return', moves: ['pause', 'resume'], returnPings: 1 },
    {
      name: 'three returns',
      moves: ['pause', 'resume', 'pause', 'resume', 'pause', 'resume'],
      returnPings: 1,
    },
    { name: 'a return and a leave again', moves: ['pause', 'resume', 'pause'], returnPings: 0 },
  ] as const)(
    'a ping in flight at $name is followed by the return’s own ping as soon as it lands',
    async ({ moves, returnPings }) => {
      const http = new SlowHttp([5000]);
      fakes = installFakePlatform({ http: http as never });
      new AdReporter({ interval: 0 }, reporterModel());
      // Moves are 500 ms apart, so even six of them end at 3 s, while the launch ping is still
      // unanswered.
      for (const move of moves) {
        await vi.advanceTimersByTimeAsync(500);
        fakes.appLifecycle[move]();
      }
      expect(http.sent).toHaveLength(1);
      // Brings the clock to exactly 5 s after launch, when the first ping lands.
      await vi.advanceTimersByTimeAsync(5000 - 500 * moves.length);
      // The waiting return is a single flag: three returns still give one ping, and leaving again
      // clears it.
      expect(http.sent.map((url) => query(url)['f'])).toEqual(['0', ...Array<string>(returnPings).fill('1')]);
      expect(query(http.sent[1])['_cb']).toBe(returnPings ? String(launch + 5000) : undefined);
      // One cycle goes on from there, and only in the foreground.
      await vi.advanceTimersByTimeAsync(minutes(61));
      // In front, pings follow 30 and 60 minutes after the return's own, making 4; in the
      // background nothing is scheduled and the count stays at 1.
      expect(http.sent).toHaveLength(returnPings ? 4 : 1);
    },
  );

  it('a ping in flight that is given up is followed by the return’s ping at once', async () => {
    const http = new SlowHttp([minutes(600)]);
    fakes = installFakePlatform({ http: http as never });
    new AdReporter({ interval: 0 }, reporterModel());
    await vi.advanceTimersByTimeAsync(1000);
    fakes.appLifecycle.pause();
    fakes.appLifecycle.resume();
    // One second has already passed, so this stops right at the timeout, where the waiting return
    // is served.
    await vi.advanceTimersByTimeAsync(pingTimeoutMs - 1000);
    expect(http.sent).toHaveLength(2);
    expect(query(http.sent[1])).toMatchObject({ f: '1', _cb: String(launch + pingTimeoutMs) });
  });

  it('starts none while paused when a ping lands in the background', async () => {
    const http = new SlowHttp([5000]);
    fakes = installFakePlatform({ http: http as never });
    new AdReporter({ interval: 0 }, reporterModel());
    fakes.appLifecycle.pause();
    // The ping lands at 5 s, but scheduling is skipped while paused, so no timer is left to fire.
    await vi.advanceTimersByTimeAsync(minutes(121));
    expect(http.sent).toHaveLength(1);
    fakes.appLifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.sent).toHaveLength(2);
    expect(query(http.sent[1])).toMatchObject({ f: '1' });
  });

  it('gives up a ping that does not answer, and pings again 30 minutes later', async () => {
    const http = new SlowHttp([minutes(600)]);
    fakes = installFakePlatform({ http: http as never });
    new AdReporter({ interval: 0 }, reporterModel());
    // The next interval is counted from the moment of giving up, not from when the ping was sent.
    await vi.advanceTimersByTimeAsync(pingTimeoutMs + pingIntervalMs);
    expect(http.sent).toHaveLength(2);
  });
});

describe('a failing reporting service over a long run', () => {
  it.each([
    { name: 'answers 500', reply: { status: 500, body: 'Internal Server Error' } },
    { name: 'is down', reply: { networkError: 'connection refused' } },
    { name: 'answers with no JSON', reply: { body: '<html>maintenance</html>' } },
    {
      name: 'answers JSON of the wrong types',
      reply: { body: '{"isEnabled": "yes", "interstitialDelay": "soon"}' },
    },
  ])('when it $name, is pinged every 30 minutes, no more, and leaves one timer behind', async ({ reply }) => {
    const { reporter, manager } = startReporter(reply);
    await vi.advanceTimersByTimeAsync(0);
    // Taken after the first reply, when the ping timer is set and the timeout cleared; a timer
    // leaked per ping would raise the later count.
    const timers = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(10 * 60 * 60_000);
    // The launch ping plus ten hours at two pings an hour.
    expect(pings()).toHaveLength(1 + 20);
    expect(vi.getTimerCount()).toBe(timers);
    expect([reporter.isEnabled, manager.interval]).toEqual([true, 120_000]);
  });
});

describe('impression reports', () => {
  it('carry the network, the event, the time and its signature, and never show the key', async () => {
    const { reporter } = startReporter();
    // Moves the clock off the launch time, so the report must carry the time of the impression.
    await vi.advanceTimersByTimeAsync(1234);
    await reporter.reportImpression();
    const report = fakes.http.urls.find((url) => url.includes('/v3/event/'));
    const t = launch + 1234;
    // The expected signature is computed from the same key, app id, time, network and event, so a
    // change to one of them on either side breaks the match.
    expect(report).toBe(
      `https://ads.example.test/v3/event/?_v=3&a=${reporterAppId}&n=admob&e=i&t=${t}&_s=${await impressionSignature(reporterKey, reporterAppId, t, 'admob', 'i')}`,
    );
    expect(printed).toContain(`Report url -> ${report}`);
    expect(printed.join('\n')).not.toContain(reporterKey);
  });

  it('swallow a failure', async () => {
    const { reporter } = startReporter({ networkError: 'offline' });
    // The failed request is caught and printed inside reportImpression(), so callers need no
    // handler of their own.
    await expect(reporter.reportImpression()).resolves.toBeUndefined();
  });
});
