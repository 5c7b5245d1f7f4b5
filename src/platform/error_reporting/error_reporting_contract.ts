/*
 * Runs one shared set of vitest cases against whatever error reporting client the caller can
 * build, so that each implementation is held to the same behaviour. A case makes a new harness,
 * starts its client on the harness's DSN, reports errors through it and compares what arrived,
 * reduced to the fields of a sent report. Because no harness is shared, scope, trail and reports
 * cannot leak from one case to the next. Within a case the order counts: the capture promises are
 * awaited before the arrived reports are read, since they resolve once a report is handed over or
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import type {
  ErrorReporting,
  ErrorReportingOptions,
  NavigationBreadcrumb,
  TrailRoute,
} from './error_reporting';

/** A report as it reached the far end, reduced to what the app controls. */
export interface SentReport {
  readonly message: string;
  readonly release: string | undefined;
  readonly dist: string | undefined;
  readonly tags: Readonly<Record<string, string>>;
  readonly userId: string | undefined;
  readonly navigation: readonly NavigationBreadcrumb[];
  readonly stackTrace: string | undefined;
}

/** A fresh client, the DSN its reports go to, and what has arrived there since it was made. */
export interface ErrorReportingHarness {
  readonly reporting: ErrorReporting;
  readonly dsn: string;
  /**
   * Must give the reports in order of arrival and without extras, because the cases compare whole
   * arrays.
   */
  sent(): Promise<readonly SentReport[]>;
}

/**
 * Without a name the settings stay empty, and the trail then leaves that side out of its
 * breadcrumb.
 */
const route = (name?: string): TrailRoute => ({
  settings: name === undefined ? {} : { name },
});

/** Tags each report with the hint's "activity", as the app's own hook does. */
const tagActivity: ErrorReportingOptions['beforeSend'] = (event, hint) => {
  // The spread keeps the scope's tags, and also works when the event has none. Coming last, the
  // hint's activity wins over a scope tag of the same key.
  event.tags = { ...event.tags, activity: hint.data?.['activity'] ?? '(none)' };
  return event;
};

export function describeErrorReportingContract(
  name: string,
  makeInstance: () => ErrorReportingHarness,
): void {
  describe(`${name} (error reporting contract)`, () => {
    // Resolves with the client started. The sample rate of 1 matters: with a lower one a client
    // that samples could drop a report at random and fail a case.
    async function started(beforeSend = tagActivity): Promise<ErrorReportingHarness> {
      const harness = makeInstance();
      await harness.reporting.init(
        (options) =>
          Object.assign(options, {
            dsn: harness.dsn,
            release: 'app+2.1+1011@2.82.2',
            sampleRate: 1,
            beforeSend,
          }),
        () => undefined,
      );
      return harness;
    }

    it('configures an empty options record first, then runs the app exactly once before resolving', async () => {
      const harness = makeInstance();
      const order: string[] = [];
      await harness.reporting.init(
        (options) => {
          // The record is turned to text at once, since the next line puts the DSN into it and a
          // later look would no longer find it empty.
          order.push(`configure ${JSON.stringify(options)}`);
          options.dsn = harness.dsn;
        },
        () => order.push('app'),
      );
      // Comparing the whole list also shows that neither callback ran twice, and reading it after
      // the await that both ran before the start resolved.
      expect(order).toEqual(['configure {}', 'app']);
    });

    it('sends a captured error with the scope, passing the hint map to the before-send hook', async () => {
      const { reporting, sent } = await started();
      reporting.setUser({ id: 'owner-7' });
      reporting.setTag('builderVersion', '2.82.2');
      reporting.setTag('versionCode', '1011');
      await reporting.captureException(new Error('navigation failed'), { hint: { activity: '/home' } });
      expect(await sent()).toEqual([
        expect.objectContaining({
          message: 'navigation failed',
          userId: 'owner-7',
          tags: expect.objectContaining({ builderVersion: '2.82.2', versionCode: '1011', activity: '/home' }),
        }),
      ]);
    });

    // Both reports are asked for before the user and the tag are set, yet must carry them. Their
    // promises are therefore collected, not awaited on the spot: waiting there would let a report
    // go out before the scope exists.
    it('sends the reports asked for before the client is up with the scope set once the start returned', async () => {
      const harness = makeInstance();
      const { reporting } = harness;
      const reports: Promise<void>[] = [];
      await reporting.init(
        (options) => Object.assign(options, { dsn: harness.dsn, sampleRate: 1, beforeSend: tagActivity }),
        () =>
          reports.push(reporting.captureException(new Error('ads start-up'), { hint: { activity: 'ads' } })),
      );
      reports.push(reporting.captureException(new Error('first render'), { hint: { activity: '/home' } }));
      reporting.setUser({ id: 'owner-8' });
      reporting.setTag('appVersion', '2.2');
      await Promise.all(reports);
      // Reports that were kept back must still arrive in the order they were asked for, the one
      // from inside the app runner first.
      expect(await harness.sent()).toEqual([
        expect.objectContaining({
          message: 'ads start-up',
          userId: 'owner-8',
          tags: expect.objectContaining({ appVersion: '2.2', activity: 'ads' }),
        }),
        expect.objectContaining({
          message: 'first render',
          userId: 'owner-8',
          tags: expect.objectContaining({ appVersion: '2.2', activity: '/home' }),
        }),
      ]);
    });

    it('sends the release exactly as configured, and the build apart from it as the dist', async () => {
      const harness = makeInstance();
      await harness.reporting.init(
        (options) =>
          Object.assign(options, {
            dsn: harness.dsn,
            release: 'com.velmora.theorytest+2.1+1011@2.82.2',
            dist: '4f1c2ab-dirty-0123456789ab',
            sampleRate: 1,
          }),
        () => undefined,
      );
      await harness.reporting.captureException(new Error('one build of 2.1'));
      expect(await harness.sent()).toEqual([
        expect.objectContaining({
          release: 'com.velmora.theorytest+2.1+1011@2.82.2',
          dist: '4f1c2ab-dirty-0123456789ab',
        }),
      ]);
    });

    it('shows the hook the error itself', async () => {
      const seen: unknown[] = [];
      // The comma expression records the error and then answers the event, because a hook that
      // answers null would drop the report.
      const { reporting } = await started((event, hint) => (seen.push(hint.originalException), event));
      const error = new TypeError('bad value');
      await reporting.captureException(error);
      expect(seen).toEqual([error]);
    });

    it('sends nothing for a report the hook drops', async () => {
      const { reporting, sent } = await started(() => null);
      await reporting.captureException(new Error('dropped'));
      expect(await sent()).toEqual([]);
    });

    it('carries a stack trace given with the error', async () => {
      const { reporting, sent } = await started();
      // This text differs from the stack the new error gets here by itself, so a match shows that
      // the given trace travelled.
      const stackTrace = 'Error: ads start-up\n    at initAds (http://127.0.0.1/app/main.js:12:7)';
      await reporting.captureException(new Error('ads start-up'), { hint: { activity: 'ads' }, stackTrace });
      expect((await sent()).map((r) => r.stackTrace)).toEqual([stackTrace]);
    });

    it('leaves the navigation trail on the next report', async () => {
      const { reporting, sent } = await started();
      const observer = reporting.navigatorObserver();
      const home = route('/home');
      const about = route('/about');
      const dialog = route();
      observer.didPush?.(home, undefined);
      observer.didPush?.(about, home);
      observer.didPush?.(dialog, about);
      // A pop moves from the popped route to the one below. The dialog has no name, so its push
      // records only "from: /about" and its pop only "to: /about".
      observer.didPop?.(dialog, about);
      // The new route comes first in this call, but the breadcrumb reads from old to new: from
      // "/about" to "/web".
      observer.didReplace?.(route('/web'), about);
      observer.didRemove?.(home, undefined);
      await reporting.captureException(new Error('after navigating'));
      // With no report sent, the optional access gives undefined, so the comparison fails instead
      // of the access throwing.
      expect((await sent())[0]?.navigation).toEqual([
        { state: 'didPush', to: '/home' },
        { state: 'didPush', from: '/home', to: '/about' },
        { state: 'didPush', from: '/about' },
        { state: 'didPop', to: '/about' },
        { state: 'didReplace', from: '/about', to: '/web' },
        { state: 'didRemove', from: '/home' },
      ]);
    });
  });
}
