// Accessibility audits of what the phone shows, reduced to the findings a test should fail on.

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export interface AuditFinding {
  rule: string;
  impact: 'serious' | 'critical';
  help: string;
  /** One selector list per offending element. */
  targets: string[];
}

const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * The serious and critical violations axe finds on the page as the user sees it. Pages lower on the
 * navigator stay mounted but `hidden`; they are left out, so each audit is of the screen on top.
 */
export async function seriousViolations(page: Page): Promise<AuditFinding[]> {
  const results = await new AxeBuilder({ page }).exclude('[data-testid="page"][hidden]').analyze();
  return results.violations.flatMap((violation) =>
    violation.impact !== undefined && violation.impact !== null && FAILING_IMPACTS.has(violation.impact)
      ? [
          {
            rule: violation.id,
            impact: violation.impact as AuditFinding['impact'],
            help: violation.help,
            targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
          },
        ]
      : [],
  );
}
