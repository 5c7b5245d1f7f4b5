// One browser and one phone page for all tests of a file: started before the first test, closed after
// the last. Files call it at the top of their describe block.

import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import type { BrowserContextOptions } from 'playwright-core';
import { newPhonePage, type PhonePage, type PhoneProfile } from './phone_page';

export interface PhoneSession {
  readonly browser: Browser;
  readonly phone: PhonePage;
}

/** The app's own journeys start past the first-run notices; the notices' tests ask for a fresh profile. */
export function usePhoneSession(profile: PhoneProfile = { noticesAnswered: true }): PhoneSession {
  let browser: Browser | undefined;
  let phone: PhonePage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    phone = await newPhonePage(browser, {}, profile);
  });
  afterAll(async () => {
    await phone?.close();
    await browser?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The phone session starts in beforeAll; use it inside a test.');
    return value;
  };
  return {
    get browser() {
      return started(browser);
    },
    get phone() {
      return started(phone);
    },
  };
}

export interface FreshPhones {
  /** A new phone page (a fresh profile unless `profile` says otherwise), closed when the test ends. */
  open(options?: BrowserContextOptions, profile?: PhoneProfile): Promise<PhonePage>;
}

/** One browser for all tests of a file, and phone pages of their own for each test. */
export function useFreshPhones(): FreshPhones {
  let browser: Browser | undefined;
  let opened: PhonePage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const closing = opened;
    opened = [];
    await Promise.all(closing.map((phone) => phone.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async open(options = {}, profile = {}) {
      if (browser === undefined)
        throw new Error('The browser starts in beforeAll; open phones inside a test.');
      const phone = await newPhonePage(browser, options, profile);
      opened.push(phone);
      return phone;
    },
  };
}
