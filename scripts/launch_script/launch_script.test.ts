// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SPLASH_PRESSED_ATTRIBUTE,
  SPLASH_TAPPED_ATTRIBUTE,
  tapOfSplash,
} from '../../src/builder/launch_splash_taps';
import { launchScript } from '../launch_entry_build';
import {
  ENTRY_ATTRIBUTE,
  FIRST_RUN_KEYS_ATTRIBUTE,
  FIRST_RUN_MODULES_ATTRIBUTE,
  WAIT_ATTRIBUTE,
} from './launch_attributes';
import { startAfterLaunchPictures } from './start_after_launch_pictures';
import { appLaunchSplash } from '../launch_splash/app_launch_splash';

/**
 * The page and routes a tap is expected to report; they have to match what the splash's markup
 * holds for these cards.
 */
const startPage = '/dashboard_1620015530_9a1677578e';
const spanish = '/htmlarchive_1620018181_9a0e7c83d6';
const english = '/htmlarchive_1620018223_58bfde7654';

/**
 * Finds a card by its accessible name and throws when there is none, so a renamed card fails with
 * a clear message and not on a null further on.
 */
const card = (name: string): HTMLAnchorElement => {
  const link = document.querySelector<HTMLAnchorElement>(`.launch-splash a[aria-label="${name}"]`);
  if (!link) throw new Error(`No splash card named ${name}`);
  return link;
};

/** A click as a tap or a mouse gives it; false when the page kept it from following the link. */
const click = (target: Element, init: MouseEventInit = {}): boolean =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init }));

/**
 * Looked up anew on each call, because the markup is replaced before each test and a kept element
 * would be a detached one.
 */
const splash = () => document.querySelector('.launch-splash');

describe("the launch splash's cards before the app's code runs", () => {
  // The script runs once while the splash is rebuilt for each test, so its tap handling has to
  // work for cards added after it started.
  beforeAll(async () => {
    // The page's first script as the build ships it; run from no tag of its own, it names no entry and
    // only takes taps.
    new Function(await launchScript())();
  });

  beforeEach(() => {
    // Fresh markup also clears the pressed and tapped marks an earlier test left on the cards.
    document.body.innerHTML = `<div id="root">${appLaunchSplash('/').body}</div>`;
  });

  it('holds no tap until a card is tapped', () => {
    expect(tapOfSplash(splash())).toBeUndefined();
  });

  it('keeps a tap on a card on the page, marks the card, and names it for the app', () => {
    // dispatchEvent returns false once a listener has prevented the default, which here means the
    // link is not followed.
    expect(click(card('Español'))).toBe(false);
    expect(card('Español').hasAttribute(SPLASH_TAPPED_ATTRIBUTE)).toBe(true);
    expect(tapOfSplash(splash())).toEqual({ page: startPage, route: spanish });
  });

  it('lets a later tap replace an earlier one', () => {
    click(card('Español'));
    click(card('English'));
    // The mark has to move, not add up: with two marked cards the app could not tell which tap was
    // the last.
    expect(document.querySelectorAll(`[${SPLASH_TAPPED_ATTRIBUTE}]`)).toHaveLength(1);
    expect(tapOfSplash(splash())).toEqual({ page: startPage, route: english });
  });

  it.each([
    ['with Ctrl', { ctrlKey: true }],
    ['with Shift', { shiftKey: true }],
    ['with Meta', { metaKey: true }],
    ['with the middle button', { button: 1 }],
  ])('leaves a click %s, meant for another tab or window, to the browser', (_case, init) => {
    // True means the default was not prevented, so the browser can still open the link its own
    // way, and no tap may be recorded for the app to act on later.
    expect(click(card('English'), init)).toBe(true);
    expect(tapOfSplash(splash())).toBeUndefined();
  });

  it('shows the press while a finger is down, and not after', () => {
    const target = card('English');
    // A plain Event with the pointer event's name is enough here; it must bubble to be noticed by
    // a listener above the card.
    target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(target.hasAttribute(SPLASH_PRESSED_ATTRIBUTE)).toBe(true);
    // Sent to the document and not to the card, so the press has to clear even when the gesture
    // ends away from the card.
    document.dispatchEvent(new Event('pointercancel', { bubbles: true }));
    expect(target.hasAttribute(SPLASH_PRESSED_ATTRIBUTE)).toBe(false);
  });
});

describe("the launch splash's background picture", () => {
  const page = () => document.querySelector<HTMLElement>('[data-launch-background]');

  beforeEach(() => {
    // Preloads and module scripts that an earlier start put into the page would otherwise satisfy
    // the queries below.
    document.head.innerHTML = '';
    document.body.innerHTML = `<div id="root">${appLaunchSplash('/').body}</div>`;
  });

  it('is left out of the first paint, and shown at once on a page that names no entry', () => {
    expect(page()?.style.backgroundImage).toBe('none');
    // Without a tag there is no entry to wait for, so the picture has to be in place as soon as
    // the call returns.
    startAfterLaunchPictures(window, null);
    expect(page()?.style.backgroundImage).toBe('url("/downloaded_assets/file_1724949902589.jpg")');
  });

  it("comes once the app's code has arrived, and not before", async () => {
    const tag = document.createElement('script');
    tag.setAttribute(ENTRY_ATTRIBUTE, '/assets/index-test.js');
    // A wait of 0 lets the bound pass at once, so the test does not depend on pictures loading.
    tag.setAttribute(WAIT_ATTRIBUTE, '0');
    startAfterLaunchPictures(window, tag);
    // The wait's bound has passed: the code is asked for, fetched by a preload, and run by a module.
    await expect.poll(() => document.querySelector('script[type="module"]')).not.toBeNull();
    const preload = document.querySelector('link[rel="modulepreload"]');
    // The relative entry address comes out absolute, resolved against jsdom's default page
    // address.
    expect(preload?.getAttribute('href')).toBe('http://localhost:3000/assets/index-test.js');
    expect(page()?.style.backgroundImage).toBe('none');
    // The load event is sent by hand to stand for the code's arrival. The picture is still none
    // just before it and set just after, which ties the change to this event and not to the wait
    // running out.
    preload?.dispatchEvent(new Event('load'));
    expect(page()?.style.backgroundImage).toBe('url("/downloaded_assets/file_1724949902589.jpg")');
  });
});

describe("a first run's notice code", () => {
  // Starts the script on a clean page with the given stored answers and returns the paths it
  // preloads, in document order. Storage is cleared first, since answers from an earlier case
  // would turn a first run into a later one.
  const started = async (stored: Record<string, string>): Promise<string[]> => {
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    document.head.innerHTML = '';
    document.body.innerHTML = `<div id="root">${appLaunchSplash('/').body}</div>`;
    const tag = document.createElement('script');
    tag.setAttribute(ENTRY_ATTRIBUTE, '/assets/index-test.js');
    tag.setAttribute(WAIT_ATTRIBUTE, '0');
    tag.setAttribute(FIRST_RUN_KEYS_ATTRIBUTE, 'app.licence app.notice');
    tag.setAttribute(FIRST_RUN_MODULES_ATTRIBUTE, '/assets/dialog-1.js /assets/modal-2.js');
    startAfterLaunchPictures(window, tag);
    // The start is asynchronous even with a wait of 0, so the preloads are read only once the
    // entry's module script is in the page.
    await expect.poll(() => document.querySelector('script[type="module"]')).not.toBeNull();
    return [...document.querySelectorAll('link[rel="modulepreload"]')].map(
      (link) => new URL(link.getAttribute('href') ?? '').pathname,
    );
  };

  // One unanswered key is enough to fetch the notice's modules: with app.licence stored but
  // app.notice missing, the list is the same as with nothing stored. Only when both are stored is
  // the entry fetched alone.
  it.each([
    ['nothing is stored', {}, ['/assets/index-test.js', '/assets/dialog-1.js', '/assets/modal-2.js']],
    [
      'the licence alone is answered',
      { 'app.licence': 'true' },
      ['/assets/index-test.js', '/assets/dialog-1.js', '/assets/modal-2.js'],
    ],
    ['both are answered', { 'app.licence': 'true', 'app.notice': 'true' }, ['/assets/index-test.js']],
  ])('when %s, is fetched beside the entry only while a notice is due', async (_case, stored, fetched) => {
    // The comparison includes order, so the entry's preload has to come before those of the
    // notice.
    expect(await started(stored)).toEqual(fetched);
  });
});
