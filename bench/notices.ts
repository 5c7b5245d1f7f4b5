// The first-run notices on a fresh profile in Chromium at phone size: how long after the first page the
// licence agreement is on screen, and what its lazily loaded dialog and sanitiser cost to download on top
// of the first screen. Prints figures; never fails on a time.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { appSettingsFor, startDevServices } from '../dev_services/dev_services';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../scripts/app_server';

const runs = Number(process.env['BENCH_RUNS'] ?? 15);
const NOTICE_CHUNK = /\/assets\/(agreement_dialog|web_sanitized_html|Dialog)-[\w-]+\.js$/;

interface Sample {
  firstPageMs: number;
  licenceMs: number;
  firstScreenScriptKiB: number;
  noticeScriptKiB: number;
}

// Sent to the page as source text: the script runner's helpers do not exist in the page.
const scriptsInPage = `performance.getEntriesByType('resource')
  .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
  .map((entry) => ({ name: entry.name, bytes: entry.transferSize }))`;

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return `median ${at(0.5).toFixed(1)}  p90 ${at(0.9).toFixed(1)}  min ${at(0).toFixed(1)}  max ${at(1).toFixed(1)}`;
}

async function main(): Promise<void> {
  const services = await startDevServices({ errorSink: await freePort() });
  const outDir = join('dist-e2e', `bench-notices-${process.pid}`);
  await buildApp({ outDir, quiet: true, env: appSettingsFor(services) });
  const server = await serveBuild({ outDir, port: await freePort() });
  const browser = await launchBrowser();
  const samples: Sample[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.locator('[data-testid="page"]').first().waitFor();
      const firstPageMs = (await page.evaluate('performance.now()')) as number;
      await page.getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
      const licenceMs = (await page.evaluate('performance.now()')) as number;
      const all = (await page.evaluate(scriptsInPage)) as { name: string; bytes: number }[];
      // The notices' own chunks, by the names the build gives them; everything else is the first screen's.
      const isNotice = (entry: { name: string }) => NOTICE_CHUNK.test(entry.name);
      const kib = (entries: { bytes: number }[]) =>
        entries.reduce((sum, entry) => sum + entry.bytes, 0) / 1024;
      samples.push({
        firstPageMs,
        licenceMs,
        firstScreenScriptKiB: kib(all.filter((entry) => !isNotice(entry))),
        noticeScriptKiB: kib(all.filter(isNotice)),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await services.close();
    await rm(join(REPO_ROOT, outDir), { recursive: true, force: true });
  }
  const column = (pick: (sample: Sample) => number) => summary(samples.map(pick));
  console.log(`first-run notices in Chromium, 412 x 915, ${runs} fresh profiles (served from loopback)`);
  console.log(`  first page on screen (ms)        ${column((s) => s.firstPageMs)}`);
  console.log(`  licence dialog on screen (ms)    ${column((s) => s.licenceMs)}`);
  console.log(`  first screen's script (KiB)      ${column((s) => s.firstScreenScriptKiB)}`);
  console.log(`  added for the notices (KiB)      ${column((s) => s.noticeScriptKiB)}`);
}

await main();
