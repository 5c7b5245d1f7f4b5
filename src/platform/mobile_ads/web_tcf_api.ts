import { CmpApi, CmpApiModel, CmpStatus, DisplayStatus, type EventStatus } from '@iabtechlabtcf/cmpapi';
import type { TCModel } from '@iabtechlabtcf/core';
import { testCmpId, testCmpVersion } from './tc_string';

/** The consent as the page's CMP API is to tell it. */
export interface PublishedConsent {
  /** Whether the consent rules apply; undefined while the consent service has not found out. */
  readonly gdprApplies: boolean | undefined;
  /** The consent string to hand out; undefined while there is none. */
  readonly tcString: string | undefined;
  /** Whether the consent form is up. */
  readonly formShown: boolean;
}

/**
 * The library's shared model as it is at run time: its fields start unset, and the consent string's model is
 * null where the rules do not apply. Its types leave both out.
 */
const model = CmpApiModel as unknown as {
  apiVersion: string;
  cmpStatus: CmpStatus;
  displayStatus: DisplayStatus;
  gdprApplies: boolean | undefined;
  eventStatus: EventStatus | undefined;
  tcModel: TCModel | null | undefined;
  tcString: string | undefined;
};

/** The library's queue of calls that wait for a consent string, which it empties by itself only once. */
interface HeldCalls {
  purgeQueuedCalls(): void;
}

function sameConsent(a: PublishedConsent, b: PublishedConsent): boolean {
  return a.gdprApplies === b.gdprApplies && a.tcString === b.tcString && a.formShown === b.formShown;
}

/**
 * The page's CMP API (`window.__tcfapi`), answered by the IAB library from the test ad network's consent
 * string. It takes over the calls the stub (`web_tcf_stub.ts`) queued so far, and the page's listener there
 * answers framed callers through it. One per page, as the API is the window's.
 *
 * A call for the consent data (and a listener's first event) is answered only once there is a string to
 * give, or once the rules are known not to apply: never with an empty string, and never while the consent
 * service has not found out whether they apply.
 */
export class WebTcfApi {
  private readonly _api: CmpApi;
  private readonly _held: HeldCalls;
  private _published: PublishedConsent | undefined;

  constructor() {
    // The library says only the major version ('2'); callers read the minor one too.
    model.apiVersion = '2.2';
    this._api = new CmpApi(testCmpId, testCmpVersion, true);
    this._held = (this._api as unknown as { callResponder: HeldCalls }).callResponder;
  }

  /** Tells the API the consent as it now stands; telling it the same again tells listeners nothing. */
  update(consent: PublishedConsent): void {
    // Where the rules do not apply there is no string and no form to speak of.
    const next: PublishedConsent =
      consent.gdprApplies === false ? { gdprApplies: false, tcString: undefined, formShown: false } : consent;
    const previous = this._published;
    if (previous !== undefined && sameConsent(previous, next)) return;
    this._published = next;
    if (next.gdprApplies === false) {
      this._api.update(null);
      return;
    }
    if (next.gdprApplies === undefined || next.tcString === undefined) {
      this._hold(next);
      return;
    }
    // A string that comes as the form closes is the user's answer, even where the form had no string to show
    // while it was up: the library calls it one only once it has had a string before.
    if (previous?.formShown === true && !next.formShown && model.tcModel === undefined) model.tcModel = null;
    try {
      this._api.update(next.tcString, next.formShown);
    } catch {
      // A stored text the library cannot read is no string at all.
      this._hold({ ...next, tcString: undefined });
      return;
    }
    this._held.purgeQueuedCalls();
  }

  /**
   * Loaded, with nothing to give yet: calls for the consent data wait. A string handed out before and gone
   * since (the app's plugin deleted it) is withdrawn, so they wait again for the next one.
   */
  private _hold(consent: PublishedConsent): void {
    model.cmpStatus = CmpStatus.LOADED;
    model.gdprApplies = consent.gdprApplies;
    model.displayStatus = consent.formShown ? DisplayStatus.VISIBLE : DisplayStatus.HIDDEN;
    if (model.tcModel !== undefined) {
      model.tcModel = undefined;
      model.tcString = undefined;
      model.eventStatus = undefined;
    }
  }
}
