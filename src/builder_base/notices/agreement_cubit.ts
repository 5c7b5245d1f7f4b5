import { platform } from '../../platform/platform';
import { Cubit } from '../../toolkit/state/cubit';
import { createProviderKey } from '../../toolkit/state/provider_key';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../core/first_run_popup_dialog_model';

/**
 * Decides which first-run notice is due: the licence until it is accepted, then the launch notice until
 * it is acknowledged, then nothing. A store that cannot be read or written leaves the state where it is,
 * and the failure goes to the error reporting.
 */
export class AgreementCubit extends Cubit<AgreementState> {
  static readonly key = createProviderKey<AgreementCubit>('AgreementCubit');

  /** Settles once the stored flags have been read (or could not be). */
  readonly started: Promise<void>;

  constructor(
    readonly dao: AgreementDao,
    readonly launchNotice: LaunchNoticeModel,
    readonly licenseAgreement: LicenseAgreementModel,
  ) {
    super(new AgreementInitialState());
    this.started = this._report(this.start());
  }

  acceptLicense(): Promise<void> {
    return this._report(
      (async () => {
        await this.dao.markShown(this.licenseAgreement);
        this._emitOpen(await this._nextNoticeState());
      })(),
    );
  }

  confirmLaunchNotice(): Promise<void> {
    return this._report(
      (async () => {
        await this.dao.markShown(this.launchNotice);
        this._emitOpen(new AgreementDisabledState());
      })(),
    );
  }

  private async start(): Promise<void> {
    if (await this._needsToShow(this.licenseAgreement)) {
      this._emitOpen(new AgreementLicenseState(this.licenseAgreement));
    } else {
      this._emitOpen(await this._nextNoticeState());
    }
  }

  private async _needsToShow(model: FirstRunPopupDialogModel): Promise<boolean> {
    return !(await this.dao.isShown(model));
  }

  private async _nextNoticeState(): Promise<AgreementState> {
    return (await this._needsToShow(this.launchNotice))
      ? new AgreementLaunchNoticeState(this.launchNotice)
      : new AgreementDisabledState();
  }

  // The scope lives as long as the app, but a closed holder (a test's unmount) takes no more states.
  private _emitOpen(state: AgreementState): void {
    if (!this.isClosed) this.emit(state);
  }

  private _report(work: Promise<void>): Promise<void> {
    return work.catch((error: unknown) => platform().errorReporting.captureException(error));
  }
}
