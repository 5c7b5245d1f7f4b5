/*
 * Pins down how the app deals with a creative served from the test ad network's origin: which
 * address it asks for, when the pairing of network and page is refused, and which message counts
 * as the creative having been drawn. A message counts only when its content, its origin and its
 * source window all fit the frame. The origins differ by port alone in several cases, since
 * scheme, host and port together make an origin.
 */
import { describe, expect, it } from 'vitest';
import {
  CREATIVE_DRAWN_MESSAGE,
  CREATIVE_MESSAGE_TAG,
  creativeAddress,
  creativeFrameRefusal,
  isCreativeDrawn,
} from './test_creative_frame';

const NETWORK = 'http://127.0.0.1:4313';
/**
 * Two distinct plain objects are enough for windows here, so the tests need no DOM.
 */
const frameWindow = { name: 'the creative frame’s window' };
const otherWindow = { name: 'another window' };
const frame = { window: frameWindow, networkOrigin: NETWORK };

describe('isCreativeDrawn', () => {
  it('takes the creative’s own message from its frame and the network’s origin', () => {
    // The data is a copy, as a message posted between windows arrives as a clone, so it has to be
    // recognised by its content and not by identity.
    expect(
      isCreativeDrawn({ data: { ...CREATIVE_DRAWN_MESSAGE }, origin: NETWORK, source: frameWindow }, frame),
    ).toBe(true);
  });

  // Each row departs from the accepted message in just one of data, origin or source, so a failing
  // row points to the check that was lost. The origin 'null' is the text browsers give for an
  // opaque origin.
  it.each([
    ['from another window', { data: CREATIVE_DRAWN_MESSAGE, origin: NETWORK, source: otherWindow }],
    ['from no window', { data: CREATIVE_DRAWN_MESSAGE, origin: NETWORK, source: null }],
    [
      'from the app’s own origin',
      { data: CREATIVE_DRAWN_MESSAGE, origin: 'http://127.0.0.1:4173', source: frameWindow },
    ],
    ['from an opaque origin', { data: CREATIVE_DRAWN_MESSAGE, origin: 'null', source: frameWindow }],
    [
      'from another port of the same host',
      { data: CREATIVE_DRAWN_MESSAGE, origin: 'http://127.0.0.1:4314', source: frameWindow },
    ],
    ['without the tag', { data: { kind: 'drawn' }, origin: NETWORK, source: frameWindow }],
    [
      'with another tag',
      { data: { tag: 'velmora-web-view-bridge', kind: 'drawn' }, origin: NETWORK, source: frameWindow },
    ],
    [
      'of another kind',
      { data: { tag: CREATIVE_MESSAGE_TAG, kind: 'clicked' }, origin: NETWORK, source: frameWindow },
    ],
    ['as text', { data: 'drawn', origin: NETWORK, source: frameWindow }],
    ['as a list', { data: [CREATIVE_MESSAGE_TAG, 'drawn'], origin: NETWORK, source: frameWindow }],
    ['with nothing in it', { data: undefined, origin: NETWORK, source: frameWindow }],
  ])('does not count a message %s', (_case, message) => {
    expect(isCreativeDrawn(message, frame)).toBe(false);
  });

  it('counts nothing for a frame that has no window yet', () => {
    // Source and window are both null, so a bare equality test would take them as a match; a frame
    // without a window must still count nothing.
    expect(
      isCreativeDrawn(
        { data: CREATIVE_DRAWN_MESSAGE, origin: NETWORK, source: null },
        { ...frame, window: null },
      ),
    ).toBe(false);
  });
});

describe('creativeFrameRefusal', () => {
  // An undefined refusal means the creative may be framed. Ports 4313 and 4173 on one host are
  // separate origins and pass, while the same port on both sides is refused.
  it.each([
    { network: NETWORK, app: 'http://127.0.0.1:4173', refusal: undefined },
    { network: 'https://ads.example', app: 'https://app.example', refusal: undefined },
    {
      network: 'http://127.0.0.1:4173',
      app: 'http://127.0.0.1:4173',
      refusal: 'the test ad network is served from the app’s own origin',
    },
    {
      network: 'null',
      app: 'http://127.0.0.1:4173',
      refusal: 'the test ad network has no origin of its own',
    },
  ])('a creative of $network in a page of $app: $refusal', ({ network, app, refusal }) => {
    expect(creativeFrameRefusal(network, app)).toBe(refusal);
  });
});

describe('creativeAddress', () => {
  it.each([
    {
      kind: 'banner',
      personalised: true,
      expected: '/creatives/banner?unit=ca-app-pub-3940256099942544%2F6300978111&personalised=true',
    },
    {
      kind: 'interstitial',
      personalised: false,
      expected: '/creatives/interstitial?unit=ca-app-pub-3940256099942544%2F6300978111&personalised=false',
    },
  ] as const)(
    'asks for the $kind with the unit, the personalisation and the app’s origin',
    ({ kind, personalised, expected }) => {
      // The network address ends in a slash, yet the expected address has a single one before
      // "creatives".
      const address = creativeAddress(`${NETWORK}/`, {
        kind,
        adUnitId: 'ca-app-pub-3940256099942544/6300978111',
        personalised,
        appOrigin: 'http://127.0.0.1:4173',
      });
      // The whole address is compared, so the order of the parameters and their escaping are fixed
      // too: the slash in the unit becomes %2F, and a false personalisation is written out, not
      // dropped.
      expect(address.href).toBe(`${NETWORK}${expected}&origin=http%3A%2F%2F127.0.0.1%3A4173`);
    },
  );

  it('keeps to the network’s origin whatever its address has for a path', () => {
    const address = creativeAddress('https://ads.example/some/path?x=1', {
      kind: 'banner',
      adUnitId: 'u',
      personalised: true,
      appOrigin: 'https://app.example',
    });
    // Only origin and path are compared: /some/path gives way to /creatives/banner. The table
    // above covers the query.
    expect(`${address.origin}${address.pathname}`).toBe('https://ads.example/creatives/banner');
  });
});
