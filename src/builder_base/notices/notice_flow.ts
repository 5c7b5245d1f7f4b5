import { platform } from '../../platform/platform';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import type { AgreementCubit } from './agreement_cubit';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../core/first_run_popup_dialog_model';

/** A button of a notice: its label, and what a tap does, given the way to close the notice with true. */
export interface NoticeAction {
  readonly label: string;
  readonly onPress: (close: (result: true) => void) => void;
}

/**
 * How a notice is drawn: as a modal popup on the navigator that neither a tap outside nor Escape closes,
 * with its actions side by side at the bottom. `present` completes with what the notice was closed with:
 * true from an action, undefined when system back took it away.
 */
export interface NoticeLook<V> {
  present(
    navigator: NavigatorState<V>,
    model: FirstRunPopupDialogModel,
    actions: readonly NoticeAction[],
  ): Promise<true | undefined>;
}

/**
 * The licence agreement over the current page. Only ACCEPT leaves it open to the app: DECLINE and system back
 * both close the application, and nothing is stored for either.
 */
export async function showLicenseAgreement<V>(
  look: NoticeLook<V>,
  navigator: NavigatorState<V>,
  model: LicenseAgreementModel,
  cubit: AgreementCubit,
): Promise<void> {
  const result = await look.present(navigator, model, [
    { label: 'DECLINE', onPress: () => platform().appExit.closeApplication() },
    {
      label: 'ACCEPT',
      onPress: (close) => {
        close(true);
        void cubit.acceptLicense();
      },
    },
  ]);
  if (result !== true) platform().appExit.closeApplication();
}

/** The launch notice over the current page; leaving it by system back counts as OK. */
export async function showLaunchNotice<V>(
  look: NoticeLook<V>,
  navigator: NavigatorState<V>,
  model: LaunchNoticeModel,
  cubit: AgreementCubit,
): Promise<void> {
  const result = await look.present(navigator, model, [
    {
      label: 'OK',
      onPress: (close) => {
        close(true);
        void cubit.confirmLaunchNotice();
      },
    },
  ]);
  if (result !== true) await cubit.confirmLaunchNotice();
}
