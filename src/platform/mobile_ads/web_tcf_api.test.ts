// @vitest-environment jsdom
import { CmpApiModel } from '@iabtechlabtcf/cmpapi';
import { screen } from '@testing-library/dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ConsentStatus, tcStringKey } from './consent';
import { decodeTcString, testCmpId, testCmpVersion } from './tc_string';
import { WebUserMessagingPlatform } from './web_consent';
import { WebMethodChannels } from './web_method_channel';
import { WebTcStringStore } from './web_tc_string_store';
import testVendorList from './test_vendor_list.json';

// What a script on the page gets from `__tcfapi`, checked against what the CMP API (TCF v2.2) says each
// answer holds, from the first call (to the stub) to the user's answer on the form.

type Callback = (value: unknown, success: boolean) => void;
/**
 * The value and the success flag are separate answers: removing an unknown listener id gives value
 * false with success true, so a test has to look at both.
 */
type TcfApi = (command: string, version: number, callback: Callback, parameter?: unknown) => void;

/**
 * Only `cmpLoaded` and `cmpStatus` are required, as the stub answers with little more than these;
 * the rest is there once the API has loaded, and `gvlVersion` not before a string has been made.
 */
interface Ping {
  readonly gdprApplies?: boolean;
  readonly cmpLoaded: boolean;
  readonly cmpStatus: string;
  readonly displayStatus?: string;
  readonly apiVersion?: string;
  readonly cmpId?: number;
  readonly cmpVersion?: number;
  readonly gvlVersion?: number;
  readonly tcfPolicyVersion?: number;
}

/**
 * `listenerId` is set only in what a listener hears; an answer to `getTCData` has none.
 */
interface TcData {
  readonly gdprApplies?: boolean;
  readonly tcString?: string;
  readonly eventStatus?: string;
  readonly cmpStatus?: string;
  readonly listenerId?: number;
}

/**
 * Looked up anew for every call, because the tests delete the property between services: a
 * function kept from before would still lead to the former service's API.
 */
function tcfApi(): TcfApi {
  const api = (window as unknown as { __tcfapi?: TcfApi }).__tcfapi;
  if (api === undefined) throw new Error('The page has no __tcfapi.');
  return api;
}

/**
 * Settles with the first callback and ignores later ones, so it suits commands that answer once
 * and not `addEventListener`. While a command is queued the promise stays pending, which the tests
 * of `getTCData` rely on.
 */
function call<T>(command: string, parameter?: unknown): Promise<{ value: T; success: boolean }> {
  return new Promise((resolve) =>
    tcfApi()(command, 2, (value, success) => resolve({ value: value as T, success }), parameter),
  );
}

async function ping(): Promise<Ping> {
  return (await call<Ping>('ping')).value;
}

/** A consent string as one line: what it consents to, and whether it is the one stored. */
function described(tcString: string | undefined): string {
  // A missing string and an empty one get different texts, so that an empty string handed to a
  // listener shows up in the journal instead of passing for none.
  if (tcString === undefined) return 'no string';
  if (tcString === '') return 'an empty string';
  const consented = decodeTcString(tcString).purposeConsents.length > 0 ? 'consent' : 'no consent';
  // Compared at the moment the event is heard: a string written to storage only after its event
  // would be journalled as "not stored". This is how the expected lines also check that storing
  // comes before `useractioncomplete`.
  return `${consented}, ${tcString === localStorage.getItem(tcStringKey) ? 'stored' : 'not stored'}`;
}

/** What happened, one line at a time: the events a listener heard, and the pings between the steps. */
class Journal {
  /**
   * Events and pings go into the one list, so a comparison with it checks their order among each
   * other as well as their content.
   */
  readonly lines: string[] = [];
  readonly events: TcData[] = [];

  /** Listens from the very start, before the page has more than the stub. */
  listen(): void {
    // The callback stays registered and adds a line for each event. An event passed with success
    // false is marked "failed " in front, so it cannot match an expected line.
    tcfApi()('addEventListener', 2, (value, success) => {
      const data = value as TcData;
      this.events.push(data);
      this.lines.push(
        `${success ? '' : 'failed '}${data.eventStatus} gdprApplies=${data.gdprApplies}: ${described(data.tcString)}`,
      );
    });
  }

  async ping(): Promise<void> {
    // The bare `ping()` is the module's function, not this method. The display status is left out
    // where there is none, which gives "ping stub gdprApplies=undefined" for the stub and "ping
    // loaded hidden gdprApplies=true" later on.
    const { cmpStatus, displayStatus, gdprApplies } = await ping();
    this.lines.push(
      `ping ${cmpStatus}${displayStatus ? ` ${displayStatus}` : ''} gdprApplies=${gdprApplies}`,
    );
  }
}

/**
 * Resolves on failure as on success, so a test goes on whichever callback the update calls; what
 * the update found is judged by the pings and events after it.
 */
function updated(ump: WebUserMessagingPlatform): Promise<void> {
  return new Promise((resolve) =>
    ump.consentInformation.requestConsentInfoUpdate({}, resolve, () => resolve()),
  );
}

async function apiLoaded(): Promise<void> {
  // Polled through `ping`, since the update's own callback comes before the API has loaded. The
  // expectation throws until then, and `waitFor` tries again.
  await vi.waitFor(async () => expect((await ping()).cmpLoaded).toBe(true));
}

/** Shows the form and answers when it is up; the returned promise resolves once the form has closed. */
async function showForm(ump: WebUserMessagingPlatform): Promise<(button: string) => Promise<void>> {
  // Loading starts here, as a promise's executor runs at once. A form that fails to load resolves
  // this with a text, which the check for undefined after the click would refuse, just as it
  // refuses an error given on dismissal.
  const dismissed = new Promise<unknown>((resolve) =>
    ump.loadConsentForm(
      (form) => form.show(resolve),
      () => resolve('load failed'),
    ),
  );
  // A name given as a string has to match in full, so "Consent" does not find the "Do not consent"
  // button as well.
  await vi.waitFor(() => screen.getByRole('button', { name: 'Consent' }));
  return async (button) => {
    screen.getByRole('button', { name: button }).click();
    expect(await dismissed).toBeUndefined();
  };
}

async function answered(journal: Journal): Promise<void> {
  // Looks at the last line only. Where a form is answered a second time, another line must have
  // followed the first answer, or this would return at once on the old event.
  await vi.waitFor(() => expect(journal.lines.at(-1)).toMatch(/^useractioncomplete/));
}

beforeEach(() => {
  // The consent string is kept in this storage by default, so one left from an earlier test would
  // count as an answer already given.
  localStorage.clear();
  // One API per page: each test's consent service puts up its own stub (and locator frame) and API.
  document.body.replaceChildren();
  // Emptying the body takes away the frame but not this property of `window`, nor the static state
  // of `CmpApiModel`; each has to be cleared by itself.
  delete (window as unknown as { __tcfapi?: TcfApi }).__tcfapi;
  CmpApiModel.reset();
});

describe('the page’s CMP API', () => {
  // Each `journal` is the complete list of what is heard, so an event too many fails a row as much
  // as a missing one. Rows without an answer never show the form and end with the second ping.
  it.each([
    {
      status: 'notRequired',
      answer: undefined,
      journal: [
        'ping stub gdprApplies=undefined',
        'tcloaded gdprApplies=false: no string',
        'ping loaded disabled gdprApplies=false',
      ],
    },
    {
      status: 'required',
      answer: 'Consent',
      journal: [
        'ping stub gdprApplies=undefined',
        'ping loaded hidden gdprApplies=true',
        // The form is up: the string of what it has disclosed so far, with no consent in it yet.
        'cmpuishown gdprApplies=true: no consent, not stored',
        'ping loaded visible gdprApplies=true',
        'useractioncomplete gdprApplies=true: consent, stored',
        'ping loaded hidden gdprApplies=true',
      ],
    },
    {
      status: 'required',
      answer: 'Do not consent',
      journal: [
        'ping stub gdprApplies=undefined',
        'ping loaded hidden gdprApplies=true',
        'cmpuishown gdprApplies=true: no consent, not stored',
        'ping loaded visible gdprApplies=true',
        'useractioncomplete gdprApplies=true: no consent, stored',
        'ping loaded hidden gdprApplies=true',
      ],
    },
    {
      // Obtained in an earlier run, whose string the app's plugin deleted as this one started: nothing to give.
      status: 'obtained',
      answer: undefined,
      journal: ['ping stub gdprApplies=undefined', 'ping loaded hidden gdprApplies=true'],
    },
    {
      // Not found out: whether the rules apply is not known, so no event can say.
      status: 'unknown',
      answer: undefined,
      journal: ['ping stub gdprApplies=undefined', 'ping loaded hidden gdprApplies=undefined'],
    },
    {
      status: 'unknown',
      answer: 'Consent',
      journal: [
        'ping stub gdprApplies=undefined',
        'ping loaded hidden gdprApplies=undefined',
        'ping loaded visible gdprApplies=undefined',
        // The answer is consent obtained, and so the rules apply.
        'useractioncomplete gdprApplies=true: consent, stored',
        'ping loaded hidden gdprApplies=true',
      ],
    },
  ] satisfies { status: ConsentStatus; answer: string | undefined; journal: string[] }[])(
    'where the update finds consent $status and the answer is $answer, a listener from the start hears: $journal',
    async ({ status, answer, journal: expected }) => {
      const ump = new WebUserMessagingPlatform(status);
      const journal = new Journal();
      // Listening straight after construction works only because the constructor has put up the
      // stub by the time it returns; `tcfApi` throws otherwise.
      journal.listen();
      await journal.ping();
      await updated(ump);
      await apiLoaded();
      await journal.ping();
      if (answer !== undefined) {
        const choose = await showForm(ump);
        // Taken between the form appearing and the click, this is the ping that finds the display
        // status "visible".
        await journal.ping();
        await choose(answer);
        // The event has to be in the journal before the last ping is added, or the two lines could
        // change places.
        await answered(journal);
        await journal.ping();
      }
      expect(journal.lines).toEqual(expected);
      // Never an empty string, and no string only where the rules do not apply.
      for (const event of journal.events)
        expect(event.gdprApplies === false ? event.tcString === undefined : Boolean(event.tcString)).toBe(
          true,
        );
    },
  );

  it('with an answer stored where consent is obtained, says at once it has loaded it', async () => {
    // Both services get this store, so the string the first one writes is there for the second to
    // load.
    const tcStrings = new WebTcStringStore();
    const first = new WebUserMessagingPlatform('required', tcStrings);
    await updated(first);
    await (
      await showForm(first)
    )('Consent');
    // The same clearing as before each test, except that `localStorage` is kept: the stored answer
    // is what the second service must find.
    document.body.replaceChildren();
    delete (window as unknown as { __tcfapi?: TcfApi }).__tcfapi;
    CmpApiModel.reset();

    const ump = new WebUserMessagingPlatform('obtained', tcStrings);
    const journal = new Journal();
    journal.listen();
    await updated(ump);
    await apiLoaded();
    await journal.ping();
    // The string is current and nothing is to be asked: the form will not show.
    expect(journal.lines).toEqual([
      'tcloaded gdprApplies=true: consent, stored',
      'ping loaded disabled gdprApplies=true',
    ]);
  });

  it.each([
    {
      moment: 'before the consent update',
      status: 'required',
      ping: { gdprApplies: undefined, cmpLoaded: false, cmpStatus: 'stub' },
    },
    {
      moment: 'after an update that found consent not required, before the API has loaded',
      status: 'notRequired',
      ping: { gdprApplies: false, cmpLoaded: false, cmpStatus: 'stub' },
    },
    {
      moment: 'after an update that found consent required, before the API has loaded',
      status: 'required',
      ping: { gdprApplies: true, cmpLoaded: false, cmpStatus: 'stub' },
    },
  ] satisfies { moment: string; status: ConsentStatus; ping: Ping }[])(
    'the stub answers ping $moment: $ping',
    async ({ moment, status, ping: expected }) => {
      // The API's code waits for the first frame where no form is due; here the frame never comes.
      const ump = new WebUserMessagingPlatform(status, new WebTcStringStore(), {
        after: new Promise(() => {}),
      });
      // The row is recognised by its text, so rewording that `moment` in the table would send it
      // down the other path.
      if (moment === 'before the consent update') {
        expect(await ping()).toEqual(expected);
        return;
      }
      // Asked as the update answers, before the API's code can have arrived.
      const answer = await new Promise<Ping>((resolve) =>
        ump.consentInformation.requestConsentInfoUpdate(
          {},
          () => void ping().then(resolve),
          () => undefined,
        ),
      );
      // `toEqual` takes a property that is undefined and one that is absent as equal, but fails on
      // any further property with a value, such as a display status given too early.
      expect(answer).toEqual(expected);
    },
  );

  it.each([
    { status: 'notRequired', gdprApplies: false, displayStatus: 'disabled', gvlVersion: undefined },
    { status: 'required', gdprApplies: true, displayStatus: 'hidden', gvlVersion: undefined },
  ] satisfies { status: ConsentStatus; gdprApplies: boolean; displayStatus: string; gvlVersion?: number }[])(
    'once loaded where consent is $status, ping tells the API of TCF v2.2 and the test CMP',
    async ({ status, gdprApplies, displayStatus }) => {
      await updated(new WebUserMessagingPlatform(status));
      await apiLoaded();
      // `gvlVersion` is not listed, and so must be undefined: no string has been made yet that
      // could name a vendor list.
      expect(await ping()).toEqual({
        gdprApplies,
        cmpLoaded: true,
        cmpStatus: 'loaded',
        displayStatus,
        apiVersion: '2.2',
        cmpId: testCmpId,
        cmpVersion: testCmpVersion,
        tcfPolicyVersion: testVendorList.tcfPolicyVersion,
      });
    },
  );

  it('after an answer, ping names the vendor list the string was made from', async () => {
    const ump = new WebUserMessagingPlatform('required');
    await updated(ump);
    await (
      await showForm(ump)
    )('Consent');
    await vi.waitFor(async () => expect((await ping()).gvlVersion).toBe(testVendorList.vendorListVersion));
  });

  it('answers getTCData, queued before the API loaded, once there is a string, without a listener id', async () => {
    const ump = new WebUserMessagingPlatform('required');
    // Not awaited here, since nothing answers it until the form is up and awaiting it would block
    // the test. Its answer is read before the choice is made, hence `cmpuishown`.
    const early = call<TcData>('getTCData');
    await updated(ump);
    await apiLoaded();
    const choose = await showForm(ump);
    const { value, success } = await early;
    expect({ success, eventStatus: value.eventStatus, listenerId: value.listenerId }).toEqual({
      success: true,
      eventStatus: 'cmpuishown',
      listenerId: undefined,
    });
    await choose('Consent');
    // Asked as soon as the form has closed, with no waiting: by then the API must already give the
    // final string and not the one from `cmpuishown`.
    const later = await call<TcData>('getTCData');
    expect([later.value.eventStatus, later.value.tcString]).toEqual([
      'useractioncomplete',
      localStorage.getItem(tcStringKey),
    ]);
  });

  it('removes a listener by its id, which then hears nothing more, and says false for an id it does not know', async () => {
    const ump = new WebUserMessagingPlatform('required');
    const heard: Record<string, string[]> = { kept: [], removed: [] };
    const ids: Record<string, number | undefined> = {};
    for (const name of ['kept', 'removed'])
      tcfApi()('addEventListener', 2, (value) => {
        const data = value as TcData;
        // A listener learns its id only from its first event, so the removal below has to wait
        // until `cmpuishown` has been heard.
        ids[name] = data.listenerId;
        heard[name]?.push(data.eventStatus ?? '');
      });
    await updated(ump);
    const choose = await showForm(ump);
    await vi.waitFor(() => expect(heard.removed).toEqual(['cmpuishown']));
    expect(ids.kept).not.toBe(ids.removed);

    expect(await call<boolean>('removeEventListener', ids.removed)).toEqual({ value: true, success: true });
    expect(await call<boolean>('removeEventListener', ids.removed)).toEqual({ value: false, success: true });
    await choose('Consent');
    // Waiting for the kept listener to hear the answer shows that the event went out; only then
    // does the unchanged list of the removed one prove anything.
    await vi.waitFor(() => expect(heard.kept).toEqual(['cmpuishown', 'useractioncomplete']));
    expect(heard.removed).toEqual(['cmpuishown']);
  });

  it('withdraws a string the app’s plugin deleted: calls wait for the next one, and hear no empty string', async () => {
    // The service and the method channel must share this instance: the store's listeners belong to
    // the object, so a deletion through another store would not be announced to the service.
    const tcStrings = new WebTcStringStore();
    const ump = new WebUserMessagingPlatform('required', tcStrings);
    const journal = new Journal();
    journal.listen();
    await updated(ump);
    await (
      await showForm(ump)
    )('Consent');
    await answered(journal);

    await new WebMethodChannels(tcStrings).channel('ump_outdate').invokeMethod('deleteTCString');
    const waiting = call<TcData>('getTCData');
    let answer: TcData | undefined;
    // Recorded on the side instead of awaited, so the test can see that the call is still waiting
    // after the ping has been answered.
    void waiting.then(({ value }) => (answer = value));
    await journal.ping();
    expect(answer).toBeUndefined();

    const choose = await showForm(ump);
    await vi.waitFor(() => expect(answer?.eventStatus).toBe('cmpuishown'));
    await choose('Do not consent');
    await answered(journal);
    // The deletion itself adds no line: the listener hears nothing between the first answer and
    // the second form.
    expect(journal.lines).toEqual([
      'cmpuishown gdprApplies=true: no consent, not stored',
      'useractioncomplete gdprApplies=true: consent, stored',
      'ping loaded hidden gdprApplies=true',
      'cmpuishown gdprApplies=true: no consent, not stored',
      'useractioncomplete gdprApplies=true: no consent, stored',
    ]);
  });
});
