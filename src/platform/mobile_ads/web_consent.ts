import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  PrivacyOptionsRequirementStatus,
  UserMessagingPlatform,
} from './consent';
import type { TestConsentForms } from './web_consent_forms';
import { WebTcStringStore } from './web_tc_string_store';
import { installTcfApiStub, markTcfApiFailed, tellTcfApiStubGdprApplies } from './web_tcf_stub';

const formLoadFailure: FormError = { errorCode: 1, message: 'The consent form could not be loaded.' };
const privacyOptionsNotRequired: FormError = { errorCode: 3, message: 'Privacy options are not required.' };

/**
 * The consent service of the test ad network. The consent update finds the status the settings simulate; a
 * form is available wherever consent matters at all, and so is the way back to it (privacy options). The
 * user's choice marks consent obtained for the rest of the run and is stored as an IAB TC string, as the real
 * service stores it; the page's CMP API hands it to ad tags, in the page and in its frames. The API's stub is up
 * from the start, so that no early caller is lost; the API itself answers from the first update on.
 */
export class WebUserMessagingPlatform implements UserMessagingPlatform {
  readonly consentInformation: WebConsentInformation;
  private readonly _tcStrings: WebTcStringStore;
  private readonly _document: Document;
  private readonly _after: Promise<unknown>;
  private _forms: Promise<TestConsentForms> | undefined;

  /** `after`: what loading the form's code and the CMP API waits for where no form is due (the first frame). */
  constructor(
    status: ConsentStatus,
    tcStrings = new WebTcStringStore(),
    options: { document?: Document; after?: Promise<unknown> } = {},
  ) {
    this.consentInformation = new WebConsentInformation(status, () => this._publishAfter());
    this._tcStrings = tcStrings;
    this._document = options.document ?? document;
    this._after = options.after ?? Promise.resolve();
    installTcfApiStub(this._window);
    // The string also goes when the app's own plugin deletes it; the API then waits for the next one.
    tcStrings.onChange(() => {
      if (this._forms !== undefined) this._publish();
    });
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this._loadForms().then(
      (forms) => onSuccess({ show: (onDismissed) => forms.show(onDismissed) }),
      () => onFailure(formLoadFailure),
    );
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | undefined) => void): void {
    if (this.consentInformation.privacyOptionsRequirementStatus !== 'required') {
      setTimeout(() => onDismissed(privacyOptionsNotRequired), 0);
      return;
    }
    this._loadForms().then(
      (forms) => forms.showPrivacyOptions(onDismissed),
      () => onDismissed(formLoadFailure),
    );
  }

  private _loadForms(): Promise<TestConsentForms> {
    this._forms ??= import('./web_consent_forms').then(
      ({ TestConsentForms }) =>
        new TestConsentForms({
          document: this._document,
          tcStrings: this._tcStrings,
          consentInformation: this.consentInformation,
        }),
    );
    return this._forms;
  }

  private _publish(): void {
    this._loadForms().then(
      (forms) => forms.publish(),
      () => markTcfApiFailed(this._window),
    );
  }

  private get _window(): Window {
    return this._document.defaultView ?? window;
  }

  /** Where a form is due its code comes now anyway; elsewhere the API need not compete with the first screen. */
  private _publishAfter(): void {
    const { status } = this.consentInformation;
    if (status !== 'unknown') tellTcfApiStubGdprApplies(this._window, status !== 'notRequired');
    // At once otherwise: the API hears of the update before the form the app now asks for can come up.
    if (status === 'notRequired') this._after.catch(() => undefined).then(() => this._publish());
    else this._publish();
  }
}

const privacyOptionsOf: Readonly<Record<ConsentStatus, PrivacyOptionsRequirementStatus>> = {
  unknown: 'unknown',
  notRequired: 'notRequired',
  required: 'required',
  obtained: 'required',
};

class WebConsentInformation implements ConsentInformation {
  status: ConsentStatus = 'unknown';
  privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus = 'unknown';
  private readonly _simulated: ConsentStatus;
  private readonly _onUpdated: () => void;

  constructor(simulated: ConsentStatus, onUpdated: () => void) {
    this._simulated = simulated;
    this._onUpdated = onUpdated;
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    _onFailure: (error: FormError) => void,
  ): void {
    setTimeout(() => {
      if (this.status !== 'obtained') this.status = this._simulated;
      this.privacyOptionsRequirementStatus = privacyOptionsOf[this._simulated];
      this._onUpdated();
      onSuccess();
    }, 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.status !== 'notRequired';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    return this.privacyOptionsRequirementStatus;
  }
}
