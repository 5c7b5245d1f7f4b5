// The first-run notices in Chromium at phone size, on a fresh profile (the licence is due) and on a returning
// one (both notices answered), on loopback and on a throttled phone: when the first page and the licence are
// on screen, whether a start card took a tap before the licence covered it, and what script the first screen
// had fetched by its first frame, gzipped from the build. Prints figures; never fails on a time.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { NOTICES_ANSWERED } from '../e2e/support/phone_page';
import { PHONE_CONTEXT, runs, summary, throttleLikeAPhone, withServedApp } from './support/served_app';

const NOTICE_CHUNK = /\/assets\/(agreement_dialog|web_sanitized_html|Dialog)-[\w-]+\.js$/;
const LICENCE = 'Descarga de responsabilidad';

// Init script, checked every frame: the first frame with a page of the navigator, the first with the
// licence, and whether a start card took a tap (on screen, not inert, the topmost element at its centre)
// in a frame without the licence. The page's content security policy refuses Playwright's own polling.
const WATCH = `(() => {
  const seen = (window.__notices = { firstPage: undefined, licence: undefined, openCard: false });
  const check = () => {
    const now = performance.now();
    if (seen.firstPage === undefined && document.querySelector('[data-testid="page"]')) seen.firstPage = now;
    const licence = [...document.querySelectorAll('[role="dialog"]')].some((d) => (d.textContent || '').includes(${JSON.stringify(LICENCE)}));
    if (licence && seen.licence === undefined) seen.licence = now;
    if (!licence && seen.licence === undefined) {
      for (const card of document.querySelectorAll('[data-testid="page"] [role="button"], [data-testid="page"] button')) {
        if (card.closest('[inert], [hidden]')) continue;
        const box = card.getBoundingClientRect();
        if (box.width === 0) continue;
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (top && card.contains(top)) seen.openCard = true;
      }
    }
    if (seen.licence === undefined || seen.firstPage === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Sample {
  firstPageMs: number;
  /** NaN on a returning run. */
  licenceMs: number;
  openCard: boolean;
  firstScreenKb: number;
  noticeAtFirstFrameKb: number;
  noticeKb: number;
}

interface Seen {
  firstPage?: number;
  licence?: number;
  openCard: boolean;
}

async function sample(
  browser: Browser,
  url: string,
  outDir: string,
  options: { returning: boolean; throttled: boolean },
): Promise<Sample> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    if (options.returning) await context.addInitScript({ content: NOTICES_ANSWERED });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    if (options.throttled) await throttleLikeAPhone(page);
    await page.goto(url);
    const done = (seen: Seen) =>
      seen.firstPage !== undefined && (options.returning || seen.licence !== undefined);
    let seen: Seen = { openCard: false };
    for (const deadline = Date.now() + 120_000; !done(seen) && Date.now() < deadline;) {
      await page.waitForTimeout(20);
      seen = (await page.evaluate('window.__notices')) as Seen;
    }
    // A returning run fetches no notice code at all, also not after its first frame.
    if (options.returning) await page.waitForTimeout(options.throttled ? 3000 : 1000);
    const firstPageMs = seen.firstPage ?? NaN;
    const entries = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))`,
    )) as { path: string; end: number }[];
    const scripts = entries.filter((entry) => entry.path.endsWith('.js'));
    const kb = async (list: { path: string }[]) => {
      let bytes = 0;
      for (const path of new Set(list.map((entry) => entry.path)))
        bytes += gzipSync(await readFile(join(outDir, path))).length;
      return bytes / 1000;
    };
    const isNotice = (entry: { path: string }) => NOTICE_CHUNK.test(entry.path);
    const byFirstFrame = scripts.filter((entry) => entry.end <= firstPageMs);
    return {
      firstPageMs,
      licenceMs: options.returning ? NaN : (seen.licence ?? NaN),
      openCard: seen.openCard,
      firstScreenKb: await kb(byFirstFrame),
      noticeAtFirstFrameKb: await kb(byFirstFrame.filter(isNotice)),
      noticeKb: await kb(scripts.filter(isNotice)),
    };
  } finally {
    await context.close();
  }
}

function report(label: string, samples: Sample[], returning: boolean): void {
  const column = (pick: (sample: Sample) => number) => summary(samples.map(pick));
  console.log(`  ${label}, ${samples.length} runs`);
  console.log(`    first page on screen (ms)                 ${column((s) => s.firstPageMs)}`);
  if (!returning) {
    console.log(`    licence on screen (ms)                    ${column((s) => s.licenceMs)}`);
    console.log(
      `    licence after the first page (ms)         ${column((s) => s.licenceMs - s.firstPageMs)}`,
    );
    console.log(
      `    runs in which a card took a tap first     ${samples.filter((s) => s.openCard).length} of ${samples.length}`,
    );
  }
  console.log(`    script by the first frame (kB gzip)       ${column((s) => s.firstScreenKb)}`);
  console.log(`      of it the notices' code (kB gzip)       ${column((s) => s.noticeAtFirstFrameKb)}`);
  console.log(`    notices' code fetched in all (kB gzip)    ${column((s) => s.noticeKb)}`);
}

async function main(): Promise<void> {
  const throttledRuns = Math.max(3, Math.round(runs / 3));
  await withServedApp('bench-notices', async ({ url, browser, outDir }) => {
    console.log(
      'first-run notices in Chromium, 412 x 915: a fresh profile, and one with both notices answered',
    );
    for (const throttled of [false, true]) {
      const count = throttled ? throttledRuns : runs;
      const first: Sample[] = [];
      const returning: Sample[] = [];
      // Alternating, so both kinds of run meet the same load of the machine.
      for (let run = 0; run < count; run += 1) {
        first.push(await sample(browser, url, outDir, { returning: false, throttled }));
        returning.push(await sample(browser, url, outDir, { returning: true, throttled }));
      }
      const where = throttled ? 'throttled phone (4x CPU, 150 ms, 1.6 Mbps)' : 'loopback';
      report(`first run, ${where}`, first, false);
      report(`returning run, ${where}`, returning, true);
    }
  });
}

await main();
