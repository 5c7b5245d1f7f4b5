// Lighthouse 12 with its mobile preset (simulated slow 4G, 4x CPU) on the Chromium from PATH: three runs
// each of the start page and the Spanish archive page, on a profile with the first-run notices answered and
// no HTTP cache, service worker or its caches. Prints the median scores and paint figures, and names the
// audits that errored. Prints figures; never fails on a time.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/support/browser';
import { NOTICES_ANSWERED } from '../e2e/support/phone_page';
import { median, withServedApp } from './support/served_app';

const RUNS = 3;
// A run takes well under a minute; now and then Lighthouse waits on the browser for good, and the bench
// would never end.
const RUN_DEADLINE_MS = 180_000;
// Set to a folder to keep every run's full report there, for looking into what a figure is made of.
const REPORTS_FOLDER = process.env['LIGHTHOUSE_REPORTS'];
const PAGES = [
  { name: 'start page', path: '/' },
  { name: 'Spanish archive page', path: '/htmlarchive_1620018181_9a0e7c83d6' },
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = [
  ['FCP', 'first-contentful-paint', 'ms'],
  ['LCP', 'largest-contentful-paint', 'ms'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
] as const;

async function audit(port: number, url: string): Promise<Result> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    // Lighthouse's own storage reset would also forget the notices' answers; clear everything else instead.
    const session = await page.createCDPSession();
    await session.send('Network.clearBrowserCache');
    await session.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'service_workers,cache_storage,indexeddb',
    });
    await page.evaluateOnNewDocument(NOTICES_ANSWERED);
    const result = await lighthouse(
      url,
      { port, logLevel: 'error', output: 'json', disableStorageReset: true, onlyCategories: [...CATEGORIES] },
      undefined,
      // Lighthouse drives the page through its own copy of puppeteer-core; both speak the same protocol to
      // the same browser, only their class declarations differ.
      page as unknown as Parameters<typeof lighthouse>[3],
    );
    await page.close();
    if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
    return result.lhr;
  } finally {
    await browser.disconnect();
  }
}

/** The audit's report, or undefined once it has not come within the deadline. */
async function auditInTime(port: number, url: string): Promise<Result | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), RUN_DEADLINE_MS);
  });
  const report = audit(port, url);
  // A run given up on may still fail later, once its browser is gone.
  report.catch(() => undefined);
  try {
    return await Promise.race([report, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

function launchChromium() {
  return launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
}

async function main(): Promise<void> {
  await withServedApp('bench-lighthouse', async ({ url }) => {
    let chrome = await launchChromium();
    try {
      console.log(`Lighthouse 12 mobile preset, ${RUNS} runs each, medians (served from loopback)`);
      for (const { name, path } of PAGES) {
        const reports: Result[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const report = await auditInTime(chrome.port, new URL(path, url).toString());
          if (!report) {
            console.log(
              `  ${name}: run ${run + 1} gave no report within ${RUN_DEADLINE_MS / 1000} s; left out`,
            );
            chrome.kill();
            chrome = await launchChromium();
            continue;
          }
          reports.push(report);
          if (REPORTS_FOLDER) {
            await mkdir(REPORTS_FOLDER, { recursive: true });
            const file = `${name.replace(/\W+/g, '_')}_${run + 1}.json`;
            await writeFile(join(REPORTS_FOLDER, file), JSON.stringify(report));
          }
        }
        if (reports.length === 0) {
          console.log(`  ${name}: no run gave a report`);
          continue;
        }
        const score = (category: string) =>
          median(reports.map((report) => (report.categories[category]?.score ?? NaN) * 100)).toFixed(0);
        const metric = (id: string) =>
          median(reports.map((report) => report.audits[id]?.numericValue ?? NaN));
        const failed = new Set(
          reports.flatMap((report) =>
            Object.values(report.audits)
              .filter((entry) => entry.scoreDisplayMode === 'error')
              .map((entry) => `${entry.id} (${(entry.errorMessage ?? '').slice(0, 60)})`),
          ),
        );
        console.log(
          `  ${name}: performance ${score('performance')} / accessibility ${score('accessibility')} / ` +
            `best practices ${score('best-practices')}`,
        );
        console.log(
          `  ${name}: ` +
            METRICS.map(([label, id, unit]) =>
              unit ? `${label} ${metric(id).toFixed(0)} ${unit}` : `${label} ${metric(id).toFixed(3)}`,
            ).join('  '),
        );
        if (failed.size > 0) console.log(`  ${name}: audits that errored: ${[...failed].join(', ')}`);
      }
    } finally {
      chrome.kill();
    }
  });
}

await main();
