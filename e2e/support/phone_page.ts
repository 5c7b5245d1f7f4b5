// A phone-sized page for browser tests, on which no link to another program (mailto:, tel:, intent:, ...)
// ever leaves the browser: each is stopped and recorded, so tests can check what the app tried to open.

import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { compileDefinition, definitionFolder } from '../../scripts/definition/load_definition';
import {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../../src/builder_base/core/first_run_popup_dialog_model';
import { storedKeyOf } from '../../src/platform/preferences/stored_keys';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  reducedMotion: 'reduce',
};

export interface ExternalRequest {
  url: string;
  /** How it was stopped: a navigation of a window or frame, a link to another window, window.open, or a fetch. */
  via: 'navigation' | 'link' | 'window.open' | 'request';
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every stopped request for another program, in order; grows while the page runs. */
  externalRequests: ExternalRequest[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  close(): Promise<void>;
}

const WEB_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:', 'about:']);
const BINDING = '__e2eExternalRequest';

// Runs in every frame before the page's own scripts. It is a string, not a function, so that no helper a
// test transpiler adds to functions ends up in the page. Playwright's request routing alone is not enough:
// Chromium hands such links to the desktop before any request exists.
const GUARD = `(() => {
  const report = (url, via) => { try { window.${BINDING}(url, via); } catch {} };
  const isExternal = (raw) => {
    try {
      return !${JSON.stringify([...WEB_SCHEMES, 'javascript:'])}.includes(new URL(String(raw), location.href).protocol);
    } catch { return false; }
  };
  if (typeof navigation !== 'undefined') {
    navigation.addEventListener('navigate', (event) => {
      if (isExternal(event.destination.url)) { event.preventDefault(); report(event.destination.url, 'navigation'); }
    });
  }
  const open = window.open;
  window.open = function (url, ...rest) {
    if (url !== undefined && url !== null && String(url) !== '' && isExternal(url)) {
      report(String(url), 'window.open');
      return null;
    }
    return open.call(this, url, ...rest);
  };
  // A link into another window raises no navigate event here; stop it only if the page itself did not.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    const target = link && link.getAttribute('target');
    if (!link || !target || target === '_self') return;
    if (isExternal(link.href)) { event.preventDefault(); report(link.getAttribute('href'), 'link'); }
  });
})();`;

/** Who the app meets: someone who answered the first-run notices on an earlier run, or a fresh profile. */
export interface PhoneProfile {
  /** Default false: a fresh profile, on which the licence agreement opens over the first page. */
  readonly noticesAnswered?: boolean;
  /**
   * The definition folder, by its path from the repository's root, of the app the page opens, whose keys
   * the answers are stored under. Default: the one the tests' build carries (APP_DEFINITION, else Velmora's).
   */
  readonly app?: string;
}

const REPO = join(import.meta.dirname, '..', '..');
const noticeKeys = new Map<string, readonly string[]>();

/** The keys an app keeps its answers to the first-run notices under: its definition's prefix, and each notice's key. */
export function noticeKeysOf(app?: string): readonly string[] {
  const folder = definitionFolder(REPO, app);
  let keys = noticeKeys.get(folder);
  if (keys === undefined) {
    const { storagePrefix } = compileDefinition(folder).application;
    const notices = [LicenseAgreementModel, LaunchNoticeModel].map(
      (Notice) => new Notice({ title: '', body: '' }),
    );
    keys = notices.map((notice) => storedKeyOf(notice.preferenceKey, storagePrefix));
    noticeKeys.set(folder, keys);
  }
  return keys;
}

/** An init script that stores an app's answers to its two first-run notices, as its preferences keep them. */
export function noticesAnsweredIn(app?: string): string {
  return `(() => {
  if (window !== window.top) return;
  try {
    for (const key of ${JSON.stringify(noticeKeysOf(app))}) localStorage.setItem(key, 'true');
  } catch {}
})();`;
}

// The answers of the app the tests' build carries.
export const NOTICES_ANSWERED = noticesAnsweredIn();

export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
  profile: PhoneProfile = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, ...options });
  if (profile.noticesAnswered) await context.addInitScript({ content: noticesAnsweredIn(profile.app) });
  const externalRequests: ExternalRequest[] = [];
  const pageErrors: Error[] = [];

  await context.exposeBinding(BINDING, (_source, url: string, via: ExternalRequest['via']) => {
    externalRequests.push({ url, via });
  });
  await context.addInitScript({ content: GUARD });
  await context.route(
    (url) => !WEB_SCHEMES.has(url.protocol),
    (route) => {
      externalRequests.push({ url: route.request().url(), via: 'request' });
      return route.abort();
    },
  );

  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  return { context, page, externalRequests, pageErrors, close: () => context.close() };
}
