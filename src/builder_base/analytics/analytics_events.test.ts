/*
 * Checks what observers are told when `logEvent` runs against a fake agent that answers, rejects
 * or is unavailable. Each test installs its platform first, collects outcomes as text lines
 * through `heard`, then compares them with what the caller's promise gave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAnalyticsAgent } from '../../platform/analytics_agent/fake_analytics_agent';
import { installFakePlatform } from '../../test_support/fake_platform';
import { logEvent, observeLoggedEvents, type EventOutcome } from './analytics_events';

const stops: (() => void)[] = [];
// The observer set lives in the events module and outlasts a test; `splice(0)` empties the list
// while handing back its stops, so none is run twice.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function heard(): string[] {
  const lines: string[] = [];
  const describe = (outcome: EventOutcome) =>
    outcome.kind === 'status'
      ? `status ${outcome.status}`
      : outcome.kind === 'failed'
        ? 'failed'
        : 'unavailable';
  // A Set is walked in insertion order, so the throwing observer runs before the recording one,
  // and `lines` fills only if the throw is caught per observer.
  stops.push(
    observeLoggedEvents(() => {
      throw new Error('a broken observer');
    }),
    observeLoggedEvents((event, parameters, outcome) =>
      lines.push(`${event} ${JSON.stringify(parameters)} ${describe(outcome)}`),
    ),
  );
  return lines;
}

describe('what observers hear of the events the app records', () => {
  it('hears each event with how the agent took it, and a broken observer changes no answer', async () => {
    const agent = new FakeAnalyticsAgent();
    installFakePlatform({ analyticsAgent: agent });
    const lines = heard();
    await expect(logEvent('v3-navigation', { to: 'WebViewModel' })).resolves.toBe(agent.status);
    agent.logEvent = () => Promise.reject(new Error('agent down'));
    await expect(logEvent('v3-app-launch', {})).rejects.toThrow('agent down');
    // Observers are told from a promise callback, not inside `logEvent`; this gives pending
    // callbacks another turn before `lines` is read.
    await Promise.resolve();
    expect(lines).toEqual(['v3-navigation {"to":"WebViewModel"} status 1', 'v3-app-launch {} failed']);
  });

  it('hears events the platform has no agent for, which count as recorded', async () => {
    installFakePlatform({ analyticsAgent: new FakeAnalyticsAgent({ isAvailable: false }) });
    const lines = heard();
    await expect(logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBe(1);
    expect(lines).toEqual(['v3-imp-banner-ad {"name":"adMobBanner"} unavailable']);
  });
});
