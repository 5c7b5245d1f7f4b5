/** The consent service of the ads SDK (the User Messaging Platform): what the user agreed to, and its form. */

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export const consentStatuses: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

/** Default parameters: no under-age tag, no debug settings. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form over whatever is on screen; `onDismissed` hears when it is closed. */
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentInformation {
  /** Calls exactly one of the callbacks, later. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface UserMessagingPlatform {
  readonly consentInformation: ConsentInformation;
  /** Calls one of the callbacks, later. */
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}
