// What the browser benches share: a build of the app pointed at fresh stand-ins, served on loopback,
// a Chromium to open it in at phone size, and one line of figures per measured quantity.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/support/browser';
import { appSettingsFor, startDevServices } from '../../dev_services/dev_services';
import { pageOriginsAt } from '../../dev_services/error_sink';
import { REPO_ROOT, buildApp, freePort, serveBuild } from '../../scripts/app_server';
export { throttleLikeAPhone } from '../../e2e/support/slow_phone';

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
  /** The served build's folder, absolute. */
  readonly outDir: string;
}

export interface ServeChoices {
  /** Extra build variables, over the stand-ins' addresses. */
  readonly env?: Record<string, string>;
  /** Vite configuration file, relative to the repository root; the app's own by default. */
  readonly configFile?: string;
  /** Runs on the finished build before it is served, to add files of the bench's own. */
  readonly prepare?: (outDir: string) => Promise<void>;
}

/** Builds and serves the app under `name`, runs `measure` against it, and takes everything down again. */
export async function withServedApp<T>(
  name: string,
  measure: (app: ServedApp) => Promise<T>,
  choices: ServeChoices = {},
): Promise<T> {
  // The app's port is picked first: the error-report sink takes reports from the app's own origin alone.
  const appPort = await freePort();
  const services = await startDevServices(
    { errorSink: await freePort() },
    { errorSinkOrigins: { reporting: pageOriginsAt('127.0.0.1', appPort), reading: [] } },
  );
  const outDir = join('dist-e2e', `${name}-${process.pid}`);
  try {
    await buildApp({
      outDir,
      quiet: true,
      env: { ...appSettingsFor(services), ...choices.env },
      ...(choices.configFile === undefined ? {} : { configFile: choices.configFile }),
    });
    await choices.prepare?.(join(REPO_ROOT, outDir));
    const server = await serveBuild({ outDir, port: appPort });
    try {
      const browser = await launchBrowser();
      try {
        return await measure({ url: server.url, browser, outDir: join(REPO_ROOT, outDir) });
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

/**
 * Page source that resolves once the service worker controls the page and keeps the build, with the
 * time and the number of files kept.
 */
export const waitUntilKept = `navigator.serviceWorker.ready.then(async (registration) => {
  const worker = registration.active;
  if (worker && worker.state !== 'activated')
    await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
  if (!navigator.serviceWorker.controller)
    await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  const cache = (await caches.keys()).find((name) => name.includes('precache'));
  const kept = cache ? await (await caches.open(cache)).keys() : [];
  return { ms: performance.now(), files: kept.length };
})`;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Page source: the time once the start page's cards answer a tap, that is once the app's own buttons for
 * both sections are on the page (a launch splash has pictures, not buttons); false before.
 */
const START_PAGE_ANSWERS = `(() => {
  const buttons = [...document.querySelectorAll('[data-testid="page"] [role="button"], [data-testid="page"] button')];
  const names = buttons.map((button) => button.textContent || '');
  return ['Español', 'English'].every((name) => names.some((text) => text.includes(name)))
    ? performance.now()
    : false;
})()`;

/**
 * Init script: checks every frame whether the start page answers and keeps the time it first did. The
 * page's content security policy forbids evaluating text, which Playwright's own polling does in the page;
 * an init script and the protocol's evaluation are not bound by it.
 */
export const WATCH_START_PAGE = `(() => {
  const check = () => {
    const answered = ${START_PAGE_ANSWERS};
    if (answered === false) requestAnimationFrame(check);
    else window.__startPageAnswered = answered;
  };
  requestAnimationFrame(check);
})();`;

/** The time the start page first answered a tap; the context must carry `WATCH_START_PAGE`. */
export async function startPageAnswered(page: Page, timeoutMs = 120_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answered = (await page.evaluate('window.__startPageAnswered')) as number | undefined;
    if (answered !== undefined) return answered;
    if (Date.now() > deadline) throw new Error(`The start page did not answer within ${timeoutMs} ms`);
    await page.waitForTimeout(20);
  }
}
