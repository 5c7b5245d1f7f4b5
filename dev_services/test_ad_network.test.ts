// @vitest-environment jsdom
// The DOM environment is for reading the served creatives; requests go over real HTTP to the started
// stand-in, and the creative's script runs against a window of the test's own, framed by an app.

import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CREATIVE_PATHS,
  creativeAddress,
  isCreativeDrawn,
  type CreativeKind,
} from '../src/platform/mobile_ads/test_creative_frame';
import { startTestAdNetwork } from './test_ad_network';
import type { TestAdNetwork } from './test_ad_network';

/**
 * Filled by beforeAll, so the tests read it inside their bodies and not while the cases are being
 * listed, when it is still undefined.
 */
let network: TestAdNetwork;
beforeAll(async () => {
  network = await startTestAdNetwork({ port: 0 });
});
afterAll(() => network.close());

/**
 * Nothing needs to listen here: the origin travels in the creative's query and comes back as the
 * target of the posted message.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';

/**
 * Fetches a creative by the address the app itself would build and parses the answer. The body is
 * used up here, so callers have only the status and headers left to read from the response.
 * DOMParser does not run scripts, so the creative's script stays plain text until runScript takes
 * it.
 */
async function creative(
  kind: CreativeKind,
  personalised = true,
): Promise<{ response: Response; page: Document }> {
  const address = creativeAddress(network.url, {
    kind,
    adUnitId: 'ca-app-pub-1/2',
    personalised,
    appOrigin: APP_ORIGIN,
  });
  const response = await fetch(address);
  return { response, page: new DOMParser().parseFromString(await response.text(), 'text/html') };
}

/**
 * Worked out again from the text found in the served page, so the test fails if the policy's hash
 * was taken over anything but what stands between the tags.
 */
const hash = (text: string): string => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

interface Posted {
  readonly message: unknown;
  readonly targetOrigin: string;
}

/**
 * Runs the page's script in a window at `address`, framed by a parent that records what it is sent (or, as
 * a browser does with a target that is no origin, throws), or framed by nothing.
 */
function runScript(page: Document, address: string, framed: 'framed' | 'refusing' | 'unframed' = 'framed') {
  const script = page.querySelector('script')?.textContent ?? '';
  const root = document.createElement('html');
  const posted: Posted[] = [];
  const loads: (() => void)[] = [];
  const parent = {
    postMessage: (message: unknown, targetOrigin: string) => {
      if (framed === 'refusing') throw new SyntaxError(`Invalid target origin '${targetOrigin}'`);
      posted.push({ message, targetOrigin });
    },
  };
  // Holds just what the creative's script touches. A script that came to need another member of
  // window would fail here until that is added.
  const win: Record<string, unknown> = {
    location: new URL(address),
    document: { documentElement: root },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') loads.push(listener);
    },
  };
  // Set after the object exists because an unframed window is its own parent, which is the very
  // comparison the script makes.
  win['parent'] = framed === 'unframed' ? win : parent;
  new Function('window', script)(win);
  return { root, posted, load: () => loads.forEach((listener) => listener()), win };
}

describe('test ad network', () => {
  it.each([
    { kind: 'banner', texts: ['TEST AD', 'This is a 320 × 50 test banner.'] },
    {
      kind: 'interstitial',
      texts: ['TEST AD', 'Test interstitial', 'This full-screen ad comes from the test ad network.'],
    },
  ] as const)(
    'serves the $kind creative as one labelled page allowed to run nothing but its own',
    async ({ kind, texts }) => {
      const { response, page } = await creative(kind);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(page.documentElement.lang).toBe('en');
      expect(page.title).toBe(kind === 'banner' ? 'Test banner ad' : 'Test interstitial ad');
      // querySelectorAll answers in document order, so this checks the order of the texts as well
      // as their wording.
      const shown = [...page.body.querySelectorAll('span, h1, p')].map((node) => node.textContent);
      expect(shown).toEqual(texts);
      // Whole in itself: nothing loads from elsewhere, and the policy allows exactly its inline style and script.
      expect(page.querySelectorAll('[src], link[href], a[href]')).toHaveLength(0);
      const style = page.querySelector('style')?.textContent ?? '';
      const script = page.querySelector('script')?.textContent ?? '';
      expect(response.headers.get('content-security-policy')).toBe(
        `default-src 'none'; style-src ${hash(style)}; script-src ${hash(script)}; base-uri 'none'; form-action 'none'`,
      );
    },
  );

  it.each([true, false])(
    'marks a creative asked for with personalised=%s, and once loaded tells the app that framed it, and only it, that it is drawn',
    async (personalised) => {
      const { page } = await creative('banner', personalised);
      const address = creativeAddress(network.url, {
        kind: 'banner',
        adUnitId: 'ca-app-pub-1/2',
        personalised,
        appOrigin: APP_ORIGIN,
      });
      const frame = runScript(page, address.href);
      // dataset turns data-ad-unit-id into adUnitId, and the spread makes a plain object that
      // toEqual can compare.
      expect({ ...frame.root.dataset }).toEqual({
        adUnitId: 'ca-app-pub-1/2',
        personalised: String(personalised),
      });
      expect(frame.posted).toEqual([]);
      frame.load();
      // expect.anything() refuses only null and undefined; the message's real form is judged by
      // isCreativeDrawn below.
      expect(frame.posted).toEqual([{ message: expect.anything(), targetOrigin: APP_ORIGIN }]);
      // The app's own check takes it, as it arrives from this frame's window and the network's origin.
      const received = {
        data: frame.posted[0]?.message,
        origin: new URL(network.url).origin,
        source: frame.win,
      };
      expect(
        isCreativeDrawn(received, { window: frame.win, networkOrigin: new URL(network.url).origin }),
      ).toBe(true);
    },
  );

  // The first and last cases leave the script before it registers a load listener. The middle one
  // does register it, and the error from postMessage has to be caught there.
  it.each([
    { case: 'no app origin in the query', query: '?unit=u&personalised=true', framed: 'framed' },
    { case: 'an app origin that is none', query: '?unit=u&origin=not%20an%20origin', framed: 'refusing' },
    {
      case: 'no page framing it',
      query: `?unit=u&origin=${encodeURIComponent(APP_ORIGIN)}`,
      framed: 'unframed',
    },
  ] as const)('tells nobody anything, and throws nothing, with $case', async ({ query, framed }) => {
    // The markup does not depend on the query, so a page fetched at a good address can be run at
    // each odd one.
    const { page } = await creative('interstitial');
    const frame = runScript(page, `${network.url}${CREATIVE_PATHS.interstitial}${query}`, framed);
    expect(() => frame.load()).not.toThrow();
    expect(frame.posted).toEqual([]);
  });

  // fetch resolves dot segments, encoded ones too, before sending: '/../package.json' goes out as
  // '/package.json'. The server looks paths up in a map of exact keys, so that and a trailing
  // slash both miss.
  it.each([
    '/',
    '/creatives/',
    '/creatives/banner/',
    '/creatives/popup',
    '/../package.json',
    '/%2e%2e/dev_services/test_ad_network.ts',
  ])('answers %s with 404', async (path) => {
    const response = await fetch(`${network.url}${path}`);
    expect(response.status).toBe(404);
  });

  it('answers HEAD without a body and refuses to be written to', async () => {
    const head = await fetch(`${network.url}${CREATIVE_PATHS.banner}`, { method: 'HEAD' });
    expect([head.status, await head.text()]).toEqual([200, '']);
    const post = await fetch(`${network.url}${CREATIVE_PATHS.banner}`, { method: 'POST', body: 'x' });
    // The method is checked before the path is looked up, so a POST gets 405 even where a creative
    // exists.
    expect([post.status, post.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
  });
});
