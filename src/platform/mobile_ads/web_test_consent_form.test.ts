// @vitest-environment jsdom
import { screen, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ConsentChoice,
  choiceRecordedIn,
  consentToAll,
  consentToNone,
  encodeTestTcString,
  testAdNetworkVendorId,
} from './tc_string';
import { TestConsentForms } from './web_consent_forms';
import { WebTcStringStore } from './web_tc_string_store';
import { type ConsentFormOptions, showTestConsentForm } from './web_test_consent_form';

/**
 * The dialog's accessible name, which it takes from its h2 through aria-labelledby, so a changed
 * heading text makes every lookup by form() fail.
 */
const TITLE = 'This app asks for your consent to use your data';
const [network, partner] = [testAdNetworkVendorId, 65002];
/**
 * In the order the form lists them, which the on/off arrays below rely on: the first has id 1, the
 * third id 3 and the fifth id 7.
 */
const consentPurposes = [
  'Store and/or access information on a device',
  'Use limited data to select advertising',
  'Create profiles for personalised advertising',
  'Use profiles to select personalised advertising',
  'Measure advertising performance',
];
/**
 * Ids 7, 9 and 10, in that order. "Measure advertising performance" is in both lists, so a control
 * is looked up inside its group and not in the whole form.
 */
const legitimateInterestPurposes = [
  'Measure advertising performance',
  'Understand audiences through statistics or combinations of data from different sources',
  'Develop and improve services',
];
const vendors = ['Test Ad Network', 'Test Measurement Partner'];

/** Opens the form; its record arrives on the returned list. */
function open(options: Partial<ConsentFormOptions> = {}): ConsentChoice[] {
  // A list rather than the last value, so that comparing it with a single record also proves the
  // form answered exactly once.
  const chosen: ConsentChoice[] = [];
  showTestConsentForm(document, { layer: 'first', initial: consentToNone(), ...options }, (choice) =>
    chosen.push(choice),
  );
  return chosen;
}

/**
 * Looked up afresh on each call, and getByRole throws unless exactly one such dialog is up.
 */
const form = () => screen.getByRole('dialog', { name: TITLE });
const buttonNames = () =>
  within(form())
    .getAllByRole('button')
    .map((button) => button.textContent);
/**
 * A fieldset has the role of a group and is named by its legend, so these names are the legends of
 * the options.
 */
const group = (name: string) => within(form()).getByRole('group', { name });
/** Whether each control of a group, found by role and name as a screen reader finds it, is on. */
function states(name: string, role: 'switch' | 'checkbox', labels: readonly string[]): boolean[] {
  const inside = within(group(name));
  // The lookup by label below would not notice an extra control, so the count is checked first.
  expect(inside.getAllByRole(role)).toHaveLength(labels.length);
  return labels.map((label) => inside.queryByRole(role, { name: label, checked: true }) !== null);
}
const none = (labels: readonly string[]) => labels.map(() => false);

// Some tests end with the form still up; left in the page, it would give the next test two dialogs
// of the same name.
afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe('the first layer', () => {
  it('names the vendors and their purposes in words, and offers the whole answers and the options', () => {
    open();
    const listed = (name: string) =>
      within(within(form()).getByRole('list', { name }))
        .getAllByRole('listitem')
        .map((item) => item.textContent);
    expect(form().getAttribute('aria-modal')).toBe('true');
    expect(listed('Vendors')).toEqual(vendors);
    expect(listed('With your consent, they use your data to')).toEqual(consentPurposes);
    expect(listed('On their legitimate interest, unless you object, they also')).toEqual(
      legitimateInterestPurposes,
    );
    expect(buttonNames()).toEqual(['Consent', 'Do not consent', 'Manage options']);
    // Focus is on the main answer as soon as the form is up, without a click or a Tab.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Consent' }));
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it.each([
    { button: 'Consent', record: consentToAll() },
    { button: 'Do not consent', record: consentToNone() },
  ])('"$button" closes the form and records $record', async ({ button, record }) => {
    const chosen = open();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The form is opened without a disclosure of its own, so its fallback has to give the same
    // record as the helpers called without one.
    expect(chosen).toEqual([record]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the options', () => {
  it('has a consent switch per purpose and per vendor and an objection per legitimate interest, none on', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'Manage options' }));
    // Opening the options replaces the button that was just clicked, so the form moves focus to
    // the new heading, which takes it through a tabIndex of -1.
    expect(document.activeElement).toBe(within(form()).getByRole('heading', { name: 'Manage options' }));
    expect(states('Purposes you consent to', 'switch', consentPurposes)).toEqual(none(consentPurposes));
    expect(states('Vendors you consent to', 'switch', vendors)).toEqual(none(vendors));
    expect(states('Object to use on legitimate interest', 'checkbox', legitimateInterestPurposes)).toEqual(
      none(legitimateInterestPurposes),
    );
    const vendor = within(group('Vendors you consent to')).getByRole('switch', { name: 'Test Ad Network' });
    expect(vendor.getAttribute('aria-describedby')).not.toBeNull();
    expect(buttonNames()).toEqual(['Save choices', 'Consent', 'Do not consent']);
  });

  it('records what was switched, from the keyboard, on "Save choices"', async () => {
    const chosen = open({ layer: 'options' });
    const user = userEvent.setup();
    const purposes = within(group('Purposes you consent to'));
    // Keys go to whatever has focus, so each switch is focused before the space that toggles it.
    purposes.getByRole('switch', { name: 'Store and/or access information on a device' }).focus();
    await user.keyboard(' ');
    within(group('Vendors you consent to')).getByRole('switch', { name: 'Test Ad Network' }).focus();
    await user.keyboard(' ');
    await user.click(
      within(group('Object to use on legitimate interest')).getByRole('checkbox', {
        name: 'Develop and improve services',
      }),
    );
    expect(states('Purposes you consent to', 'switch', consentPurposes)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    await user.click(screen.getByRole('button', { name: 'Save choices' }));
    // Both vendors count as shown although only one got consent; purpose 1, the network and
    // objection 10 are the three controls switched above.
    expect(chosen).toEqual([
      { vendorsShown: [network, partner], purposeConsents: [1], vendorConsents: [network], objections: [10] },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('from Privacy choices, open set as the stored string records them, and save it unchanged', async () => {
    // Purpose 7 is both consented to and objected to, which shows that the two groups are filled
    // and read separately.
    const stored: ConsentChoice = {
      vendorsShown: [network, partner],
      purposeConsents: [3, 7],
      vendorConsents: [partner],
      objections: [7, 9],
    };
    const tcStrings = new WebTcStringStore();
    tcStrings.write(encodeTestTcString(stored, new Date()));
    const forms = new TestConsentForms({ document, tcStrings, consentInformation: { status: 'obtained' } });
    // Not awaited yet: it resolves only after the form is answered, so waiting here would never
    // end.
    const dismissed = new Promise((resolve) => forms.showPrivacyOptions(resolve));
    // Only the heading is waited for; form() itself does not wait, so the dialog must be up once
    // showPrivacyOptions returns.
    await within(form()).findByRole('heading', { name: 'Manage options' });
    // Purposes 3 and 7 are the third and fifth rows.
    expect(states('Purposes you consent to', 'switch', consentPurposes)).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(states('Vendors you consent to', 'switch', vendors)).toEqual([false, true]);
    expect(states('Object to use on legitimate interest', 'checkbox', legitimateInterestPurposes)).toEqual([
      true,
      true,
      false,
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Save choices' }));
    expect(await dismissed).toBeUndefined();
    // The decoded choices are compared, not the strings, because encoding takes a date as well.
    expect(choiceRecordedIn(tcStrings.read() ?? '')).toEqual(stored);
  });

  it('keeps the whole answers: "Consent" records every consent, whatever is switched', async () => {
    const chosen = open({ layer: 'options' });
    // With this one switch on, "Save choices" would record the network alone and no purposes, so
    // the record below can only come from the whole answer.
    await userEvent.click(
      within(group('Vendors you consent to')).getByRole('switch', { name: 'Test Ad Network' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Consent' }));
    expect(chosen).toEqual([consentToAll()]);
  });
});
