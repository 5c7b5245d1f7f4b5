import { type ConsentDisclosure, type DisclosedVendor, testConsentDisclosure } from './consent_disclosure';
import { type ConsentChoice, consentToAll, consentToNone } from './tc_string';
import { badge, element, ink, modalDialog } from './web_test_network_dom';

// The test network's consent form: plain DOM, loaded with the consent flow's code only where a form is due.

export interface ConsentFormOptions {
  /** Where the form opens: its first layer, or its options (the way back from the app's privacy choices). */
  readonly layer: 'first' | 'options';
  /** How the options stand when they open: the stored choice, or none made yet. */
  readonly initial: ConsentChoice;
  readonly disclosure?: ConsentDisclosure;
}

const testId = 'test-consent-form';
const primary = '#0b57d0';
const secondaryInk = '#444746';

// Inline styles cannot reach a backdrop, a checked state or a focus ring; these rules are scoped to the form.
const formRules = `
[data-testid="${testId}"]::backdrop { background: transparent; }
[data-testid="${testId}"] :focus-visible { outline: 3px solid ${primary}; outline-offset: 2px; }
[data-testid="${testId}"] input[role="switch"] {
  appearance: none; -webkit-appearance: none; position: relative; flex: none; box-sizing: border-box;
  width: 52px; height: 32px; margin: 0; border: 2px solid #747775; border-radius: 16px;
  background: #e3e3e3; cursor: pointer;
}
[data-testid="${testId}"] input[role="switch"]::before {
  content: ""; position: absolute; top: 6px; left: 6px; width: 16px; height: 16px; border-radius: 50%;
  background: #747775;
}
[data-testid="${testId}"] input[role="switch"]:checked { background: ${primary}; border-color: ${primary}; }
[data-testid="${testId}"] input[role="switch"]:checked::before {
  top: 2px; left: 22px; width: 24px; height: 24px; background: #ffffff;
}
[data-testid="${testId}"] input[type="checkbox"]:not([role]) {
  flex: none; width: 22px; height: 22px; margin: 4px 13px; accent-color: ${primary}; cursor: pointer;
}
`;

function heading(doc: Document, text: string): HTMLElement {
  return element(doc, 'h3', { margin: '16px 0 4px', font: '500 15px/22px Roboto, sans-serif' }, text);
}

/** A heading and the list it names, so a screen reader tells which list it is in. */
function namedList(doc: Document, id: string, title: string, items: readonly string[]): HTMLElement[] {
  const label = heading(doc, title);
  label.id = `test-consent-${id}`;
  const node = element(doc, 'ul', { margin: '0', paddingLeft: '20px' });
  node.setAttribute('aria-labelledby', label.id);
  for (const item of items) node.append(element(doc, 'li', {}, item));
  return [label, node];
}

function names(disclosure: ConsentDisclosure, purposes: readonly number[]): string[] {
  return disclosure.purposes.filter((purpose) => purposes.includes(purpose.id)).map(({ name }) => name);
}

function vendorNames(disclosure: ConsentDisclosure, has: (vendor: DisclosedVendor) => boolean): string {
  return disclosure.vendors
    .filter(has)
    .map(({ name }) => name)
    .join(', ');
}

/** What the form tells everyone before they choose: who asks, and for what. */
function firstLayer(doc: Document, disclosure: ConsentDisclosure): HTMLElement[] {
  return [
    ...namedList(
      doc,
      'vendors',
      'Vendors',
      disclosure.vendors.map(({ name }) => name),
    ),
    ...namedList(
      doc,
      'consent-purposes',
      'With your consent, they use your data to',
      names(disclosure, disclosure.consentPurposes),
    ),
    ...namedList(
      doc,
      'legitimate-interests',
      'On their legitimate interest, unless you object, they also',
      names(disclosure, disclosure.legitimateInterestPurposes),
    ),
    element(
      doc,
      'p',
      { margin: '12px 0 0', color: secondaryInk },
      'To object, or to choose purpose by purpose and vendor by vendor, open Manage options.',
    ),
  ];
}

interface Toggles {
  readonly group: HTMLFieldSetElement;
  readonly checked: () => number[];
}

/** A group of labelled controls, one per id, each with a line that says what it covers. */
function toggles(
  doc: Document,
  legend: string,
  kind: 'switch' | 'checkbox',
  rows: readonly { id: number; label: string; detail: string }[],
  on: readonly number[],
): Toggles {
  const group = element(doc, 'fieldset', { border: '0', margin: '16px 0 0', padding: '0', minWidth: '0' });
  group.append(element(doc, 'legend', { padding: '0', font: '500 15px/22px Roboto, sans-serif' }, legend));
  const prefix = `test-consent-${legend.toLowerCase().replace(/[^a-z]+/g, '-')}`;
  const inputs = new Map<number, HTMLInputElement>();
  for (const { id, label, detail } of rows) {
    const row = element(doc, 'div', {
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      padding: '8px 0',
      borderTop: '1px solid #e3e3e3',
    });
    const input = element(doc, 'input', {});
    input.type = 'checkbox';
    input.id = `${prefix}-${id}`;
    if (kind === 'switch') input.setAttribute('role', 'switch');
    input.checked = on.includes(id);
    const text = element(doc, 'div', { flex: '1 1 auto', minWidth: '0' });
    const name = element(doc, 'label', { display: 'block', cursor: 'pointer' }, label);
    name.htmlFor = input.id;
    const about = element(
      doc,
      'span',
      { display: 'block', color: secondaryInk, font: '400 13px/18px Roboto, sans-serif' },
      detail,
    );
    about.id = `${input.id}-detail`;
    input.setAttribute('aria-describedby', about.id);
    text.append(name, about);
    row.append(text, input);
    group.append(row);
    inputs.set(id, input);
  }
  return {
    group,
    checked: () => [...inputs].filter(([, input]) => input.checked).map(([id]) => id),
  };
}

/** The form's options: a consent switch per purpose and per vendor, an objection per legitimate interest. */
function optionsLayer(doc: Document, disclosure: ConsentDisclosure, initial: ConsentChoice) {
  const title = heading(doc, 'Manage options');
  title.tabIndex = -1;
  const purposes = toggles(
    doc,
    'Purposes you consent to',
    'switch',
    disclosure.purposes
      .filter(({ id }) => disclosure.consentPurposes.includes(id))
      .map(({ id, name, description }) => ({
        id,
        label: name,
        detail: `${description} Asked by ${vendorNames(disclosure, (vendor) => vendor.consentPurposes.includes(id))}.`,
      })),
    initial.purposeConsents,
  );
  const vendors = toggles(
    doc,
    'Vendors you consent to',
    'switch',
    disclosure.vendors
      .filter((vendor) => vendor.consentPurposes.length > 0)
      .map((vendor) => ({
        id: vendor.id,
        label: vendor.name,
        detail: [
          `With consent: ${names(disclosure, vendor.consentPurposes).join('; ')}.`,
          vendor.legitimateInterestPurposes.length > 0
            ? `On legitimate interest: ${names(disclosure, vendor.legitimateInterestPurposes).join('; ')}.`
            : '',
          vendor.withoutChoice.length > 0 ? `Without a choice: ${vendor.withoutChoice.join('; ')}.` : '',
        ]
          .filter((part) => part !== '')
          .join(' '),
      })),
    initial.vendorConsents,
  );
  const objections = toggles(
    doc,
    'Object to use on legitimate interest',
    'checkbox',
    disclosure.purposes
      .filter(({ id }) => disclosure.legitimateInterestPurposes.includes(id))
      .map(({ id, name }) => ({
        id,
        label: name,
        detail: `Used without consent by ${vendorNames(disclosure, (vendor) => vendor.legitimateInterestPurposes.includes(id))}.`,
      })),
    initial.objections,
  );
  const intro = element(
    doc,
    'p',
    { margin: '0', color: secondaryInk },
    'Switch on what you consent to. What vendors use on their legitimate interest goes ahead unless you object.',
  );
  return {
    title,
    content: [title, intro, purposes.group, vendors.group, objections.group],
    choice: (): ConsentChoice => ({
      vendorsShown: disclosure.vendors.map(({ id }) => id),
      purposeConsents: purposes.checked(),
      vendorConsents: vendors.checked(),
      objections: objections.checked(),
    }),
  };
}

/**
 * The consent form of the test network: a modal dialog of two layers that closes on a choice. The first names
 * the vendors and their purposes and takes a whole answer; its options set each purpose and vendor. On a phone
 * the consent service's form is a window above the app's; here it is a modal dialog of the page's top layer, so
 * the app's own dialogs, whichever opened first, can neither cover it, take its focus nor hide it from a screen
 * reader.
 */
export function showTestConsentForm(
  doc: Document,
  options: ConsentFormOptions,
  onChoice: (choice: ConsentChoice) => void,
): void {
  const disclosure = options.disclosure ?? testConsentDisclosure;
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
  const rules = element(doc, 'style', {});
  rules.textContent = formRules;
  // Only the middle scrolls: the title and the answers stay in sight however long the options are.
  const sheet = element(doc, 'div', {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    maxWidth: '480px',
    maxHeight: 'calc(100% - env(safe-area-inset-top, 0px) - 16px)',
    background: '#ffffff',
    color: ink,
    borderRadius: '16px 16px 0 0',
    font: '400 15px/22px Roboto, sans-serif',
  });
  modalDialog(
    scrim,
    { 'aria-labelledby': 'test-consent-title', 'aria-describedby': 'test-consent-text' },
    testId,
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
    { margin: '0' },
    'Test consent form of the test ad network. Your choice is kept for this session only.',
  );
  text.id = 'test-consent-text';
  const header = element(doc, 'div', {
    flex: 'none',
    padding: '24px 24px 12px',
    borderBottom: '1px solid #e3e3e3',
  });
  header.append(badge(doc, 'Test form'), title, text);
  const body = element(doc, 'div', {
    flex: '1 1 auto',
    minHeight: '0',
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    padding: '0 24px 16px',
  });
  const buttons = element(doc, 'div', {
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    padding: '12px 24px calc(env(safe-area-inset-bottom, 0px) + 16px)',
    borderTop: '1px solid #e3e3e3',
  });

  const choose = (choice: ConsentChoice): void => {
    keepReadable.disconnect();
    scrim.remove();
    previousFocus?.focus();
    onChoice(choice);
  };
  const button = (label: string, filled: boolean, act: () => void): HTMLButtonElement => {
    const node = element(
      doc,
      'button',
      {
        minHeight: '48px',
        borderRadius: '24px',
        border: filled ? 'none' : '1px solid #747775',
        background: filled ? primary : '#ffffff',
        color: filled ? '#ffffff' : primary,
        font: '500 15px/20px Roboto, sans-serif',
        cursor: 'pointer',
      },
      label,
    );
    node.type = 'button';
    node.addEventListener('click', act);
    return node;
  };
  // The whole answers of the first layer stay within reach of its options.
  const consentButton = (filled: boolean): HTMLButtonElement =>
    button('Consent', filled, () => choose(consentToAll(disclosure)));
  const doNotConsentButton = (): HTMLButtonElement =>
    button('Do not consent', false, () => choose(consentToNone(disclosure)));
  const showOptions = (): void => {
    const layer = optionsLayer(doc, disclosure, options.initial);
    body.replaceChildren(...layer.content);
    buttons.replaceChildren(
      button('Save choices', true, () => choose(layer.choice())),
      consentButton(false),
      doNotConsentButton(),
    );
    body.scrollTop = 0;
    layer.title.focus();
  };
  const showFirst = (): void => {
    body.replaceChildren(...firstLayer(doc, disclosure));
    const consent = consentButton(true);
    buttons.replaceChildren(consent, doNotConsentButton(), button('Manage options', false, showOptions));
    consent.focus();
  };

  sheet.append(header, body, buttons);
  scrim.append(rules, sheet);
  doc.body.append(scrim);
  // Where the browser has no modal dialogs (test DOMs) it is an open dialog in the page.
  if (typeof scrim.showModal === 'function') scrim.showModal();
  else scrim.setAttribute('open', '');
  if (options.layer === 'options') showOptions();
  else showFirst();
}
