import type { LaunchNoticeModel, LicenseAgreementModel } from '../core/first_run_popup_dialog_model';

/** Which first-run notice is due. */
export abstract class AgreementState {}

/** The stored flags have not been read yet. */
export class AgreementInitialState extends AgreementState {}

export class AgreementLicenseState extends AgreementState {
  constructor(readonly model: LicenseAgreementModel) {
    super();
  }
}

export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly model: LaunchNoticeModel) {
    super();
  }
}

/** Nothing is due, for the rest of the run. */
export class AgreementDisabledState extends AgreementState {}
