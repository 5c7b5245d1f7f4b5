import type { PrivacyOptionsRequirementStatus } from '../../platform/mobile_ads/consent';
import { Cubit } from '../../toolkit/state/cubit';

export abstract class PrivacyOptionsState {}

/** Consent is not in play, or not known to be: the app offers no way back to the form. */
export class PrivacyOptionsNotRequired extends PrivacyOptionsState {}

/** The app must offer a way back to the consent form, for the user to change the choice. */
export class PrivacyOptionsRequired extends PrivacyOptionsState {}

/** Whether the "Privacy choices" entry point is shown, as the consent service last found it. */
export class PrivacyOptionsCubit extends Cubit<PrivacyOptionsState> {
  constructor() {
    super(new PrivacyOptionsNotRequired());
  }

  requirementFound(status: PrivacyOptionsRequirementStatus): void {
    this.emit(status === 'required' ? new PrivacyOptionsRequired() : new PrivacyOptionsNotRequired());
  }
}
