/*
 * Holds the fake client to the shared contract, then checks what only the fake offers: its call
 * log, the stored options, the captures kept before a start and the refusal of a second one. The
 * contract cases see the fake's events through a small mapping to sent reports.
 */
import { describe, expect, it } from 'vitest';
import type { ReportEvent } from './error_reporting';
import { FakeErrorReporting } from './fake_error_reporting';
import { describeErrorReportingContract } from './error_reporting_contract';
import type { SentReport } from './error_reporting_contract';

/**
 * Fields outside the declared event type are unknown, hence the casts. The fake leaves out tags
 * when none are set, so they fall back to an empty record.
 */
function toSent(event: ReportEvent): SentReport {
  const user = event['user'] as { id?: string } | undefined;
  const extra = event['extra'] as { stackTrace?: string } | undefined;
  return {
    message: String(event['message']),
    release: event['release'] as string | undefined,
    dist: event['dist'] as string | undefined,
    tags: event.tags ?? {},
    userId: user?.id,
    navigation: (event['breadcrumbs'] as SentReport['navigation'] | undefined) ?? [],
    stackTrace: extra?.stackTrace,
  };
}

describeErrorReportingContract('FakeErrorReporting', () => {
  const reporting = new FakeErrorReporting();
  // The events are mapped when asked for, so each call includes the reports that came since the
  // last.
  return { reporting, dsn: 'http://publickey@127.0.0.1:9/1', sent: async () => reporting.events.map(toSent) };
});

describe('FakeErrorReporting', () => {
  it('records options, scope and captures in order, and lets a test call the hook', async () => {
    const reporting = new FakeErrorReporting();
    await reporting.init(
      (options) => {
        options.sampleRate = 0.1;
        options.beforeSend = (event) => ({ ...event, tags: { activity: 'x' } });
      },
      () => reporting.setTag('inside', 'app'),
    );
    reporting.setUser({ id: 'u' });
    const error = new Error('e');
    await reporting.captureException(error, { hint: { activity: 'x' }, stackTrace: 'at f' });

    // The tag follows "appRunner" because it is set from inside the runner, which the fake logs
    // before calling it.
    expect(reporting.calls.map((c) => c.op)).toEqual([
      'configure',
      'appRunner',
      'setTag',
      'setUser',
      'captureException',
    ]);
    expect(reporting.captured).toEqual([{ error, hint: { activity: 'x' }, stackTrace: 'at f' }]);
    expect(reporting.lastOptions?.sampleRate).toBe(0.1);
    // Run on an empty event, the stored hook gives back just its own tags, which shows it is the
    // configured one.
    expect(reporting.lastOptions?.beforeSend?.({}, {})).toEqual({ tags: { activity: 'x' } });
  });

  it('records captures before the start but builds no report for them', async () => {
    const reporting = new FakeErrorReporting();
    await reporting.captureException('early');
    // The error is kept as given, a plain string here, and the absent hint and stack trace add no
    // keys.
    expect(reporting.captured).toEqual([{ error: 'early' }]);
    expect(reporting.events).toEqual([]);
  });

  it('refuses a second start, so the app runner cannot run twice', async () => {
    const reporting = new FakeErrorReporting();
    await reporting.init(
      () => undefined,
      () => undefined,
    );
    await expect(
      reporting.init(
        () => undefined,
        () => undefined,
      ),
    ).rejects.toThrow('already started');
    // The second start is refused before either callback is called, so the count stays at 1.
    expect(reporting.appRunnerCalls).toBe(1);
  });
});
