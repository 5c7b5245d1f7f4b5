import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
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
  /** Dismissal callbacks of forms on screen, oldest first. */
  readonly formsShown: ((error: FormError | undefined) => void)[] = [];
  readonly consentInformation: ConsentInformation;

  constructor(options: { status?: ConsentStatus; formAvailable?: boolean } = {}) {
    this.status = options.status ?? 'notRequired';
    this.formAvailable = options.formAvailable ?? false;
    this.consentInformation = {
      requestConsentInfoUpdate: (
        _parameters: ConsentRequestParameters,
        onSuccess: () => void,
        onFailure: (error: FormError) => void,
      ) => {
        this.ops.push('requestConsentInfoUpdate');
        setTimeout(() => (this.updateFails ? onFailure(fakeFormError) : onSuccess()), 0);
      },
      isConsentFormAvailable: async () => {
        this.ops.push('isConsentFormAvailable');
        return this.formAvailable;
      },
      getConsentStatus: async () => {
        this.ops.push('getConsentStatus');
        return this.status;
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
}
