import type { Page } from 'playwright-core';

/**
 * A mid-range phone on a slow mobile link: 150 ms latency, 1.6 Mbps down, 750 kbps up, and a processor
 * `cpuRate` times slower (4 by default; 1 leaves the processor as it is).
 */
export async function throttleLikeAPhone(page: Page, cpuRate = 4): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  if (cpuRate > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
}
