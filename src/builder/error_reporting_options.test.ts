/*
 * Checks the release name, the settings handed to the error-reporting client and the activity tag
 * made from a report's hint. One app model built from the definition serves the first two;
 * beforeSend is called directly with hand-made events and hints.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../test_support/fake_platform';
import { appModelFromDefinition } from './app_model_from_definition';
import { beforeSend, configureErrorReporting, releaseOf } from './error_reporting_options';
import type { ErrorReportingOptions, ReportEvent } from '../platform/error_reporting/error_reporting';

describe('error-reporting options', () => {
  installFakePlatform();
  const appModel = appModelFromDefinition();

  it('names the release package+version+build@builder', () => {
    // The version, build and builder are literals here, so they must follow the definition when it
    // changes.
    expect(releaseOf(appModel)).toBe(`${appModel.packageName}+2.1+1011@2.82.2`);
  });

  it('sets the DSN, release, hook and sample rate, leaving everything else to the client', () => {
    const options: ErrorReportingOptions = {};
    configureErrorReporting(appModel, 0.1)(options);
    // Compares the whole object, so a fifth option given a value fails the case.
    expect(options).toEqual({
      dsn: appModel.sentryConfig.dsn,
      release: releaseOf(appModel),
      beforeSend,
      sampleRate: 0.1,
    });
  });

  const hint = { data: { exception: 'Error when navigating to web_view_activity' } };

  it('gives an event without tags a tag map holding only the activity', () => {
    const event: ReportEvent = { message: 'boom' };
    expect(beforeSend(event, hint)).toEqual({
      message: 'boom',
      tags: { activity: '{exception: Error when navigating to web_view_activity}' },
    });
  });

  it('adds the activity to existing tags, replacing an earlier one, and keeps the same event', () => {
    const event: ReportEvent = { tags: { appVersion: '2.1', activity: 'stale' } };
    const sent = beforeSend(event, hint);
    // An event that has tags is changed in place, while one without tags comes back as a copy.
    expect(sent).toBe(event);
    expect(sent?.tags).toEqual({
      appVersion: '2.1',
      activity: '{exception: Error when navigating to web_view_activity}',
    });
  });

  it('drops nothing: an uncaught error without a hint map is tagged too', () => {
    // The hint has no data, so its text is an empty map, "{}".
    expect(beforeSend({ tags: {} }, {})?.tags).toEqual({ activity: '{}' });
  });
});
