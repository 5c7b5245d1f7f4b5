import type { Frame, Page } from 'playwright-core';

/** What the page's standard CMP API hands an ad tag. */
export interface TcData {
  readonly gdprApplies: boolean;
  readonly tcString: string | undefined;
}

/** What an ad tag of the page (or of one of its frames) reads through `__tcfapi`, once it has one. */
export async function tcData(target: Page | Frame): Promise<TcData> {
  await target.waitForFunction(() => typeof (window as { __tcfapi?: unknown }).__tcfapi === 'function');
  return target.evaluate(
    () =>
      new Promise<TcData>((resolve, reject) => {
        type Api = (command: string, version: number, callback: (data: TcData, ok: boolean) => void) => void;
        (window as unknown as { __tcfapi: Api }).__tcfapi('getTCData', 2, (data, ok) =>
          ok
            ? resolve({ gdprApplies: data.gdprApplies, tcString: data.tcString })
            : reject(new Error('failed')),
        );
      }),
  );
}
