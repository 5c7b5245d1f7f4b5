// @vitest-environment jsdom
import { CmpApiModel } from '@iabtechlabtcf/cmpapi';
import { screen } from '@testing-library/dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserMessagingPlatform } from './consent';
import { describeConsentContract } from './consent_contract';
import { decodeTcString } from './tc_string';
import { WebUserMessagingPlatform } from './web_consent';
import { tcStringKey } from './consent';
import { WebTcStringStore } from './web_tc_string_store';

// Runs the shared contract suite against the web implementation; `make` passes on the status that
// the consent update is to find.
describeConsentContract('WebUserMessagingPlatform', {
  make: (status) => new WebUserMessagingPlatform(status),
  // Waits for the button because the form's code comes by a dynamic import, so nothing is in the
  // document yet when `choose` is called.
  choose: async () => (await vi.waitFor(() => screen.getByRole('button', { name: 'Consent' }))).click(),
});

interface TcData {
  readonly gdprApplies: boolean;
  readonly tcString: string | undefined;
  readonly eventStatus: string;
}
type TcfApi = (command: string, version: number, callback: (data: TcData, success: boolean) => void) => void;

/** What an ad tag on the page reads, once the page has a CMP API. */
async function tcData(): Promise<TcData> {
  const api = await vi.waitFor(() => {
    const found = (window as unknown as { __tcfapi?: TcfApi }).__tcfapi;
    if (found === undefined) throw new Error('no __tcfapi on the page yet');
    return found;
  });
  // Turns the callback into a promise. It rejects when the API reports no success, so a
  // surrounding `vi.waitFor` asks again instead of comparing missing data.
  return new Promise((resolve, reject) =>
    api('getTCData', 2, (data, success) => (success ? resolve(data) : reject(new Error('getTCData failed')))),
  );
}

/**
 * Settles on either outcome. By then the status is set and publishing to the CMP API has begun,
 * but may not have finished, as it waits for the form's code.
 */
function updated(ump: UserMessagingPlatform): Promise<void> {
  return new Promise((resolve) =>
    ump.consentInformation.requestConsentInfoUpdate({}, resolve, () => resolve()),
  );
}

/**
 * Plays one full round of the form. A failed load resolves to a string, not undefined, so it fails
 * the final expectation. As the choice is written before the dismissal is reported, callers can
 * read the stored string right after this returns.
 */
async function chooseOnForm(ump: UserMessagingPlatform, button: string): Promise<void> {
  const dismissed = new Promise<unknown>((resolve) =>
    ump.loadConsentForm(
      (form) => form.show(resolve),
      () => resolve('load failed'),
    ),
  );
  (await vi.waitFor(() => screen.getByRole('button', { name: button }))).click();
  expect(await dismissed).toBeUndefined();
}

beforeEach(() => {
  localStorage.clear();
  // Each test's consent service puts up its own stub (and locator frame) and API: one per page.
  document.body.replaceChildren();
  // Removes the last test's API from the window, so that `tcData` cannot read an earlier test's
  // answers.
  delete (window as unknown as { __tcfapi?: TcfApi }).__tcfapi;
  // The IAB library keeps its CMP state in static fields, which outlive a single consent service
  // and would carry over into the next test.
  CmpApiModel.reset();
});

describe('the test consent form', () => {
  it('is a labelled modal dialog with the consent button focused, and closes on a choice', async () => {
    const ump = new WebUserMessagingPlatform('required');
    // No consent update runs first: loading the form does not depend on the status. With the
    // status still unknown, no provisional string goes to the API either.
    ump.loadConsentForm(
      (form) => form.show(() => undefined),
      () => undefined,
    );
    const dialog = await vi.waitFor(() =>
      screen.getByRole('dialog', { name: 'This app asks for your consent to use your data' }),
    );
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Consent' }));
    screen.getByRole('button', { name: 'Do not consent' }).click();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    { button: 'Consent', purposeConsents: [1, 2, 3, 4, 7], vendorConsents: [65001, 65002] },
    { button: 'Do not consent', purposeConsents: [], vendorConsents: [] },
  ])(
    '"$button" is stored as a TC string of the test CMP with purposes $purposeConsents',
    async ({ button, purposeConsents, vendorConsents }) => {
      const ump = new WebUserMessagingPlatform('required');
      await updated(ump);
      await chooseOnForm(ump, button);
      const stored = localStorage.getItem(tcStringKey);
      // A TC string's first six bits hold its version, and 2 is written as "C" in base64url. The
      // rest may be several segments joined by dots.
      expect(stored).toMatch(/^C[\w-]+(\.[\w-]+)*$/);
      // Matches the listed fields alone, so the time of encoding, which differs from run to run,
      // does not matter.
      expect(decodeTcString(stored ?? '')).toMatchObject({
        version: 2,
        cmpId: 4095,
        policyVersion: 5,
        isServiceSpecific: true,
        purposeConsents,
        vendorConsents,
        // Neither answer objects: legitimate interest stays where the vendors declare it.
        purposeLegitimateInterests: [7, 9, 10],
        vendorLegitimateInterests: [65001, 65002],
        vendorsDisclosed: [65001, 65002],
      });
    },
  );
});

// The API's answers from start to end are in web_tcf_api.test.ts.
describe('the page’s CMP API', () => {
  it('hands out each new choice, the privacy options form’s too', async () => {
    const ump = new WebUserMessagingPlatform('required');
    await updated(ump);
    await chooseOnForm(ump, 'Consent');
    const first = localStorage.getItem(tcStringKey);
    // The form does not publish after writing; the API hears of the string through the store's
    // change listener and a promise, hence the wait.
    await vi.waitFor(async () => expect((await tcData()).tcString).toBe(first));
    expect((await tcData()).eventStatus).toBe('useractioncomplete');

    // Works only after an update that found consent required; otherwise the callback would get the
    // "not required" error and no form would come up.
    const changed = new Promise<unknown>((resolve) => ump.showPrivacyOptionsForm(resolve));
    (await vi.waitFor(() => screen.getByRole('button', { name: 'Do not consent' }))).click();
    expect(await changed).toBeUndefined();
    const second = localStorage.getItem(tcStringKey);
    expect(decodeTcString(second ?? '').purposeConsents).toEqual([]);
    // Until publishing is through, the API may still hand out the first string, so this polls
    // until the second one arrives.
    await vi.waitFor(async () => expect((await tcData()).tcString).toBe(second));
  });
});

it('where storage is blocked, a choice still closes the form, and nothing is kept', async () => {
  const blocked = new WebTcStringStore(() => {
    throw new DOMException('blocked', 'SecurityError');
  });
  const ump = new WebUserMessagingPlatform('required', blocked);
  await updated(ump);
  await chooseOnForm(ump, 'Consent');
  // The second value shows that the choice did not slip into the page's real storage instead.
  expect([blocked.read(), localStorage.getItem(tcStringKey)]).toEqual([undefined, null]);
});
