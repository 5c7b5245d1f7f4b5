// Start-up of the app on a phone on a slow link, beside a static page of the same start page served by the
// same server: largest contentful paint of each, how long until the start page's cards answer a tap, and
// what the first screen's scripts and styles weigh gzipped. Cold runs have no HTTP cache and no service
// worker; warm runs are a returning user whose service worker keeps the build. Every profile has the
// first-run notices answered. Prints figures; never fails on a time.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { NOTICES_ANSWERED } from '../e2e/support/phone_page';
import { ENTRY_ATTRIBUTE } from '../scripts/launch_script/launch_attributes';
import {
  PHONE_CONTEXT,
  WATCH_START_PAGE,
  median,
  runs,
  startPageAnswered,
  summary,
  throttleLikeAPhone,
  waitUntilKept,
  withServedApp,
} from './support/served_app';

const STATIC_PAGE = 'bench-static-start.html';

/** One thing drawn with an image on the start page, where the app lays it out. */
interface Picture {
  url: string;
  size: string;
  position: string;
  box: { x: number; y: number; width: number; height: number };
}

interface Sample {
  lcpMs: number;
  fcpMs: number;
  interactiveMs: number;
}

// Runs before any script of the page, so no paint is missed.
const OBSERVE_PAINTS = `(() => {
  window.__paints = { lcp: NaN, fcp: NaN };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paints.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__paints.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

const PICTURES_IN_PAGE = `[...document.querySelectorAll('[data-testid="page"] *')]
  .map((element) => ({ element, style: getComputedStyle(element) }))
  .filter(({ style }) => style.backgroundImage.startsWith('url('))
  .map(({ element, style }) => {
    const box = element.getBoundingClientRect();
    return {
      url: new URL(style.backgroundImage.slice(5, -2)).pathname,
      size: style.backgroundSize,
      position: style.backgroundPosition,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  })`;

/** The start page as plain HTML: its background colour, background image and the two cards' images. */
function staticPage(background: string, pictures: readonly Picture[]): string {
  const boxes = pictures.map(
    (picture) =>
      `<div style="position:absolute;left:${picture.box.x}px;top:${picture.box.y}px;` +
      `width:${picture.box.width}px;height:${picture.box.height}px;background-image:url('${picture.url}');` +
      `background-size:${picture.size};background-position:${picture.position}"></div>`,
  );
  return `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Velmora (static)</title>
<style>html,body{margin:0;height:100%;background:${background}}</style></head>
<body>${boxes.join('')}</body></html>`;
}

async function startPagePictures(
  browser: Browser,
  url: string,
): Promise<{ pictures: Picture[]; background: string }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript({ content: NOTICES_ANSWERED });
  await context.addInitScript({ content: WATCH_START_PAGE });
  const page = await context.newPage();
  await page.goto(url);
  await startPageAnswered(page);
  await page.waitForLoadState('load');
  const pictures = (await page.evaluate(PICTURES_IN_PAGE)) as Picture[];
  const background = (await page.evaluate('getComputedStyle(document.body).backgroundColor')) as string;
  await context.close();
  return { pictures, background };
}

async function newProfile(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript({ content: NOTICES_ANSWERED });
  await context.addInitScript({ content: OBSERVE_PAINTS });
  await context.addInitScript({ content: WATCH_START_PAGE });
  return context;
}

/** Opens `url` throttled; `app` waits for the cards to answer a tap as well as for the page's load. */
async function measure(page: Page, url: string, app: boolean): Promise<Sample> {
  await throttleLikeAPhone(page);
  await page.goto(url);
  const interactiveMs = app ? await startPageAnswered(page) : NaN;
  await page.waitForLoadState('load');
  // Images of the page may still be coming in after load; the largest paint settles once they are drawn.
  await page.waitForTimeout(1500);
  const paints = (await page.evaluate('window.__paints')) as { lcp: number; fcp: number };
  return { lcpMs: paints.lcp, fcpMs: paints.fcp, interactiveMs };
}

async function coldRun(browser: Browser, url: string, app: boolean): Promise<Sample> {
  const context = await newProfile(browser);
  try {
    return await measure(await context.newPage(), url, app);
  } finally {
    await context.close();
  }
}

/** A returning user: one earlier visit has installed the service worker and kept the build. */
async function warmRun(browser: Browser, url: string): Promise<Sample> {
  const context = await newProfile(browser);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(waitUntilKept);
    await first.close();
    return await measure(await context.newPage(), url, true);
  } finally {
    await context.close();
  }
}

/** A file the throttled page had received by the time its cards answered, with its bytes as sent. */
interface Arrived {
  readonly path: string;
  readonly bytes: number;
}

/**
 * The scripts and styles the throttled page had received by the time its cards answered, each with the
 * bytes the server sent for it (brotli where the build has a copy, gzip otherwise).
 */
async function arrivedBeforeCardsAnswered(browser: Browser, url: string): Promise<Arrived[]> {
  const context = await newProfile(browser);
  const page = await context.newPage();
  await throttleLikeAPhone(page);
  await page.goto(url);
  const ready = await startPageAnswered(page);
  const arrived = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.responseEnd <= ${ready})` +
      `.map((e) => ({ path: new URL(e.name).pathname.replace(/^\\//, ''), bytes: e.encodedBodySize }))`,
  )) as Arrived[];
  await context.close();
  return arrived.filter(({ path }) => path.endsWith('.js') || path.endsWith('.css'));
}

/**
 * What the first frame waits for, read from the build: the page's classic scripts (the launch script), the
 * entry it starts and the entry's static imports. Chunks the app fetches with import() are left out,
 * whenever they happen to arrive.
 */
async function firstFrameScripts(outDir: string): Promise<Set<string>> {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) if (src) files.add(src);
  const entries = html.matchAll(new RegExp(`${ENTRY_ATTRIBUTE}="/?([^"]+)"`, 'g'));
  const pending = [...entries].flatMap(([, entry]) => (entry ? [entry] : []));
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    const code = await readFile(join(outDir, file), 'utf8');
    for (const [, target] of code.matchAll(/(?<![.\w(])(?:from|import)\s*["'](\.\/[^"']+\.js)["']/g)) {
      if (target) pending.push(join(dirname(file), target));
    }
  }
  return files;
}

async function main(): Promise<void> {
  const count = Math.max(7, runs);
  await withServedApp('bench-startup', async ({ url, browser, outDir }) => {
    const { pictures, background } = await startPagePictures(browser, url);
    await writeFile(join(outDir, STATIC_PAGE), staticPage(background, pictures));
    const staticUrl = new URL(STATIC_PAGE, url).toString();
    const app: Sample[] = [];
    const page: Sample[] = [];
    const warm: Sample[] = [];
    console.log(
      `start-up, Chromium 412 x 915, throttled: 4x CPU, 150 ms, 1.6 Mbps; default ads (the test network fills), ` +
        `notices answered; ${count} runs alternating static page, cold app, warm app`,
    );
    for (let run = 0; run < count; run += 1) {
      const s = await coldRun(browser, staticUrl, false);
      const a = await coldRun(browser, url, true);
      const w = await warmRun(browser, url);
      page.push(s);
      app.push(a);
      warm.push(w);
      console.log(
        `  run ${run + 1}: static LCP ${s.lcpMs.toFixed(0)}  app LCP ${a.lcpMs.toFixed(0)} FCP ${a.fcpMs.toFixed(0)} ` +
          `cards answer ${a.interactiveMs.toFixed(0)}  warm LCP ${w.lcpMs.toFixed(0)} cards answer ${w.interactiveMs.toFixed(0)} (ms)`,
      );
    }
    const column = (samples: Sample[], pick: (sample: Sample) => number) => summary(samples.map(pick));
    console.log(`  static page LCP (ms)             ${column(page, (s) => s.lcpMs)}`);
    console.log(`  static page FCP (ms)             ${column(page, (s) => s.fcpMs)}`);
    console.log(`  cold app LCP (ms)                ${column(app, (s) => s.lcpMs)}`);
    console.log(`  cold app FCP (ms)                ${column(app, (s) => s.fcpMs)}`);
    console.log(`  cold app cards answer (ms)       ${column(app, (s) => s.interactiveMs)}`);
    console.log(`  warm app LCP, service worker     ${column(warm, (s) => s.lcpMs)}`);
    console.log(`  warm app cards answer (ms)       ${column(warm, (s) => s.interactiveMs)}`);
    const staticLcp = median(page.map((s) => s.lcpMs));
    const ratio = (samples: Sample[], pick: (sample: Sample) => number) =>
      (median(samples.map(pick)) / staticLcp).toFixed(2);
    console.log(`startup ratio (splash LCP / static page LCP, medians): ${ratio(app, (s) => s.lcpMs)}`);
    console.log(
      `interactive ratio (first frame whose cards answer a tap / static page LCP): ${ratio(app, (s) => s.interactiveMs)}`,
    );
    console.log(`warm startup ratio: ${ratio(warm, (s) => s.lcpMs)}`);
    const waitedFor = await firstFrameScripts(outDir);
    const arrived = await arrivedBeforeCardsAnswered(browser, url);
    const kB = (files: readonly Arrived[]) =>
      (files.reduce((sum, file) => sum + file.bytes, 0) / 1000).toFixed(1);
    const scripts = arrived.filter(({ path }) => path.endsWith('.js'));
    const waited = scripts.filter(({ path }) => waitedFor.has(path));
    const beside = scripts.filter(({ path }) => !waitedFor.has(path));
    console.log(`JavaScript arrived before the cards answered, as sent: ${kB(scripts)} kB`);
    console.log(
      `  the first frame waited for: ${kB(waited)} kB (${waited.map(({ path }) => path).join(', ')})`,
    );
    console.log(
      `  came beside it: ${kB(beside)} kB (${beside.map(({ path }) => path).join(', ') || 'nothing'})`,
    );
    const gzipped = async (path: string) => gzipSync(await readFile(join(outDir, path))).length;
    let gzip = 0;
    for (const path of waitedFor) gzip += await gzipped(path);
    console.log(`  what the first frame waits for, gzipped from the build: ${(gzip / 1000).toFixed(1)} kB`);
    console.log(`first screen CSS, as sent: ${kB(arrived.filter(({ path }) => path.endsWith('.css')))} kB`);
  });
}

await main();
