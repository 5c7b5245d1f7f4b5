import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { personalisedAdsAllowed } from '../src/platform/mobile_ads/tc_string';
import { tcStringKey } from '../src/platform/mobile_ads/consent';
import { ENGLISH_ARCHIVE, START_ROUTE, openApp, pageOf, stackRoutes } from './support/app';
import { usePhoneSession } from './support/phone_session';

// Where consent is required, the app asks for ads while the consent form is still up (it never waits for
// the form), so what those requests may carry is decided by the network: without a stored answer, nothing
// personalised. Every creative the page draws is recorded as it appears, with whether the user had
// answered by then.

const WITH_CONSENT_REQUIRED = 'fill,latency=50,consent=required';
const FORM_TITLE = 'This app asks for your consent to use your data';
const STARTS = 5;

interface SeenCreative {
  readonly kind: string;
  readonly personalised: string | null;
  readonly afterAnswer: boolean;
}

/** Records every creative as it is drawn, from the first script of every document the phone opens. */
function recordCreatives(): void {
  const seen = new WeakSet<Element>();
  const record = window as unknown as { __creatives: SeenCreative[]; __answered: boolean };
  record.__creatives = [];
  record.__answered = false;
  const look = (): void => {
    for (const creative of document.querySelectorAll(
      '[data-testid="test-banner-ad"], [data-testid="test-interstitial-ad"]',
    )) {
      if (seen.has(creative) || !creative.hasAttribute('data-personalised')) continue;
      seen.add(creative);
      record.__creatives.push({
        kind: creative.getAttribute('data-testid') ?? '',
        personalised: creative.getAttribute('data-personalised'),
        afterAnswer: record.__answered,
      });
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-personalised'],
  });
}

function creativesSeen(page: Page): Promise<SeenCreative[]> {
  return page.evaluate(() => (window as unknown as { __creatives: SeenCreative[] }).__creatives);
}

async function answer(page: Page, choice: 'Consent' | 'Do not consent'): Promise<void> {
  const form = page.getByRole('dialog', { name: FORM_TITLE });
  await form.getByRole('button', { name: choice, exact: true }).evaluate((button) => {
    (window as unknown as { __answered: boolean }).__answered = true;
    (button as HTMLButtonElement).click();
  });
  await expect.poll(() => form.count()).toBe(0);
}

describe('ads where consent is required', () => {
  const session = usePhoneSession();

  it(`are not personalised before the user consents, over ${STARTS} starts and both answers`, async () => {
    const { page } = session.phone;
    await page.addInitScript(recordCreatives);
    for (let start = 1; start <= STARTS; start += 1) {
      const choice = start % 2 === 1 ? 'Consent' : 'Do not consent';
      await page.goto('about:blank');
      await openApp(page, inject('appUrl'), WITH_CONSENT_REQUIRED);
      await page.getByRole('dialog', { name: FORM_TITLE }).waitFor();
      // The start page's banner is asked for and drawn while the form is up.
      await pageOf(page, START_ROUTE).locator('[data-testid="test-banner-ad"]').waitFor();
      // The last start's answer was deleted with the app's start: nothing is stored until this one's.
      expect(await page.evaluate((key) => localStorage.getItem(key), tcStringKey)).toBeNull();

      await answer(page, choice);
      const stored = await page.evaluate((key) => localStorage.getItem(key), tcStringKey);
      expect(stored).not.toBeNull();
      const consented = personalisedAdsAllowed(stored ?? '');
      expect(consented).toBe(choice === 'Consent');

      // The interstitial was loaded while the form was up: shown after either answer, it is not personalised.
      await pageOf(page, START_ROUTE).getByRole('button', { name: 'English', exact: true }).click();
      const interstitial = page.getByRole('dialog', { name: 'Test interstitial ad' });
      await interstitial.waitFor();
      expect(await interstitial.getAttribute('data-personalised')).toBe('false');
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_ARCHIVE]);

      // The English page's banner is asked for after the answer, and follows it.
      const banner = pageOf(page, ENGLISH_ARCHIVE).locator('[data-testid="test-banner-ad"]');
      await banner.waitFor();
      expect(await banner.getAttribute('data-personalised')).toBe(String(consented));

      const seen = await creativesSeen(page);
      const beforeAnswer = seen.filter((creative) => !creative.afterAnswer);
      expect(beforeAnswer.length, `start ${start}: creatives drawn while the form was up`).toBeGreaterThan(0);
      expect(beforeAnswer.filter((creative) => creative.personalised !== 'false')).toEqual([]);
      if (!consented) expect(seen.filter((creative) => creative.personalised !== 'false')).toEqual([]);
    }
    expect(session.phone.pageErrors).toEqual([]);
  });
});
