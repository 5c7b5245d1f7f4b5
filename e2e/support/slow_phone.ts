import type { Page } from 'playwright-core';

/** A mid-range phone on a slow mobile link: 4x slower CPU, 150 ms latency, 1.6 Mbps down, 750 kbps up. */
export async function throttleLikeAPhone(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
