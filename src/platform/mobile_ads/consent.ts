/** The consent service of the ads SDK (the User Messaging Platform): what the user agreed to, and its form. */

/** Where the consent service keeps the IAB TCF consent string, as the Android preferences name it. */
export const tcStringKey = 'IABTCF_TCString';

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export const consentStatuses: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

/** Whether the app must offer a way back to the consent form ("Privacy choices"); unknown before an update. */
export type PrivacyOptionsRequirementStatus = 'unknown' | 'required' | 'notRequired';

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
  /** As the last update found it. */
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
}

export interface UserMessagingPlatform {
  readonly consentInformation: ConsentInformation;
  /** Calls one of the callbacks, later. */
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  /**
   * Shows the consent form again, for the user to change the choice; `onDismissed` hears, later, when it is
   * closed, or with an error where it cannot be shown (for one, where privacy options are not required).
   */
  showPrivacyOptionsForm(onDismissed: (error: FormError | undefined) => void): void;
}
