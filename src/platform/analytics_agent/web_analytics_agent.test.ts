// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { WebAnalyticsAgent } from './web_analytics_agent';
import { describeAnalyticsAgentContract } from './analytics_agent_contract';

// The contract holds although this agent does nothing, because its logEvent answers with the
// recorded status without sending anything.
describeAnalyticsAgentContract('WebAnalyticsAgent', () => new WebAnalyticsAgent());

it('WebAnalyticsAgent is not available on the web', () => {
  expect(new WebAnalyticsAgent().isAvailable).toBe(false);
});
