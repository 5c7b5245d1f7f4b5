// The iframe web view held to the same contract as the fake, in Chromium: the view on a test page of its
// own, with the app's real files on its origin and the practice-test site as the remote web.

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { InAppWebViewController, NavigationAction } from '../src/platform/web_view/web_view';
import {
  describeWebViewContract,
  type WebViewHarness,
  type WebViewMountOptions,
} from '../src/platform/web_view/web_view_contract';
import { launchBrowser } from './support/browser';
import { freePort } from '../scripts/app_server';
import { serveTestPage, type ServedHarness } from './support/harness';
import { newPhonePage, type PhonePage } from './support/phone_page';
import { DECIDE, type ContractControllerCall } from './web_view_contract/driver';

/**
 * Filled in by `beforeAll` and possibly still undefined in the closing hooks if the start failed
 * halfway, hence the optional calls there. `closeBrowser` starts as a no-op for the same reason.
 */
let served: ServedHarness | undefined;
let phone: PhonePage | undefined;
let closeBrowser: () => Promise<void> = async () => undefined;
let unreachablePage = '';
/**
 * The handler of the view mounted last. The exposed function reads it at call time, so each mount
 * only has to replace this variable.
 */
let decide: WebViewMountOptions['decide'];

beforeAll(async () => {
  served = await serveTestPage('web-view-contract-page', 'e2e/web_view_contract/vite.config.ts');
  // A port that was free a moment ago: nothing answers there.
  unreachablePage = `http://127.0.0.1:${await freePort()}/es/automoviles/`;
  const browser = await launchBrowser();
  // Set before the phone page is made, so the browser is still closed if that step fails.
  closeBrowser = () => browser.close();
  phone = await newPhonePage(browser);
  // Exposed once for all tests: an exposed function survives navigations, and each mount loads the
  // page anew. An error thrown here rejects the promise the page is waiting on.
  await phone.page.exposeFunction(DECIDE, (action: NavigationAction) => {
    if (!decide) throw new Error('This view has no navigation handler.');
    return decide(action);
  });
});

afterEach(() => {
  // No page error, and nothing handed to another program, whatever a test tapped; each test's own.
  const errors = phone?.pageErrors.splice(0) ?? [];
  // Both lists are emptied before either is checked, so a failure on the first does not leave
  // entries for the next test to trip over.
  const external = phone?.externalRequests.splice(0) ?? [];
  expect(errors).toEqual([]);
  expect(external).toEqual([]);
});

afterAll(async () => {
  try {
    await phone?.close();
    await closeBrowser();
  } finally {
    await served?.close();
  }
});

function started<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The contract page is started in beforeAll.');
  return value;
}

/**
 * The real controller cannot leave the page, so each method sends a plain request and the page
 * runs it. The result type is one union for all operations, which is why the values are cast.
 */
function controllerOn(page: Page): InAppWebViewController {
  const call = (request: ContractControllerCall): Promise<string | boolean | undefined> =>
    page.evaluate((arg) => window.webViewContract.call(arg), request);
  return {
    reload: async () => void (await call({ op: 'reload' })),
    loadFile: async (path) => void (await call({ op: 'loadFile', path })),
    getUrl: async () => (await call({ op: 'getUrl' })) as string | undefined,
    canGoBackOrForward: async (steps) => (await call({ op: 'canGoBackOrForward', steps })) as boolean,
    goBackOrForward: async (steps) => void (await call({ op: 'goBackOrForward', steps })),
  };
}

/**
 * Counts across all mounts, so no two added links share a name. With exact matching, "Contract
 * link 1" is not confused with "Contract link 10".
 */
let links = 0;

const harness: WebViewHarness = {
  get remotePage() {
    return `${inject('simulatorSiteUrl')}/es/automoviles/`;
  },
  // A getter, because the address is assigned in `beforeAll`, after this object has been built.
  get unreachablePage() {
    return unreachablePage;
  },
  async mount({ initialFile, initialUrl, decide: answer }) {
    const { page } = started(phone);
    decide = answer;
    // A fresh load discards the previous view with all its state; the page itself accepts a single
    // mount per load.
    await page.goto(started(served).url);
    // A function cannot be passed as an argument here, so the page only learns whether there is a
    // handler and asks through the exposed function.
    await page.evaluate((options) => window.webViewContract.mount(options), {
      initialFile,
      initialUrl,
      asks: answer !== undefined,
    });
    const frame = page.frameLocator('iframe');
    let mounted = true;
    return {
      controller: controllerOn(page),
      reports: () => page.evaluate(() => window.webViewContract.reports()),
      async tapLink(href) {
        const name = `Contract link ${++links}`;
        await frame.locator('body').evaluate(
          (body, link) => {
            const anchor = document.createElement('a');
            anchor.setAttribute('href', link.href);
            anchor.textContent = link.name;
            body.prepend(anchor);
          },
          { href, name },
        );
        await frame.getByRole('link', { name, exact: true }).click();
      },
      async scriptNavigates(url) {
        await frame.locator('body').evaluate((_body, target) => {
          location.href = target;
        }, url);
      },
      async unmount() {
        // A repeated unmount does nothing, so a test may unmount by itself before a general
        // cleanup does.
        if (mounted) await page.evaluate(() => window.webViewContract.unmount());
        mounted = false;
      },
    };
  },
};

describeWebViewContract('The iframe web view in Chromium', () => harness);
