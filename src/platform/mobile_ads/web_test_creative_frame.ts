import {
  CREATIVE_FRAME_SANDBOX,
  creativeAddress,
  creativeFrameRefusal,
  isCreativeDrawn,
  type CreativeRequest,
} from './test_creative_frame';

export interface CreativeFrameOptions {
  /** The test network's address, whose origin serves the creatives. */
  readonly networkUrl: string;
  readonly request: Omit<CreativeRequest, 'appOrigin'>;
  /** The frame's accessible name: which ad it is. */
  readonly title: string;
  readonly style: Partial<CSSStyleDeclaration>;
  /** The creative has said it is drawn; heard once. */
  readonly onDrawn: () => void;
  /** The creative cannot be drawn: its page did not come, or came without saying so. Heard once. */
  readonly onFailed: () => void;
}

export interface CreativeFrame {
  /** The frame, to place; it starts loading its creative once it is in the document. */
  readonly element: HTMLIFrameElement;
  /** Stops listening; the owner takes the frame out. */
  close(): void;
}

/** Begins the text of this page's own message that stands behind a creative's. */
const CREATIVE_CHECK_PREFIX = 'test-ad-network-creative-check-';
let checks = 0;

/**
 * A frame that loads one creative from the test network's origin and hears whether it was drawn.
 *
 * A creative that cannot be drawn (the network unreachable, the device offline, a page that answers
 * without its script) still makes the frame fire `load`, with the browser's error page or the wrong page
 * inside, which the app may not look into: a `load` without the creative's word counts as a failure. The
 * creative speaks from its own `load` handler, before its frame's `load` reaches this page; its message
 * is then already queued on this window's posted-message task source, so the failure is decided only
 * behind a message this page posts to itself on the same source, which the browser delivers in order.
 * No clock is involved: a slow machine cannot turn a drawn creative into a failed one.
 */
export function openCreativeFrame(doc: Document, options: CreativeFrameOptions): CreativeFrame {
  const win = doc.defaultView;
  const element = doc.createElement('iframe');
  Object.assign(element.style, { display: 'block', border: '0', ...options.style });
  element.title = options.title;
  // The creative has nothing to operate; the keyboard stays with the ad's own controls in the app.
  element.tabIndex = -1;
  element.referrerPolicy = 'no-referrer';

  let settled = false;
  const settle = (outcome: () => void): void => {
    if (settled) return;
    settled = true;
    close();
    outcome();
  };
  const appOrigin = win?.location.origin ?? 'null';
  let address: URL | undefined;
  try {
    address = creativeAddress(options.networkUrl, { ...options.request, appOrigin });
  } catch {
    address = undefined;
  }
  const networkOrigin = address?.origin ?? 'null';
  const check = `${CREATIVE_CHECK_PREFIX}${(checks += 1)}-${Math.random().toString(36).slice(2)}`;

  const onMessage = (event: MessageEvent<unknown>): void => {
    if (event.data === check) settle(options.onFailed);
    else if (
      isCreativeDrawn(
        { data: event.data, origin: event.origin, source: event.source },
        { window: element.contentWindow, networkOrigin },
      )
    )
      settle(options.onDrawn);
  };
  const onLoad = (): void => {
    if (!settled) win?.postMessage(check, appOrigin);
  };
  function close(): void {
    win?.removeEventListener('message', onMessage);
    element.removeEventListener('load', onLoad);
  }

  const refusal =
    address === undefined
      ? `the test ad network's address "${options.networkUrl}" is no address`
      : creativeFrameRefusal(networkOrigin, appOrigin);
  if (win === null || address === undefined || refusal !== undefined) {
    // Nothing is loaded: the frame stays empty, with every restriction there is. A build set up so says why.
    element.setAttribute('sandbox', '');
    if (refusal !== undefined) console.warn(`Test ad creatives are not drawn: ${refusal}.`);
    void Promise.resolve().then(() => settle(options.onFailed));
    return { element, close };
  }
  win.addEventListener('message', onMessage);
  element.addEventListener('load', onLoad);
  element.setAttribute('sandbox', CREATIVE_FRAME_SANDBOX);
  // Set before the frame is placed, so it loads the creative straight away, with no blank page first.
  element.src = address.href;
  return { element, close };
}
