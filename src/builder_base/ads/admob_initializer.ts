import { platform } from '../../platform/platform';
import type { AdsInit } from '../core/ad_units';

/** How long the start-up waits for the SDK before it goes on without it. */
export const admobInitializeTimeoutMs = 3000;

class InitializeTimeout extends Error {}

/**
 * The SDK start shared by both Google Mobile Ads units. Whatever the SDK does, the answer is "ready": a slow or
 * failing SDK must not hold the app's first screen back for longer than the bound.
 */
export class AdmobInitializerImpl implements AdsInit {
  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const status = await Promise.race([
        platform().mobileAds.initialize(),
        new Promise<never>((_resolve, reject) => {
          timer = setTimeout(() => reject(new InitializeTimeout()), admobInitializeTimeoutMs);
        }),
      ]);
      for (const adapter of status.adapterStatuses.values()) {
        console.log(`:::Admob adapters:::${adapter.name}::${adapter.description}`);
      }
    } catch {
      console.log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}

export const admobInitializer = new AdmobInitializerImpl();
