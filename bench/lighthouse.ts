// Lighthouse 12 with its mobile preset on the Chromium from PATH: five runs each of the start page, the
// Spanish archive at its own address, and a first visit with nothing stored (the first-run notices not
// answered yet), taken in turn so that a busy spell of the machine falls on every page alike. The app has its
// default ads, whose creatives come in frames from the test network's creative server, served beside the
// other stand-ins (support/served_app.ts). Every run starts with no HTTP cache, no storage and no service
// worker; the first two pages then have the notices' answers put back before the page loads. Prints the
// conditions as Lighthouse reports them, the median and the range of every figure, each run's warnings, the
// audits that errored, and what made the main thread busy. Prints figures; never fails on a time.
//
// Lighthouse simulates the network, but it times the main thread's tasks as they ran here and multiplies
// them: blocking time follows the host's speed, which each run's benchmark index shows (about 2,500 on
// this machine when it is quiet; half that while other work fills its cores).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/support/browser';
import { NOTICES_ANSWERED } from '../e2e/support/phone_page';
import { median, withServedApp } from './support/served_app';

// LIGHTHOUSE_RUNS sets fewer runs per page, for a quick look.
const RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 5);
// A run takes well under a minute; now and then Lighthouse waits on the browser for good, and the bench
// would never end.
const RUN_DEADLINE_MS = 180_000;
// Set to a folder to keep every run's full report there, for looking into what a figure is made of.
const REPORTS_FOLDER = process.env['LIGHTHOUSE_REPORTS'];

interface Subject {
  readonly name: string;
  readonly path: string;
  readonly noticesAnswered: boolean;
}

const SUBJECTS: readonly Subject[] = [
  { name: 'start page', path: '/', noticesAnswered: true },
  { name: 'Spanish archive', path: '/htmlarchive_1620018181_9a0e7c83d6', noticesAnswered: true },
  { name: 'first visit', path: '/', noticesAnswered: false },
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = [
  ['FCP', 'first-contentful-paint', 'ms'],
  ['LCP', 'largest-contentful-paint', 'ms'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
] as const;
/** How many entries of each main-thread breakdown are printed. */
const TOP = 3;

async function audit(port: number, url: string, noticesAnswered: boolean): Promise<Result> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    // Lighthouse's own storage reset cannot keep the notices' answers; the bench clears the origin itself.
    const session = await page.createCDPSession();
    await session.send('Network.clearBrowserCache');
    await session.send('Storage.clearDataForOrigin', { origin: new URL(url).origin, storageTypes: 'all' });
    if (noticesAnswered) await page.evaluateOnNewDocument(NOTICES_ANSWERED);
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
async function auditInTime(port: number, url: string, noticesAnswered: boolean): Promise<Result | undefined> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), RUN_DEADLINE_MS);
  });
  const report = audit(port, url, noticesAnswered);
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

const number = (value: number, digits = 0) =>
  value.toLocaleString('en', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** "median (min–max)" of a series. */
function spread(values: readonly number[], digits = 0): string {
  if (values.length === 0) return 'n/a';
  const low = Math.min(...values);
  const high = Math.max(...values);
  const middle = number(median(values), digits);
  return low === high ? middle : `${middle} (${number(low, digits)}–${number(high, digits)})`;
}

function conditions(report: Result): string {
  const settings = report.configSettings;
  const t = settings.throttling;
  const screen = settings.screenEmulation;
  const chromium = /Chrome\/(\d+)/.exec(report.environment.hostUserAgent)?.[1] ?? '?';
  return (
    `Lighthouse ${report.lighthouseVersion}, ${settings.formFactor} preset, throttling ${settings.throttlingMethod}d: ` +
    `RTT ${t.rttMs ?? '?'} ms, ${number(t.throughputKbps ?? NaN)} kbps, CPU ${t.cpuSlowdownMultiplier ?? '?'}x; ` +
    `screen ${screen.width}x${screen.height} at ${screen.deviceScaleFactor}; headless Chromium ${chromium}; ` +
    `served from loopback`
  );
}

interface Item {
  readonly [key: string]: unknown;
}

function items(report: Result, id: string): Item[] {
  const details = report.audits[id]?.details;
  return details !== undefined && 'items' in details && Array.isArray(details.items)
    ? (details.items as Item[])
    : [];
}

/** A script's address as its file's name, without the build's content hash. */
function shortName(url: string): string {
  if (!url.includes('/')) return url;
  const file = new URL(url).pathname.split('/').pop() || '(document)';
  return file.replace(/-[\w-]{8}\.js$/, '.js');
}

/**
 * The medians over the runs of a breakdown's entries, the largest first: `key` names an entry, `value`
 * is its milliseconds. An entry missing from a run counts 0 there.
 */
function topEntries(reports: readonly Result[], id: string, key: string, value: string): string {
  const byName = new Map<string, number[]>();
  reports.forEach((report, run) => {
    for (const item of items(report, id)) {
      const name = shortName(String(item[key]));
      const values = byName.get(name) ?? new Array<number>(reports.length).fill(0);
      values[run] = (values[run] ?? 0) + Number(item[value] ?? 0);
      byName.set(name, values);
    }
  });
  return [...byName]
    .map(([name, values]) => [name, median(values)] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP)
    .map(([name, ms]) => `${name} ${number(ms)} ms`)
    .join(', ');
}

/** The longest tasks of the run whose blocking time is the median, as Lighthouse timed them. */
function longestTasks(reports: readonly Result[]): string {
  const tbt = (report: Result) => report.audits['total-blocking-time']?.numericValue ?? NaN;
  const middle = median(reports.map(tbt));
  const run = reports.find((report) => tbt(report) === middle);
  if (!run) return 'n/a';
  const tasks = items(run, 'long-tasks')
    .map((item) => ({
      url: shortName(String(item['url'])),
      ms: Number(item['duration']),
      at: Number(item['startTime']),
    }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, TOP);
  return tasks.length === 0
    ? 'none'
    : tasks.map(({ url, ms, at }) => `${url} ${number(ms)} ms at ${number(at / 1000, 1)} s`).join(', ');
}

function printSubject(name: string, reports: readonly Result[], asked: number): void {
  console.log(`  ${name}: ${reports.length} of ${asked} runs gave a report`);
  if (reports.length === 0) return;
  const scores = CATEGORIES.map(
    (category) =>
      `${category} ${spread(reports.map((report) => (report.categories[category]?.score ?? NaN) * 100))}`,
  );
  console.log(`    ${scores.join(' / ')}`);
  const metrics = METRICS.map(([label, id, unit]) => {
    const values = reports.map((report) => report.audits[id]?.numericValue ?? NaN);
    return unit ? `${label} ${spread(values)} ${unit}` : `${label} ${spread(values, 3)}`;
  });
  console.log(`    ${metrics.join('  ')}`);
  reports.forEach((report, run) => {
    const warnings = report.runWarnings.map((warning) => warning.replace(/\s+/g, ' ').trim());
    console.log(
      `    run ${run + 1} (host benchmark index ${number(report.environment.benchmarkIndex)}) warnings: ` +
        (warnings.length === 0 ? 'none' : warnings.join(' | ')),
    );
  });
  // Audits that errored, grouped by what went wrong, with the number of runs they errored in.
  const errored = new Map<string, Map<string, number>>();
  for (const report of reports)
    for (const entry of Object.values(report.audits)) {
      if (entry.scoreDisplayMode !== 'error') continue;
      const cause = (entry.errorMessage ?? '').replace(
        /^.*failed with exception: |^.*encountered an error: /,
        '',
      );
      const ids = errored.get(cause) ?? new Map<string, number>();
      ids.set(entry.id, (ids.get(entry.id) ?? 0) + 1);
      errored.set(cause, ids);
    }
  if (errored.size === 0) console.log('    audits that errored: none');
  for (const [cause, ids] of errored) {
    const list = [...ids].map(([id, count]) => `${id} (${count} of ${reports.length})`).join(', ');
    console.log(`    audits that errored: ${list}: ${cause.slice(0, 100)}`);
  }
  console.log(
    `    main thread (medians): ${topEntries(reports, 'mainthread-work-breakdown', 'groupLabel', 'duration')}`,
  );
  console.log(`    by script (medians): ${topEntries(reports, 'bootup-time', 'url', 'total')}`);
  console.log(`    longest tasks (run of median TBT): ${longestTasks(reports)}`);
}

async function main(): Promise<void> {
  await withServedApp('bench-lighthouse', async ({ url }) => {
    let chrome = await launchChromium();
    const reports = new Map<Subject, Result[]>(SUBJECTS.map((subject) => [subject, []]));
    try {
      console.log(`Lighthouse: ${RUNS} runs each of ${SUBJECTS.length} pages, in turn, one at a time`);
      for (let run = 0; run < RUNS; run += 1) {
        for (const subject of SUBJECTS) {
          const report = await auditInTime(
            chrome.port,
            new URL(subject.path, url).toString(),
            subject.noticesAnswered,
          );
          if (!report) {
            console.log(
              `  ${subject.name}: run ${run + 1} gave no report within ${RUN_DEADLINE_MS / 1000} s; left out`,
            );
            // The run given up on ends with its browser, before the next one starts.
            chrome.kill();
            chrome = await launchChromium();
            continue;
          }
          reports.get(subject)?.push(report);
          if (REPORTS_FOLDER) {
            await mkdir(REPORTS_FOLDER, { recursive: true });
            const file = `${subject.name.replace(/\W+/g, '_')}_${run + 1}.json`;
            await writeFile(join(REPORTS_FOLDER, file), JSON.stringify(report));
          }
        }
      }
    } finally {
      chrome.kill();
    }
    const first = [...reports.values()].flat()[0];
    if (first)
      console.log(
        `  ${conditions(first)}; host benchmark index ${spread([...reports.values()].flat().map((report) => report.environment.benchmarkIndex))}`,
      );
    for (const subject of SUBJECTS) printSubject(subject.name, reports.get(subject) ?? [], RUNS);
  });
}

await main();
