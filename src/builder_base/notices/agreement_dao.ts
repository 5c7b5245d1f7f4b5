import { platform } from '../../platform/platform';
import type { FirstRunPopupDialogModel } from '../core/first_run_popup_dialog_model';

/** Whether a first-run notice has had its outcome stored. */
export interface AgreementDao {
  isShown(model: FirstRunPopupDialogModel): Promise<boolean>;
  markShown(model: FirstRunPopupDialogModel): Promise<void>;
}

/** The flags in the preferences store, under each notice's own key. Only true is ever written. */
export class AgreementDaoImpl implements AgreementDao {
  async isShown(model: FirstRunPopupDialogModel): Promise<boolean> {
    return (await platform().preferences.getBool(model.preferenceKey)) ?? false;
  }

  async markShown(model: FirstRunPopupDialogModel): Promise<void> {
    await platform().preferences.setBool(model.preferenceKey, true);
  }
}
