// Setting the ad reporting stand-in's ping reply and reading what the app sent it.

import { AD_REPORTING_CONTROL } from '../../dev_services/ad_reporting';
import type { PingReplyScript, ReceivedReport, ReceivedRequest } from '../../dev_services/ad_reporting';

export async function setPingReply(serviceUrl: string, script: PingReplyScript): Promise<void> {
  const response = await fetch(`${serviceUrl}${AD_REPORTING_CONTROL}/ping-reply`, {
    method: 'PUT',
    body: JSON.stringify(script),
  });
  if (response.status !== 204) throw new Error(`ad reporting stand-in answered ${response.status}`);
}

/** Forgets the requests of earlier tests and restores the default reply. */
export async function resetAdReporting(serviceUrl: string): Promise<void> {
  const response = await fetch(`${serviceUrl}${AD_REPORTING_CONTROL}/requests`, { method: 'DELETE' });
  if (response.status !== 204) throw new Error(`ad reporting stand-in answered ${response.status}`);
}

export async function adReportingRequests(
  serviceUrl: string,
): Promise<{ pings: ReceivedRequest[]; reports: ReceivedReport[] }> {
  const response = await fetch(`${serviceUrl}${AD_REPORTING_CONTROL}/requests`);
  if (!response.ok) throw new Error(`ad reporting stand-in answered ${response.status}`);
  return (await response.json()) as { pings: ReceivedRequest[]; reports: ReceivedReport[] };
}
