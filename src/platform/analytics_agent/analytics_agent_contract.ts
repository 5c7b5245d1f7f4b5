/*
 * Registers the tests that every AnalyticsAgent passed to it has to meet, whether it records calls
 * or ignores them. Each test asks makeInstance for a new agent, so no state carries over.
 * Availability is left out, because implementations may differ there and must still accept every
 * call.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsAgent } from './analytics_agent';
import { analyticsEventRecorded } from './analytics_agent';

export function describeAnalyticsAgentContract(name: string, makeInstance: () => AnalyticsAgent): void {
  describe(`${name} (analytics agent contract)`, () => {
    it('takes the whole start-up configuration without complaint', () => {
      const agent = makeInstance();
      expect(() => {
        agent.build('ABCDEFGHIJ0123456789');
        agent.setReportLocation(false);
        agent.setIncludeBackgroundSessionsInMetrics(false);
        agent.setDataSaleOptOut(true);
        agent.setUserId('1234567');
        agent.setVersionName('2.82.2');
      }).not.toThrow();
    });

    it('answers a logged event with a status, the recorded one by default', async () => {
      const agent = makeInstance();
      const status = await agent.logEvent('v3-navigation', { to: 'WebViewModel' });
      expect(status).toBe(analyticsEventRecorded);
    });
  });
}
