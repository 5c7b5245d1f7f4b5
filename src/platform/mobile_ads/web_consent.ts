import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  UserMessagingPlatform,
} from './consent';
import { tcStringKey } from './web_method_channel';

/**
 * The consent service of the test ad network. The consent update finds the status the settings simulate; a
 * form is available wherever consent matters at all. The user's choice marks consent obtained for the rest of
 * the run and stores a test TC string, as the real service stores the IAB one.
 */
export class WebUserMessagingPlatform implements UserMessagingPlatform {
  readonly consentInformation: WebConsentInformation;
  private readonly _document: Document;
  private readonly _storage: () => Storage | undefined;

  constructor(
    status: ConsentStatus,
    doc: Document = document,
    storage: () => Storage | undefined = () => window.localStorage,
  ) {
    this.consentInformation = new WebConsentInformation(status);
    this._document = doc;
    this._storage = storage;
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, _onFailure: (error: FormError) => void): void {
    void import('./web_test_creatives').then(({ showTestConsentForm }) =>
      onSuccess({
        show: (onDismissed) =>
          showTestConsentForm(this._document, (choice) => {
            this.consentInformation.status = 'obtained';
            storeQuietly(this._storage, `TEST-TCSTRING-${choice}`);
            onDismissed(undefined);
          }),
      }),
    );
  }
}

class WebConsentInformation implements ConsentInformation {
  status: ConsentStatus = 'unknown';
  private readonly _simulated: ConsentStatus;

  constructor(simulated: ConsentStatus) {
    this._simulated = simulated;
  }

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    _onFailure: (error: FormError) => void,
  ): void {
    setTimeout(() => {
      if (this.status !== 'obtained') this.status = this._simulated;
      onSuccess();
    }, 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.status !== 'notRequired';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }
}

/** Where storage is blocked the choice is simply not kept; the form still closes. */
function storeQuietly(storage: () => Storage | undefined, value: string): void {
  try {
    storage()?.setItem(tcStringKey, value);
  } catch {
    // nothing to keep it in
  }
}
