/**
 * What the test ad network's SDK and its creatives agree on. As a web ad network draws them, every creative
 * is a page of the network's own origin in a sandboxed frame of the app's page: the app never holds its
 * markup, and the creative reaches nothing of the app. The frame tells the page around it, by
 * `postMessage` to the app's origin, that it has drawn itself; the SDK counts an impression on that message
 * alone, and only when it comes from that frame's window and from the network's origin.
 */

/** Marks the creatives' messages, so that no other message of the page is taken for one. */
export const CREATIVE_MESSAGE_TAG = 'test-ad-network-creative';

export type CreativeKind = 'banner' | 'interstitial';

/** Where the network serves each kind of creative, under its address. */
export const CREATIVE_PATHS: Readonly<Record<CreativeKind, string>> = Object.freeze({
  banner: '/creatives/banner',
  interstitial: '/creatives/interstitial',
});

/** The query parameters a creative is asked for with. */
export const CREATIVE_QUERY = Object.freeze({
  adUnitId: 'unit',
  personalised: 'personalised',
  /** The origin the creative sends its messages to: the page that frames it, and nobody else. */
  appOrigin: 'origin',
});

export interface CreativeRequest {
  readonly kind: CreativeKind;
  readonly adUnitId: string;
  /** Whether the ad request was personalised; the creative looks the same either way. */
  readonly personalised: boolean;
  readonly appOrigin: string;
}

/** The address of a creative at the network `networkUrl`; throws when that is no address. */
export function creativeAddress(networkUrl: string, request: CreativeRequest): URL {
  const address = new URL(CREATIVE_PATHS[request.kind], networkUrl);
  address.searchParams.set(CREATIVE_QUERY.adUnitId, request.adUnitId);
  address.searchParams.set(CREATIVE_QUERY.personalised, String(request.personalised));
  address.searchParams.set(CREATIVE_QUERY.appOrigin, request.appOrigin);
  return address;
}

/** The one message a creative sends: it is on screen, with everything it shows. */
export const CREATIVE_DRAWN_MESSAGE = Object.freeze({ tag: CREATIVE_MESSAGE_TAG, kind: 'drawn' });

/**
 * What the creative's frame may do: run its own script, and keep its own origin, which its messages carry,
 * so that the app can tell them from anyone else's. Nothing else: no navigating the app, no windows, no forms.
 */
export const CREATIVE_FRAME_SANDBOX = 'allow-scripts allow-same-origin';

/**
 * Why a creative from `networkOrigin` may not be drawn in a page of `appOrigin`, or undefined when it may.
 * Scripts with their origin kept are harmless only in a frame of another origin: one of the app's own could
 * reach into the app's page and lift its own sandbox.
 */
export function creativeFrameRefusal(networkOrigin: string, appOrigin: string): string | undefined {
  if (networkOrigin === 'null') return 'the test ad network has no origin of its own';
  if (networkOrigin === appOrigin) return 'the test ad network is served from the app’s own origin';
  return undefined;
}

/** A message as the page received it. */
export interface ReceivedMessage {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** Whether `message` is the creative's word that it is drawn, from the frame's own window and the network. */
export function isCreativeDrawn(
  message: ReceivedMessage,
  frame: { readonly window: unknown; readonly networkOrigin: string },
): boolean {
  if (message.source === null || message.source === undefined || message.source !== frame.window)
    return false;
  if (message.origin !== frame.networkOrigin) return false;
  const { data } = message;
  return (
    typeof data === 'object' &&
    data !== null &&
    !Array.isArray(data) &&
    (data as Record<string, unknown>)['tag'] === CREATIVE_MESSAGE_TAG &&
    (data as Record<string, unknown>)['kind'] === CREATIVE_DRAWN_MESSAGE.kind
  );
}
