// Start-up of the app in Chromium at phone size: how long until the first page is on screen, what the
// first screen costs to download, and the JavaScript heap once it is shown. Prints figures; never fails
// on a time.
import { PHONE_CONTEXT, runs, summary, withServedApp } from './support/served_app';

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

async function main(): Promise<void> {
  const samples: Sample[] = [];
  await withServedApp('bench', async ({ url, browser }) => {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await page.goto(url);
      await page.locator('[data-testid="page"]').first().waitFor();
      const figures = (await page.evaluate(measureInPage)) as Sample;
      samples.push(figures);
      await context.close();
    }
  });
  const column = (pick: (sample: Sample) => number) => summary(samples.map(pick));
  console.log(`start-up in Chromium, 412 x 915, ${runs} cold runs (served from loopback)`);
  console.log(`  first page on screen (ms)   ${column((s) => s.firstPageMs)}`);
  console.log(`  DOM content loaded (ms)     ${column((s) => s.domContentLoadedMs)}`);
  console.log(`  script transferred (KiB)    ${column((s) => s.scriptKiB)}`);
  console.log(`  all transferred (KiB)       ${column((s) => s.totalKiB)}`);
  console.log(`  JS heap after start (MiB)   ${column((s) => s.heapMiB)}`);
}

await main();
