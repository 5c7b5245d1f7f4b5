import type { PlatformBinding } from '../binding/binding';
import type { ConsentChoice } from './tc_string';

// The test ad network's creatives: plain DOM, loaded only when an ad or the consent form is first drawn,
// so the first screen never pays for them. Every creative says plainly that it is a test.

const ink = '#1f1f1f';

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function badge(doc: Document, label = 'Test ad'): HTMLElement {
  return element(
    doc,
    'span',
    {
      background: '#f4b400',
      color: ink,
      font: '700 11px/16px Roboto, sans-serif',
      padding: '0 6px',
      borderRadius: '3px',
      letterSpacing: '0.04em',
    },
    label.toUpperCase(),
  );
}

/** Makes `node` a modal dialog named by `names` (ARIA attribute → value), known to tests by `testId`. */
function modalDialog(node: HTMLElement, names: Record<string, string>, testId: string): void {
  node.setAttribute('role', 'dialog');
  node.setAttribute('aria-modal', 'true');
  for (const [attribute, value] of Object.entries(names)) node.setAttribute(attribute, value);
  node.dataset['testid'] = testId;
}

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

/**
 * The consent form of the test network: a modal dialog that closes on either choice. On a phone the consent
 * service's form is a window above the app's; here it is a modal dialog of the page's top layer, so the app's
 * own dialogs, whichever opened first, can neither cover it, take its focus nor hide it from a screen reader.
 */
export function showTestConsentForm(doc: Document, onChoice: (choice: ConsentChoice) => void): void {
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : undefined;
  const scrim = element(doc, 'dialog', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.5)',
    // What a dialog element brings of its own: the scrim covers the page, edge to edge.
    width: '100%',
    height: '100%',
    maxWidth: 'none',
    maxHeight: 'none',
    margin: '0',
    padding: '0',
    border: '0',
  });
  // The scrim is the form's backdrop; the page's own behind it stays as it was.
  const backdrop = element(doc, 'style', {});
  backdrop.textContent = '[data-testid="test-consent-form"]::backdrop { background: transparent; }';
  const dialog = element(doc, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    maxWidth: '480px',
    background: '#ffffff',
    color: ink,
    borderRadius: '16px 16px 0 0',
    padding: '24px 24px calc(env(safe-area-inset-bottom, 0px) + 16px)',
    font: '400 15px/22px Roboto, sans-serif',
  });
  modalDialog(
    scrim,
    { 'aria-labelledby': 'test-consent-title', 'aria-describedby': 'test-consent-text' },
    'test-consent-form',
  );
  // A modal the app opens while the form is up marks everything else hidden from screen readers; the form is
  // not the app's to hide.
  const keepReadable = new MutationObserver(() => scrim.removeAttribute('aria-hidden'));
  keepReadable.observe(scrim, { attributes: true, attributeFilter: ['aria-hidden'] });
  // The form is answered, not dismissed: Escape leaves it up.
  scrim.addEventListener('cancel', (event) => event.preventDefault());
  const title = element(
    doc,
    'h2',
    { margin: '8px 0', font: '500 20px/28px Roboto, sans-serif' },
    'This app asks for your consent to use your data',
  );
  title.id = 'test-consent-title';
  const text = element(
    doc,
    'p',
    { margin: '0 0 16px' },
    'Test consent form of the test ad network. Your choice is kept for this session only.',
  );
  text.id = 'test-consent-text';
  const buttons = element(doc, 'div', { display: 'flex', flexDirection: 'column', gap: '8px' });
  const choose = (choice: ConsentChoice): void => {
    keepReadable.disconnect();
    scrim.remove();
    previousFocus?.focus();
    onChoice(choice);
  };
  const button = (label: string, choice: ConsentChoice, filled: boolean): HTMLButtonElement => {
    const node = element(
      doc,
      'button',
      {
        minHeight: '48px',
        borderRadius: '24px',
        border: filled ? 'none' : '1px solid #747775',
        background: filled ? '#0b57d0' : '#ffffff',
        color: filled ? '#ffffff' : '#0b57d0',
        font: '500 15px/20px Roboto, sans-serif',
        cursor: 'pointer',
      },
      label,
    );
    node.type = 'button';
    node.addEventListener('click', () => choose(choice), { once: true });
    return node;
  };
  const consent = button('Consent', 'consent', true);
  buttons.append(consent, button('Do not consent', 'doNotConsent', false));
  dialog.append(badge(doc, 'Test form'), title, text, buttons);
  scrim.append(backdrop, dialog);
  doc.body.append(scrim);
  // Where the browser has no modal dialogs (test DOMs) it is an open dialog in the page.
  if (typeof scrim.showModal === 'function') scrim.showModal();
  else scrim.setAttribute('open', '');
  consent.focus();
}
