import type { PlatformBinding } from '../binding/binding';
import { badge, element, ink, modalDialog } from './web_test_network_dom';

// The test ad network's creatives: plain DOM, loaded only when an ad is first drawn,
// so the first screen never pays for them. Every creative says plainly that it is a test.

/**
 * A 320 × 50 test banner drawn into `host`; the result takes it out again. Whether its request was
 * personalised shows only in its data, so a creative looks the same either way.
 */
export function renderTestBanner(host: HTMLElement, adUnitId: string, personalised = true): () => void {
  const doc = host.ownerDocument;
  const banner = element(doc, 'aside', {
    boxSizing: 'border-box',
    width: '320px',
    height: '50px',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 10px',
    background: 'linear-gradient(90deg, #e8f0fe, #fce8e6)',
    border: '1px solid #c6c6c6',
    color: ink,
    font: '400 13px/18px Roboto, sans-serif',
    overflow: 'hidden',
  });
  banner.setAttribute('aria-label', 'Test banner ad');
  banner.dataset['testid'] = 'test-banner-ad';
  banner.dataset['adUnitId'] = adUnitId;
  banner.dataset['personalised'] = String(personalised);
  banner.append(badge(doc), element(doc, 'span', {}, 'This is a 320 × 50 test banner.'));
  host.append(banner);
  return () => banner.remove();
}

/**
 * A full-screen test interstitial over the app, with its close button focused. It is a modal dialog: what
 * lies under it is out of reach until it closes.
 */
export function showTestInterstitial(
  doc: Document,
  adUnitId: string,
  personalised: boolean,
  onClose: () => void,
  backAction: Pick<PlatformBinding, 'holdBackAction'>,
): void {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  const overlay = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'linear-gradient(160deg, #1a73e8, #0b3d91)',
    color: '#ffffff',
    font: '400 16px/24px Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
  });
  modalDialog(overlay, { 'aria-label': 'Test interstitial ad' }, 'test-interstitial-ad');
  overlay.dataset['adUnitId'] = adUnitId;
  overlay.dataset['personalised'] = String(personalised);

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

  let closed = false;
  const finish = (): void => {
    if (closed) return;
    closed = true;
    overlay.remove();
    previousFocus?.focus();
    onClose();
  };
  const held = backAction.holdBackAction(finish);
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

  overlay.append(
    badge(doc),
    element(doc, 'h2', { margin: '0', font: '500 24px/32px Roboto, sans-serif' }, 'Test interstitial'),
    element(
      doc,
      'p',
      { margin: '0', maxWidth: '280px' },
      'This full-screen ad comes from the test ad network.',
    ),
    close,
  );
  doc.body.append(overlay);
  close.focus();
}
