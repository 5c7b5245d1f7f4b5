import type { ConsentStatus, FormError } from './consent';
import { choiceRecordedIn, consentToNone, encodeTestTcString } from './tc_string';
import { WebTcfApi } from './web_tcf_api';
import type { WebTcStringStore } from './web_tc_string_store';
import { type ConsentFormOptions, showTestConsentForm } from './web_test_consent_form';

const encodingFailure: FormError = {
  errorCode: 1,
  message: 'The choice could not be written as a TC string.',
};

/** Whether the consent rules apply, as far as the consent update found out. */
const gdprAppliesOf: Readonly<Record<ConsentStatus, boolean | undefined>> = {
  unknown: undefined,
  notRequired: false,
  required: true,
  obtained: true,
};

/** What the forms work on: the page, the stored string and the consent status the update found. */
export interface ConsentFormsHost {
  readonly document: Document;
  readonly tcStrings: WebTcStringStore;
  readonly consentInformation: { status: ConsentStatus };
}

/**
 * The test network's consent form and the page's CMP API, which come with the IAB library and so only once
 * consent is asked about: the form writes the user's choice as a TC string, the API hands it to ad tags.
 */
export class TestConsentForms {
  private readonly _host: ConsentFormsHost;
  private readonly _api = new WebTcfApi();

  constructor(host: ConsentFormsHost) {
    this._host = host;
  }

  /**
   * Tells the page's CMP API the consent as it now stands. While the form is up with no answer stored, the API
   * hands out what the form has disclosed so far, as "Do not consent" would record it: no consent in it.
   */
  publish(formShown = false): void {
    const { consentInformation, tcStrings } = this._host;
    const gdprApplies = gdprAppliesOf[consentInformation.status];
    let tcString = tcStrings.read();
    if (tcString === undefined && formShown && gdprApplies === true) {
      try {
        tcString = encodeTestTcString(consentToNone(), new Date());
      } catch {
        // Nothing to show callers until the user has answered.
      }
    }
    this._api.update({ gdprApplies, tcString, formShown });
  }

  /** Shows the form; a choice marks consent obtained and is stored before `onDismissed` hears of it. */
  show(onDismissed: (error: FormError | undefined) => void): void {
    this._open('first', onDismissed);
  }

  /** The way back to the choice: the form's options, set as the stored string has them, stored as `show` does. */
  showPrivacyOptions(onDismissed: (error: FormError | undefined) => void): void {
    this._open('options', onDismissed);
  }

  private _open(
    layer: ConsentFormOptions['layer'],
    onDismissed: (error: FormError | undefined) => void,
  ): void {
    this.publish(true);
    const stored = this._host.tcStrings.read();
    // With no string stored (or none this form can read) nothing is consented to and nothing objected to yet.
    const initial = (stored === undefined ? undefined : choiceRecordedIn(stored)) ?? consentToNone();
    showTestConsentForm(this._host.document, { layer, initial }, (choice) => {
      this._host.consentInformation.status = 'obtained';
      let encoded: string;
      try {
        encoded = encodeTestTcString(choice, new Date());
      } catch {
        this.publish();
        onDismissed(encodingFailure);
        return;
      }
      this._host.tcStrings.write(encoded);
      onDismissed(undefined);
    });
  }
}
