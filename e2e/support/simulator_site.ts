// Switching the practice-test site off and on, for tests of a remote page that cannot be reached.

import { SITE_OFFLINE_PATH, SITE_ONLINE_PATH } from '../../dev_services/simulator_site';

/**
 * While offline the site drops every connection without an answer, as an unreachable host would. Switch it
 * back on in a `finally` or `afterEach`: the test files share one site.
 */
export async function setSimulatorSiteOffline(siteUrl: string, offline: boolean): Promise<void> {
  const response = await fetch(`${siteUrl}${offline ? SITE_OFFLINE_PATH : SITE_ONLINE_PATH}`, {
    method: 'POST',
  });
  if (response.status !== 204) throw new Error(`practice-test site answered ${response.status}`);
}
