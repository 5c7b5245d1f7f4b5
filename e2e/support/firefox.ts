// Firefox ESR (Debian's package) for browser tests, driven by puppeteer-core over WebDriver BiDi on a
// phone-sized page, and the few ways of finding and tapping things that this engine's driver allows.

import { accessSync, constants } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import puppeteer, { type Browser, type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { expect } from 'vitest';

export function findFirefox(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.FIREFOX_PATH?.trim();
  if (configured) return configured;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!isAbsolute(dir)) continue;
    for (const name of ['firefox-esr', 'firefox']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // Not in this folder.
      }
    }
  }
  throw new Error('Firefox was not found: install it (apt-get install -y firefox-esr) or set FIREFOX_PATH');
}

export function launchFirefox(): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    // This engine's driver has no touch or orientation emulation over BiDi, but it sets the viewport.
    defaultViewport: { width: 412, height: 915 },
    extraPrefsFirefox: {
      // A closed network: no update checks, no telemetry, no first-run pages.
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
      'browser.startup.homepage_override.mstone': 'ignore',
    },
  });
}

/**
 * A page of someone who answered the first-run notices on an earlier run, recording the app page's own
 * errors as `appErrors` (the driver's page-error report carries frames' cross-origin access errors).
 */
export async function newFirefoxPhonePage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(() => {
    if (window !== window.top) return;
    const errors: string[] = [];
    Object.assign(window, { appErrors: errors });
    window.addEventListener('error', (event) =>
      errors.push(`${event.message} at ${event.filename}:${event.lineno}`),
    );
    window.addEventListener('unhandledrejection', (event) =>
      errors.push(`unhandled: ${String(event.reason)}`),
    );
    localStorage.setItem('velmora.licenseAgreementAccepted', 'true');
    localStorage.setItem('velmora.launchNoticeShown', 'true');
  });
  return page;
}

export function appErrorsOf(tab: Page): Promise<string[]> {
  return tab.evaluate(() => (window as unknown as { appErrors?: string[] }).appErrors ?? []);
}

/** The routes of the pages on the navigator, bottom first. */
export function firefoxStackRoutes(tab: Page): Promise<(string | null)[]> {
  return tab.evaluate(() =>
    [...document.querySelectorAll('[data-testid="navigator"] [data-testid="page"]')].map((element) =>
      element.getAttribute('data-route'),
    ),
  );
}

/**
 * The first element matching `selector` whose text holds `text`, once there is one. Looked for from here, call
 * by call: this engine's driver takes neither Puppeteer's text selectors nor its in-page waiting, which the
 * app's content security policy refuses (it compiles a function in the page).
 */
export async function withText(
  place: Page | Frame,
  selector: string,
  text: string,
): Promise<ElementHandle<Element>> {
  let found: ElementHandle<Element> | null = null;
  await expect
    .poll(
      async () => {
        const handle = await place.evaluateHandle(
          (css, wanted) =>
            [...document.querySelectorAll(css)].find((element) => element.textContent?.includes(wanted)) ??
            null,
          selector,
          text,
        );
        found = handle.asElement() as ElementHandle<Element> | null;
        return found !== null;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (!found) throw new Error(`No ${selector} with "${text}".`);
  return found;
}

/**
 * Clicks `element`, in the frame of the page on top of the navigator, with the mouse at its centre. Aimed from
 * here: this engine's driver cannot find a frame's element for Puppeteer's own click.
 */
export async function clickInTopFrame(tab: Page, element: ElementHandle<Element>): Promise<void> {
  const frameBox = await tab.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid="navigator"] [data-testid="page"]');
    const box = pages[pages.length - 1]?.querySelector('iframe[data-wide-viewport]')?.getBoundingClientRect();
    return box ? { x: box.x, y: box.y } : null;
  });
  const box = await element.evaluate((target) => {
    target.scrollIntoView({ block: 'center' });
    const { x, y, width, height } = target.getBoundingClientRect();
    return { x: x + width / 2, y: y + height / 2 };
  });
  if (!frameBox) throw new Error('No web view on the page on top.');
  await tab.mouse.click(frameBox.x + box.x, frameBox.y + box.y);
}
