// Start-up of the app in Chromium at phone size: how long until the first page is on screen, what the
// first screen costs to download, and the JavaScript heap once it is shown. Prints figures; never fails
// on a time.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { appSettingsFor, startDevServices } from '../dev_services/dev_services';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../scripts/app_server';

const runs = Number(process.env['BENCH_RUNS'] ?? 15);

interface Sample {
  firstPageMs: number;
  domContentLoadedMs: number;
  scriptKiB: number;
  totalKiB: number;
  heapMiB: number;
}

// Sent to the page as source text: the script runner's helpers do not exist in the page.
const measureInPage = `(() => {
  const shown = performance.now();
  const navigation = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const bytes = (entries) => entries.reduce((sum, entry) => sum + entry.transferSize, 0);
  return {
    firstPageMs: shown,
    domContentLoadedMs: navigation ? navigation.domContentLoadedEventEnd : NaN,
    scriptKiB: bytes(resources.filter((entry) => entry.initiatorType === 'script')) / 1024,
    totalKiB: (bytes(resources) + (navigation ? navigation.transferSize : 0)) / 1024,
    heapMiB: performance.memory ? performance.memory.usedJSHeapSize / (1024 * 1024) : NaN,
  };
})()`;

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return `median ${at(0.5).toFixed(1)}  p90 ${at(0.9).toFixed(1)}  min ${at(0).toFixed(1)}  max ${at(1).toFixed(1)}`;
}

async function main(): Promise<void> {
  const services = await startDevServices({ errorSink: await freePort() });
  const outDir = join('dist-e2e', `bench-${process.pid}`);
  await buildApp({ outDir, quiet: true, env: appSettingsFor(services) });
  const server = await serveBuild({ outDir, port: await freePort() });
  const browser = await launchBrowser();
  const samples: Sample[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // A fresh context each time: a first visit, nothing cached.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.locator('[data-testid="page"]').first().waitFor();
      const figures = (await page.evaluate(measureInPage)) as Sample;
      samples.push(figures);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await services.close();
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  }
  const column = (pick: (sample: Sample) => number) => summary(samples.map(pick));
  console.log(`start-up in Chromium, 412 x 915, ${runs} cold runs (served from loopback)`);
  console.log(`  first page on screen (ms)   ${column((s) => s.firstPageMs)}`);
  console.log(`  DOM content loaded (ms)     ${column((s) => s.domContentLoadedMs)}`);
  console.log(`  script transferred (KiB)    ${column((s) => s.scriptKiB)}`);
  console.log(`  all transferred (KiB)       ${column((s) => s.totalKiB)}`);
  console.log(`  JS heap after start (MiB)   ${column((s) => s.heapMiB)}`);
}

await main();
