// The first-run notices on a fresh profile in Chromium at phone size: how long after the first page the
// licence agreement is on screen, and what its lazily loaded dialog and sanitiser cost to download on top
// of the first screen. Prints figures; never fails on a time.
import { PHONE_CONTEXT, runs, summary, withServedApp } from './support/served_app';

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
  .map((entry) => ({ name: entry.name, bytes: entry.transferSize, end: entry.responseEnd }))`;

async function main(): Promise<void> {
  const samples: Sample[] = [];
  await withServedApp('bench-notices', async ({ url, browser }) => {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-testid="page"]').first().waitFor();
      const firstPageMs = (await page.evaluate('performance.now()')) as number;
      await page.getByRole('dialog', { name: 'Descarga de responsabilidad' }).waitFor();
      const licenceMs = (await page.evaluate('performance.now()')) as number;
      const all = (await page.evaluate(scriptsInPage)) as { name: string; bytes: number; end: number }[];
      // The notices' own chunks, by the names the build gives them. The first screen's are the others that
      // had arrived when the first page was on screen: chunks fetched ahead after the first frame are neither.
      const isNotice = (entry: { name: string }) => NOTICE_CHUNK.test(entry.name);
      const kib = (entries: { bytes: number }[]) =>
        entries.reduce((sum, entry) => sum + entry.bytes, 0) / 1024;
      samples.push({
        firstPageMs,
        licenceMs,
        firstScreenScriptKiB: kib(all.filter((entry) => !isNotice(entry) && entry.end <= firstPageMs)),
        noticeScriptKiB: kib(all.filter(isNotice)),
      });
      await context.close();
    }
  });
  const column = (pick: (sample: Sample) => number) => summary(samples.map(pick));
  console.log(`first-run notices in Chromium, 412 x 915, ${runs} fresh profiles (served from loopback)`);
  console.log(`  first page on screen (ms)        ${column((s) => s.firstPageMs)}`);
  console.log(`  licence dialog on screen (ms)    ${column((s) => s.licenceMs)}`);
  console.log(`  first screen's script (KiB)      ${column((s) => s.firstScreenScriptKiB)}`);
  console.log(`  added for the notices (KiB)      ${column((s) => s.noticeScriptKiB)}`);
}

await main();
