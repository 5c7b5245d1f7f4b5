import type { ConsentChoice } from './tc_string';
import { badge, element, ink, modalDialog } from './web_test_network_dom';

// The test network's consent form: plain DOM, loaded with the consent flow's code only where a form is due.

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
