// The user's whole first session, end to end on a fresh profile: by touch, by keyboard alone, and as a
// screen reader reads it. Set JOURNEY_SCREENSHOTS to a folder to keep a picture of every page reached.

import { join } from 'node:path';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { seriousViolations } from './support/accessibility';
import { adReportingRequests, resetAdReporting } from './support/ad_reporting';
import { START_ROUTE, WEB_VIEW_FRAME, drawer, openApp, pageOf, stackRoutes } from './support/app';
import { swipeFromLeftEdge } from './support/gestures';
import { useFreshPhones } from './support/phone_session';

const SPANISH_ARCHIVE = '/htmlarchive_1620018181_9a0e7c83d6';
const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';
const ENGLISH_DASHBOARD = '/dashboard_1620015850_489c00a227';
const ABOUT = '/about';
/** The terms open in the internal web view, pushed without a route name. */
const TERMS = '';
const LICENCE = 'Descarga de responsabilidad';
const NOTICE = '¡Aviso importante!';
const WITH_ADS = 'fill,latency=50';

/** How the user moves: a finger, or the keyboard alone. */
interface Hands {
  readonly name: string;
  /** Presses a control of the app. */
  press(control: Locator): Promise<void>;
  /** Presses a control of a page inside a web view's frame. */
  pressInFrame(control: Locator): Promise<void>;
  /** Opens the drawer of the page on top. */
  openDrawer(): Promise<void>;
  /** Types into the field that has the focus. */
  type(text: string): Promise<void>;
  /** From a section dashboard back to the start page. */
  leaveDashboard(): Promise<void>;
}

function touch(page: Page): Hands {
  return {
    name: 'touch',
    press: (control) => control.tap(),
    // The archive's frame is an opaque origin, which Chromium runs in a process of its own; touches sent
    // through the test protocol reach that process but become no click there, as a finger's tap on a
    // phone does. The click stands in for the tap.
    pressInFrame: (control) => control.click(),
    openDrawer: () => swipeFromLeftEdge(page),
    type: (text) => page.keyboard.type(text),
    // The system back of a phone: the browser's back action.
    leaveDashboard: () => page.goBack().then(() => undefined),
  };
}

/** Whether `control` has the keyboard focus, inside its own frame and with that frame focused. */
function isFocused(control: Locator): Promise<boolean> {
  return control
    .evaluate((element) => element === document.activeElement && document.hasFocus())
    .catch(() => false);
}

/** Tabs forward until `control` has the focus; fails when it never gets it, which is a page a keyboard cannot use. */
async function tabTo(page: Page, control: Locator, limit = 60): Promise<void> {
  await control.waitFor();
  for (let presses = 0; presses < limit; presses++) {
    if (await isFocused(control)) return;
    await page.keyboard.press('Tab');
  }
  const focused = await page.evaluate(() => {
    const element = document.activeElement;
    return element
      ? `${element.tagName} ${element.getAttribute('aria-label') ?? element.textContent ?? ''}`
      : 'none';
  });
  throw new Error(`${String(control)} never got the focus in ${limit} Tabs; the focus is on ${focused}`);
}

function keyboard(page: Page): Hands {
  const press = async (control: Locator): Promise<void> => {
    await tabTo(page, control);
    await page.keyboard.press('Enter');
  };
  return {
    name: 'keyboard',
    press,
    pressInFrame: press,
    openDrawer: async () => {
      await tabTo(page, topPage(page).getByRole('button', { name: 'Open navigation menu' }));
      await keepPicture(
        page,
        `keyboard-menu-button-on${(await stackRoutes(page)).at(-1)?.replace(/\//g, '-')}`,
      );
      await page.keyboard.press('Enter');
    },
    type: (text) => page.keyboard.type(text),
    // A browser's own back keys belong to its window, out of a page's reach: the drawer leads home.
    leaveDashboard: async () => {
      await tabTo(page, topPage(page).getByRole('button', { name: 'Open navigation menu' }));
      await page.keyboard.press('Enter');
      const home = drawer(page).getByRole('button', { name: 'Dashboard', exact: true }).first();
      await tabTo(page, home);
      await page.keyboard.press('Enter');
    },
  };
}

/** A picture of the screen, when JOURNEY_SCREENSHOTS names a folder for them. */
async function keepPicture(page: Page, name: string): Promise<void> {
  const folder = process.env.JOURNEY_SCREENSHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`), scale: 'css' });
}

/** The page on top of the navigator: the one shown. */
function topPage(page: Page): Locator {
  return page.locator('[data-testid="page"]:not([hidden])').last();
}

function frameOf(page: Page, route: string): FrameLocator {
  return pageOf(page, route).frameLocator(WEB_VIEW_FRAME);
}

function backButton(page: Page, route: string): Locator {
  return pageOf(page, route).locator('header.app-bar').getByRole('button', { name: 'Back' });
}

/** The controls of the page on top, as a screen reader lists them, that it could announce by no name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await topPage(page).ariaSnapshot();
  return tree
    .split('\n')
    .filter((line) =>
      /^\s*- (button|link|textbox|searchbox|checkbox|radio|combobox|menuitem|tab|switch)\s*(\[[^\]]*\])?:?\s*$/.test(
        line,
      ),
    );
}

describe('the first session, start to end', () => {
  const phones = useFreshPhones();
  let shots: string[] = [];

  beforeEach(async () => {
    shots = [];
    await resetAdReporting(inject('adReportingUrl'));
  });

  /** What the user sees on arriving at a page: a picture when asked for, and axe's serious findings. */
  async function arrived(page: Page, hands: Hands, name: string): Promise<void> {
    await keepPicture(page, `${hands.name}-${shots.length}-${name}`);
    shots.push(name);
    expect(await seriousViolations(page), `axe on ${name}`).toEqual([]);
    expect(await unnamedControls(page), `unnamed controls on ${name}`).toEqual([]);
  }

  async function journey(makeHands: (page: Page) => Hands): Promise<void> {
    const phone = await phones.open();
    const { page } = phone;
    const hands = makeHands(page);
    await openApp(page, inject('appUrl'), WITH_ADS);

    // First run: the licence, then the notice.
    const licence = page.getByRole('dialog', { name: LICENCE });
    await licence.waitFor();
    await arrived(page, hands, 'licence');
    await hands.press(licence.getByRole('button', { name: 'ACCEPT' }));
    const notice = page.getByRole('dialog', { name: NOTICE });
    await notice.waitFor();
    await arrived(page, hands, 'notice');
    await hands.press(notice.getByRole('button', { name: 'OK' }));
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // The start page; the interstitial is loaded once the reporting service has answered.
    const spanishCard = pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true });
    await spanishCard.waitFor();
    await expect
      .poll(async () => (await adReportingRequests(inject('adReportingUrl'))).pings.length)
      .toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await arrived(page, hands, 'start');

    await hands.press(spanishCard);
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad' });
    await ad.waitFor();
    await arrived(page, hands, 'interstitial');
    await hands.press(ad.getByRole('button', { name: 'Close ad' }));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
    await arrived(page, hands, 'spanish-archive');

    // A builder link of the archive opens a practice page of the simulator site.
    await hands.pressInFrame(frameOf(page, SPANISH_ARCHIVE).getByRole('link', { name: /Automóviles/ }));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, CAR_DRIVING_ES]);
    await frameOf(page, CAR_DRIVING_ES).getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => pageOf(page, CAR_DRIVING_ES).getByRole('progressbar').count()).toBe(0);
    await arrived(page, hands, 'practice-page');

    await hands.press(backButton(page, CAR_DRIVING_ES));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
    await hands.press(backButton(page, SPANISH_ARCHIVE));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE]);

    // The drawer of the start page, and from it the English dashboard.
    await spanishCard.waitFor();
    await hands.openDrawer();
    // Fully out, for the picture.
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await arrived(page, hands, 'drawer');
    await hands.press(drawer(page).getByRole('button', { name: 'Dashboard', exact: true }).nth(1));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD]);
    await expect.poll(() => drawer(page).count()).toBe(0);
    await arrived(page, hands, 'english-dashboard');

    // Search for what no activity is called.
    const english = pageOf(page, ENGLISH_DASHBOARD);
    await hands.press(english.locator('header.app-bar').getByRole('button', { name: 'Search' }));
    const field = english.getByRole('searchbox', { name: 'Search' });
    await expect.poll(() => isFocused(field)).toBe(true);
    await hands.type('zzzq');
    await expect.poll(() => english.getByText('No matches found').isVisible()).toBe(true);
    // Read once the results have faded fully in: mid-fade, the text's contrast is not yet its own.
    await expect
      .poll(() =>
        english.getByText('No matches found').evaluate((element) => {
          let opacity = 1;
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          return opacity;
        }),
      )
      .toBe(1);
    await arrived(page, hands, 'search');
    // Escape closes the bar, and the focus goes back to the button that opened it.
    await page.keyboard.press('Escape');
    await expect.poll(() => field.count()).toBe(0);
    await expect
      .poll(() => isFocused(english.locator('header.app-bar').getByRole('button', { name: 'Search' })))
      .toBe(true);

    // The about page from the drawer, and its terms.
    await hands.openDrawer();
    await expect.poll(() => drawer(page).count()).toBe(1);
    await hands.press(drawer(page).getByRole('button', { name: 'About', exact: true }));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD, ABOUT]);
    await expect.poll(() => drawer(page).count()).toBe(0);
    await pageOf(page, ABOUT).getByText('VERSION 2.82.2 / 2.1').waitFor();
    await arrived(page, hands, 'about');

    await hands.press(pageOf(page, ABOUT).getByRole('button', { name: 'Terms & Conditions' }));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD, ABOUT, TERMS]);
    await frameOf(page, TERMS).getByRole('heading', { level: 1 }).waitFor();
    await expect.poll(() => pageOf(page, TERMS).getByRole('progressbar').count()).toBe(0);
    await arrived(page, hands, 'terms');

    // Back, page by page, to the start page.
    await hands.press(backButton(page, TERMS));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD, ABOUT]);
    await hands.press(backButton(page, ABOUT));
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, ENGLISH_DASHBOARD]);
    // A dashboard leads with its menu, not a back button.
    await hands.leaveDashboard();
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(START_ROUTE);
    await spanishCard.waitFor();

    // A second start: no notice any more.
    await page.reload();
    await spanishCard.waitFor();
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(phone.pageErrors).toEqual([]);
    expect(phone.externalRequests).toEqual([]);
  }

  it('by touch', async () => {
    await journey(touch);
  });

  it('by keyboard alone', async () => {
    await journey(keyboard);
  });
});
