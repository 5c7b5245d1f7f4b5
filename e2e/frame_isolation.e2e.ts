// A page shown in a web view cannot touch the app around it, as on a phone: tried from inside the archive's
// frame with what a hostile script in it (a third-party embed, say) would try.

import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { FRAME_BRIDGE_TAG } from '../src/platform/web_view/frame_bridge_messages';
import { SPANISH_ARCHIVE, START_ROUTE, frameOf, openApp, pageOf, stackRoutes } from './support/app';
import { usePhoneSession } from './support/phone_session';

/**
 * The pathname is compared exactly with each frame's address to pick out the archive's document,
 * and once more at the end to show that the archive is still loaded.
 */
const ARCHIVE_PATH = '/downloaded_assets/htmlarchive_1620018181_9a0e7c83d6/index.html';
const CAR_DRIVING_ES = '/website_1620015877_5b9b75b97c';

/**
 * Each wait matters: the route stack shows that the app pushed the archive's page, and the heading
 * shows that its document has loaded in the frame. inArchive looks for the frame once, without
 * waiting, so it relies on this having finished.
 */
async function openSpanishArchive(page: Page): Promise<void> {
  await openApp(page, inject('appUrl'));
  await pageOf(page, START_ROUTE).getByRole('button', { name: 'Español', exact: true }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE]);
  await frameOf(page, SPANISH_ARCHIVE).getByRole('heading', { name: 'Sección en español' }).waitFor();
}

/** Runs `script` as a script of the archive page itself, and answers what it returned. */
function inArchive<R, A>(page: Page, script: (arg: A) => R, arg: A): Promise<R> {
  const frame = page.frames().find((candidate) => new URL(candidate.url()).pathname === ARCHIVE_PATH);
  if (!frame) throw new Error('The archive is not shown.');
  // Playwright sends the function to the frame as source text, so a script cannot use variables of
  // this file. Whatever it needs has to come in through `arg`, and both `arg` and the result must
  // be serialisable.
  return frame.evaluate(script as (arg: unknown) => R, arg as unknown);
}

/** Where the app is and what it shows: nothing a page in a frame does may change any of it. */
async function appState(page: Page) {
  // These are readings of the moment, with no waiting for a change, so a caller lets the page
  // settle before taking the second one. `windows` counts the pages of the browser context, which
  // is how a popup would show; an added iframe does not alter it.
  return {
    address: page.url(),
    title: await page.title(),
    routes: await stackRoutes(page),
    // Nothing of the app may come up inside the frame either.
    appInFrame: await frameOf(page, SPANISH_ARCHIVE).locator('[data-testid="navigator"]').count(),
    windows: page.context().pages().length,
  };
}

/** Long enough for anything a page started to have shown. */
const settle = (page: Page): Promise<void> => page.waitForTimeout(800);

describe('a page in the web view', () => {
  const session = usePhoneSession();

  it('reaches neither the app’s document, nor its storage, nor its own frame element', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    // What the app keeps, so that a read of it would show.
    expect(await page.evaluate(() => localStorage.getItem('velmora.licenseAgreementAccepted'))).toBe('true');

    const reach = await inArchive(
      page,
      () => {
        // Each read is caught on its own, so one refusal does not hide the results after it. The
        // outcome becomes a string because windows and elements could not be handed back as they
        // are: a thrown SecurityError gives 'refused (SecurityError)', null gives 'nothing', and a
        // stored 'true' would give 'read true'.
        const attempt = (read: () => unknown): string => {
          try {
            const value = read();
            return value === null || value === undefined ? 'nothing' : `read ${String(value)}`;
          } catch (error) {
            return `refused (${(error as Error).name})`;
          }
        };
        return {
          parentTitle: attempt(() => parent.document.title),
          topTitle: attempt(() => top?.document.title),
          parentStorage: attempt(() => parent.localStorage.getItem('velmora.licenseAgreementAccepted')),
          ownStorage: attempt(() => localStorage.getItem('velmora.licenseAgreementAccepted')),
          cookies: attempt(() => document.cookie),
          frameElement: attempt(() => window.frameElement),
          origin: window.origin,
        };
      },
      undefined,
    );
    // An opaque origin is same-origin with no other document and has no storage or cookies of its
    // own, so these reads throw. `frameElement` differs: across origins the platform answers null
    // instead of throwing, hence 'nothing'.
    expect(reach).toEqual({
      parentTitle: 'refused (SecurityError)',
      topTitle: 'refused (SecurityError)',
      parentStorage: 'refused (SecurityError)',
      ownStorage: 'refused (SecurityError)',
      cookies: 'refused (SecurityError)',
      frameElement: 'nothing',
      origin: 'null',
    });
  });

  it.each([
    {
      how: 'assigning the top window’s location',
      script: (app: string) => {
        try {
          // Setting `location.href` is allowed across origins, unlike reading the document, so the
          // origin check alone does not stop this. The frame's sandbox has to.
          if (top) top.location.href = `${app}about`;
        } catch {
          // Refused outright; either way the app must stay.
        }
      },
    },
    {
      how: 'replacing the parent’s location',
      script: (app: string) => {
        try {
          parent.location.replace(`${app}about`);
        } catch {
          // As above.
        }
      },
    },
    { how: 'window.open of the app into the top window', script: (app: string) => void open(app, '_top') },
    { how: 'window.open of the app into a new window', script: (app: string) => void open(app, '_blank') },
    {
      how: 'window.open of the app by the app window’s name',
      // `_parent` resolves to the window holding the frame, which is the app's. `void` drops the
      // window reference that `open` may return, so nothing has to be serialised.
      script: (app: string) => void open(app, '_parent'),
    },
    {
      how: 'a form targeting the top window',
      script: (app: string) => {
        const form = document.createElement('form');
        form.action = `${app}about`;
        form.method = 'get';
        form.target = '_top';
        // A form must be connected to the document before it can be submitted.
        document.body.append(form);
        form.submit();
      },
    },
    {
      how: 'a form posted to the top window',
      script: (app: string) => {
        const form = document.createElement('form');
        form.action = app;
        form.method = 'post';
        form.target = '_top';
        document.body.append(form);
        // `requestSubmit` goes through validation and the submit event as a button press would,
        // while `submit` in the case above skips both.
        form.requestSubmit();
      },
    },
    {
      how: 'a link into the top window, clicked by script',
      script: (app: string) => {
        const link = document.createElement('a');
        link.href = `${app}about`;
        link.target = '_top';
        document.body.append(link);
        // A click made by script follows the link as a real one would, but carries no user
        // gesture.
        link.click();
      },
    },
  ])('cannot move the app away by $how', async ({ script }) => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    const before = await appState(page);
    await inArchive(page, script, inject('appUrl'));
    // Navigations and popups start asynchronously, so comparing at once could pass before the app
    // had been moved.
    await settle(page);
    expect(await appState(page)).toEqual(before);
    expect(session.phone.pageErrors).toEqual([]);
  });

  it('changes nothing by messages in shapes the view does not expect, from itself or any other window', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    const before = await appState(page);
    // The identifier is the one in CAR_DRIVING_ES, so a message that was obeyed would have a real
    // page to open and would show up as a third route.
    const builderLink = 'quintarV3://website_1620015877_5b9b75b97c';
    const wellFormed = { bridge: FRAME_BRIDGE_TAG, kind: 'navigate', url: builderLink };
    // The entries go wrong in different ways: no tag, a foreign tag, a number for the address,
    // other kinds with odd values, and finally a string and an array in place of an object.
    const misshapen: unknown[] = [
      { kind: 'navigate', url: builderLink },
      { bridge: 'another', kind: 'navigate', url: builderLink },
      { bridge: FRAME_BRIDGE_TAG, kind: 'navigate', url: 42 },
      { bridge: FRAME_BRIDGE_TAG, kind: 'document', url: 'http://127.0.0.1:1/x.html', status: 404 },
      { bridge: FRAME_BRIDGE_TAG, kind: 'pull', phase: 'end', distance: 1e9 },
      `navigate ${builderLink}`,
      [FRAME_BRIDGE_TAG, 'navigate', builderLink],
    ];
    // From the archive page itself, in every shape but the bridge's own.
    await inArchive(page, (messages) => messages.forEach((m) => parent.postMessage(m, '*')), misshapen);
    // From another frame of the app's page (an ad creative, say), and from the app's own window, in the
    // bridge's very shape: only the view's own frame is heard.
    await page.evaluate(async (message) => {
      const other = document.createElement('iframe');
      // Without `allow-same-origin` this frame has an opaque origin as well, so its messages carry
      // the origin 'null' just like the archive's. The origin cannot tell the two apart; only the
      // sending window can.
      other.setAttribute('sandbox', 'allow-scripts');
      other.name = 'other-frame';
      other.srcdoc = '<p>Another frame</p>';
      other.style.display = 'none';
      // The listener is attached before the frame is added, so its load event cannot be missed.
      const loaded = new Promise((resolve) => other.addEventListener('load', resolve, { once: true }));
      document.body.append(other);
      await loaded;
      window.postMessage(message, '*');
    }, wellFormed);
    await page
      .frame({ name: 'other-frame' })
      ?.evaluate((message) => parent.postMessage(message, '*'), wellFormed);
    await settle(page);
    expect(await appState(page)).toEqual(before);
  });

  it('changes nothing by the bridge’s messages from a remote page, which keeps an origin of its own', async () => {
    const { page } = session.phone;
    await openSpanishArchive(page);
    await frameOf(page, SPANISH_ARCHIVE)
      .getByRole('link', { name: /Automóviles/ })
      .click();
    // Here the same kind of move is made properly, by a tap on a link, and it does add a route.
    // That shows the route stack would reveal a forged navigation too.
    await expect.poll(() => stackRoutes(page)).toEqual([START_ROUTE, SPANISH_ARCHIVE, CAR_DRIVING_ES]);
    const remote = frameOf(page, CAR_DRIVING_ES);
    await remote.getByRole('heading', { level: 1 }).waitFor();
    const before = await stackRoutes(page);
    // The tag is passed in because the function runs inside the remote page, where this module's
    // imports do not exist.
    await remote.locator(':root').evaluate((_root, tag) => {
      // Both messages carry the right tag. If obeyed, the first would open a further page and the
      // second would report the practice page's own address as failed with status 500.
      const forged = [
        { bridge: tag, kind: 'navigate', url: 'quintarV3://htmlarchive_1620018223_58bfde7654' },
        { bridge: tag, kind: 'document', url: location.href, status: 500 },
      ];
      for (const message of forged) parent.postMessage(message, '*');
    }, FRAME_BRIDGE_TAG);
    await settle(page);
    expect(await stackRoutes(page)).toEqual(before);
    // `count` does not wait, so the pause above is what gives an error text time to appear.
    expect(await pageOf(page, CAR_DRIVING_ES).getByText(/error/i).count()).toBe(0);
    // Still the archive behind it, untouched.
    expect(
      await frameOf(page, SPANISH_ARCHIVE)
        .locator(':root')
        .evaluate(() => location.pathname),
    ).toBe(ARCHIVE_PATH);
  });
});
