// Starts of the app once its service worker keeps it: how long a repeat start takes online (the page and
// the unhashed files asked of the network first, hashed chunks from the kept copy) and offline, beside a
// first visit, and what keeping the build costs after the first frame. Prints figures; never fails on a time.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { appSettingsFor, startDevServices } from '../dev_services/dev_services';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../scripts/app_server';
import { waitUntilKept } from './support/served_app';

const runs = Number(process.env['BENCH_RUNS'] ?? 10);

// Source text for the page: time to the first page, and bytes that came over the network.
const measureInPage = `(() => {
  const navigation = performance.getEntriesByType('navigation')[0];
  const entries = [navigation, ...performance.getEntriesByType('resource')].filter(Boolean);
  return { ms: performance.now(), networkKiB: entries.reduce((sum, e) => sum + e.transferSize, 0) / 1024 };
})()`;

interface Figures {
  ms: number;
  networkKiB: number;
}

function median(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor(sorted.length / 2)] ?? NaN).toFixed(1);
}

async function start(context: BrowserContext, url: string): Promise<Figures> {
  for (const open of context.pages()) await open.close();
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="page"]').first().waitFor();
  return (await page.evaluate(measureInPage)) as Figures;
}

async function main(): Promise<void> {
  const services = await startDevServices({ errorSink: await freePort() });
  const outDir = join('dist-e2e', `bench-offline-${process.pid}`);
  await buildApp({ outDir, quiet: true, env: appSettingsFor(services) });
  const server = await serveBuild({ outDir, port: await freePort() });
  const browser = await launchBrowser();
  const first: Figures[] = [];
  const online: Figures[] = [];
  const offline: Figures[] = [];
  const kept: { ms: number; files: number }[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true });
      first.push(await start(context, server.url));
      const page = context.pages()[0];
      if (page) kept.push((await page.evaluate(waitUntilKept)) as { ms: number; files: number });
      online.push(await start(context, server.url));
      await context.setOffline(true);
      offline.push(await start(context, server.url));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await services.close();
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  }
  console.log(
    `starts with the service worker, Chromium 412 x 915, ${runs} runs, medians (served from loopback)`,
  );
  console.log(`  first visit: first page (ms)            ${median(first.map((f) => f.ms))}`);
  console.log(
    `  first visit: build kept by (ms)         ${median(kept.map((k) => k.ms))}  (${kept[0]?.files ?? 0} files)`,
  );
  console.log(`  repeat start online: first page (ms)    ${median(online.map((f) => f.ms))}`);
  console.log(`  repeat start online: network (KiB)      ${median(online.map((f) => f.networkKiB))}`);
  console.log(`  repeat start offline: first page (ms)   ${median(offline.map((f) => f.ms))}`);
}

await main();
