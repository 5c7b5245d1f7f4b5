/*
 * Runs the shared agent contract against the fake, then checks what only the fake offers: its
 * record of calls and its adjustable status. Configuration and events share one list, so their
 * relative order can be asserted, while ops and events give narrower views of it.
 */
import { describe, expect, it } from 'vitest';
import { analyticsEventFailed } from './analytics_agent';
import { FakeAnalyticsAgent } from './fake_analytics_agent';
import { describeAnalyticsAgentContract } from './analytics_agent_contract';

describeAnalyticsAgentContract('FakeAnalyticsAgent', () => new FakeAnalyticsAgent());

describe('FakeAnalyticsAgent', () => {
  it('records configuration and events in one ordered list', async () => {
    const agent = new FakeAnalyticsAgent();
    agent.build('KEY');
    agent.setDataSaleOptOut(true);
    const parameters = { to: 'AboutModel' };
    await agent.logEvent('v3-navigation', parameters);
    // Changing the object after the call shows that the fake stored a copy; both calls and events
    // must still say 'AboutModel'.
    parameters.to = 'changed later';
    expect(agent.calls).toEqual([
      { op: 'build', args: ['KEY'] },
      { op: 'setDataSaleOptOut', args: [true] },
      { op: 'logEvent', args: ['v3-navigation', { to: 'AboutModel' }] },
    ]);
    expect(agent.ops).toEqual(['build', 'setDataSaleOptOut', 'logEvent']);
    expect(agent.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'AboutModel' } }]);
  });

  it('can be unavailable, and answer another status', async () => {
    const agent = new FakeAnalyticsAgent({ isAvailable: false });
    agent.status = analyticsEventFailed;
    expect(agent.isAvailable).toBe(false);
    expect(await agent.logEvent('x', {})).toBe(analyticsEventFailed);
  });
});
