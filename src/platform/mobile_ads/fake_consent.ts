import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  PrivacyOptionsRequirementStatus,
  UserMessagingPlatform,
} from './consent';

const fakeFormError: FormError = { errorCode: 1, message: 'fake form error' };

/**
 * A consent service whose answers the test sets: the update succeeds or fails on the next turn of the event
 * loop, the form loads or fails, and a shown form stays up until the test dismisses it. Calls go to `ops`.
 */
export class FakeUserMessagingPlatform implements UserMessagingPlatform {
  readonly ops: string[] = [];
  status: ConsentStatus = 'notRequired';
  formAvailable = false;
  updateFails = false;
  formLoadFails = false;
  /** What an update finds for privacy options; before the first update they are unknown. */
  privacyOptions: PrivacyOptionsRequirementStatus;
  private _updated = false;
  /** Dismissal callbacks of forms on screen, oldest first. */
  readonly formsShown: ((error: FormError | undefined) => void)[] = [];
  readonly consentInformation: ConsentInformation;

  constructor(
    options: {
      status?: ConsentStatus;
      formAvailable?: boolean;
      privacyOptions?: PrivacyOptionsRequirementStatus;
    } = {},
  ) {
    this.status = options.status ?? 'notRequired';
    this.formAvailable = options.formAvailable ?? false;
    this.privacyOptions = options.privacyOptions ?? 'notRequired';
    this.consentInformation = {
      requestConsentInfoUpdate: (
        _parameters: ConsentRequestParameters,
        onSuccess: () => void,
        onFailure: (error: FormError) => void,
      ) => {
        this.ops.push('requestConsentInfoUpdate');
        setTimeout(() => {
          if (this.updateFails) return onFailure(fakeFormError);
          this._updated = true;
          onSuccess();
        }, 0);
      },
      isConsentFormAvailable: async () => {
        this.ops.push('isConsentFormAvailable');
        return this.formAvailable;
      },
      getConsentStatus: async () => {
        this.ops.push('getConsentStatus');
        return this.status;
      },
      getPrivacyOptionsRequirementStatus: async () => {
        this.ops.push('getPrivacyOptionsRequirementStatus');
        return this._updated ? this.privacyOptions : 'unknown';
      },
    };
  }

  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.ops.push('loadConsentForm');
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.ops.push('showConsentForm');
        this.formsShown.push(onDismissed);
      },
    };
    setTimeout(() => (this.formLoadFails ? onFailure(fakeFormError) : onSuccess(form)), 0);
  }

  /** A form shown here waits in `formsShown` like the consent form; where not required it fails, later. */
  showPrivacyOptionsForm(onDismissed: (error: FormError | undefined) => void): void {
    this.ops.push('showPrivacyOptionsForm');
    if (!this._updated || this.privacyOptions !== 'required') {
      setTimeout(() => onDismissed(fakeFormError), 0);
      return;
    }
    this.formsShown.push(onDismissed);
  }
}
