/** Settings applied to every ad request. */
export interface RequestConfiguration {
  /** Empty: no content rating limit. */
  readonly maxAdContentRating: string;
  /** 0 = not child-directed. */
  readonly tagForChildDirectedTreatment: number;
  /** 0 = not under the age of consent. */
  readonly tagForUnderAgeOfConsent: number;
  readonly testDeviceIds?: readonly string[];
}
