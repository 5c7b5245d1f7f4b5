// What the browser benches share: a build of the app pointed at fresh stand-ins, served on loopback,
// a Chromium to open it in at phone size, and one line of figures per measured quantity.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { appSettingsFor, startDevServices } from '../../dev_services/dev_services';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../../scripts/app_server';

export const runs = Number(process.env['BENCH_RUNS'] ?? 15);

/** A first visit on a phone: a fresh context each time, so nothing is cached. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
};

export interface ServedApp {
  readonly url: string;
  readonly browser: Browser;
}

/** Builds and serves the app under `name`, runs `measure` against it, and takes everything down again. */
export async function withServedApp<T>(name: string, measure: (app: ServedApp) => Promise<T>): Promise<T> {
  const services = await startDevServices({ errorSink: await freePort() });
  const outDir = join('dist-e2e', `${name}-${process.pid}`);
  try {
    await buildApp({ outDir, quiet: true, env: appSettingsFor(services) });
    const server = await serveBuild({ outDir, port: await freePort() });
    try {
      const browser = await launchBrowser();
      try {
        return await measure({ url: server.url, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await services.close();
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  }
}

/** Median, 90th percentile and range of a series, one decimal each. */
export function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return `median ${at(0.5).toFixed(1)}  p90 ${at(0.9).toFixed(1)}  min ${at(0).toFixed(1)}  max ${at(1).toFixed(1)}`;
}
