// Holding a request back until the test lets it go, to see the app while what it asked for is on the way.

import type { BrowserContext, Page } from 'playwright-core';

export interface HeldRequests {
  /** Whether a matching request has been made. */
  readonly asked: boolean;
  /** Lets every held request and every later one through. */
  release(): void;
}

/** Holds back the requests of `target` that match `url` until `release` is called. */
export async function holdRequests(
  target: Page | BrowserContext,
  url: string | RegExp | ((url: URL) => boolean),
): Promise<HeldRequests> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const state = { asked: false, release: () => release() };
  await target.route(url, async (route) => {
    state.asked = true;
    await held;
    await route.continue();
  });
  return state;
}
