import type { PlatformBinding } from '../binding/binding';
import { openCreativeFrame } from './web_test_creative_frame';
import { element, modalDialog } from './web_test_network_dom';

// The SDK's own parts of the test ad network's ads, loaded only when an ad is first drawn, so the first
// screen never pays for them: the banner's slot and the interstitial's full-screen dialog with its close
// button. The creatives themselves are pages of the network's origin in frames of their own
// (web_test_creative_frame.ts); none of their markup is in the app's page.

/** Which creative to draw, and where the test network serves it. */
export interface TestCreative {
  readonly networkUrl: string;
  readonly adUnitId: string;
  /** Whether its request was personalised; shown only in the ad's data, so a creative looks the same. */
  readonly personalised: boolean;
}

export interface TestBannerEvents {
  /** The creative is on screen: the moment its impression counts. */
  readonly onDrawn: () => void;
  /** The creative could not be drawn; the slot stays empty and unseen. */
  readonly onFailed: () => void;
}

/**
 * A 320 × 50 test banner drawn into `host`; the result takes it out again. The slot is laid out at once and
 * shown once its creative says it is drawn, so nobody sees, or hears, an empty ad.
 */
export function renderTestBanner(
  host: HTMLElement,
  creative: TestCreative,
  events: TestBannerEvents,
): () => void {
  const doc = host.ownerDocument;
  const slot = element(doc, 'aside', {
    width: '320px',
    height: '50px',
    overflow: 'hidden',
    visibility: 'hidden',
  });
  slot.setAttribute('aria-label', 'Test banner ad');
  slot.dataset['testid'] = 'test-banner-ad';
  slot.dataset['adUnitId'] = creative.adUnitId;
  slot.dataset['personalised'] = String(creative.personalised);
  const frame = openCreativeFrame(doc, {
    networkUrl: creative.networkUrl,
    request: { kind: 'banner', adUnitId: creative.adUnitId, personalised: creative.personalised },
    title: 'Test banner ad',
    style: { width: '320px', height: '50px' },
    onDrawn: () => {
      slot.style.visibility = '';
      events.onDrawn();
    },
    onFailed: events.onFailed,
  });
  slot.append(frame.element);
  host.append(slot);
  return () => {
    frame.close();
    slot.remove();
  };
}

export interface TestInterstitialEvents {
  /** The creative is drawn and the ad on screen: shown, and its impression counts. */
  readonly onShown: () => void;
  /** The user closed the ad, by its button or by system back. */
  readonly onClosed: () => void;
  /** The creative could not be drawn; the ad went without having been seen. */
  readonly onFailed: () => void;
}

/**
 * A full-screen test interstitial over the app, shown with its close button focused once its creative is
 * drawn. It is a modal dialog: what lies under it is out of reach until it closes. It takes the system back
 * action from the start, so a back while the creative loads closes the ad rather than leaving the app.
 */
export function showTestInterstitial(
  doc: Document,
  creative: TestCreative,
  events: TestInterstitialEvents,
  backAction: Pick<PlatformBinding, 'holdBackAction'>,
): void {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#000000',
    visibility: 'hidden',
  });
  modalDialog(overlay, { 'aria-label': 'Test interstitial ad' }, 'test-interstitial-ad');
  overlay.dataset['adUnitId'] = creative.adUnitId;
  overlay.dataset['personalised'] = String(creative.personalised);

  const close = element(
    doc,
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
      right: '12px',
      width: '48px',
      height: '48px',
      borderRadius: '24px',
      border: 'none',
      background: 'rgba(0, 0, 0, 0.55)',
      color: '#ffffff',
      font: '400 28px/48px Roboto, sans-serif',
      cursor: 'pointer',
    },
    '×',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');

  let gone = false;
  const takeDown = (): boolean => {
    if (gone) return false;
    gone = true;
    frame.close();
    overlay.remove();
    return true;
  };
  const finish = (): void => {
    if (!takeDown()) return;
    previousFocus?.focus();
    events.onClosed();
  };
  const held = backAction.holdBackAction(finish);
  const frame = openCreativeFrame(doc, {
    networkUrl: creative.networkUrl,
    request: { kind: 'interstitial', adUnitId: creative.adUnitId, personalised: creative.personalised },
    title: 'Test interstitial ad',
    style: { position: 'absolute', inset: '0', width: '100%', height: '100%' },
    onDrawn: () => {
      if (gone) return;
      overlay.style.visibility = '';
      close.focus();
      events.onShown();
    },
    onFailed: () => {
      held.release();
      if (takeDown()) events.onFailed();
    },
  });
  close.addEventListener(
    'click',
    () => {
      held.release();
      finish();
    },
    { once: true },
  );
  // Focus stays inside the ad while it is up: the only thing to do is to close it.
  overlay.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') {
      event.preventDefault();
      close.focus();
    }
  });

  overlay.append(frame.element, close);
  doc.body.append(overlay);
}
