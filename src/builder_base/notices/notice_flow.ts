import { platform } from '../../platform/platform';
import { FRAMEWORK_ENGLISH, type FrameworkTexts } from '../../toolkit/app/framework_texts';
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

/** Which first-run notice went on screen or off it. */
export type FirstRunNotice = 'licenseAgreement' | 'launchNotice';

/** Told as a notice goes on screen and again as it goes; it has no say in either. */
export type NoticeObserver = (notice: FirstRunNotice, onScreen: boolean) => void;

const noticeObservers = new Set<NoticeObserver>();

/** Adds an observer of the notices on screen (a preview's probe); returns what removes it. */
export function observeNotices(observer: NoticeObserver): () => void {
  noticeObservers.add(observer);
  return () => void noticeObservers.delete(observer);
}

function tellNotice(notice: FirstRunNotice, onScreen: boolean): void {
  for (const observer of [...noticeObservers]) {
    try {
      observer(notice, onScreen);
    } catch {
      // A watcher that fails must not keep a notice from the user.
    }
  }
}

async function presented<V>(
  notice: FirstRunNotice,
  look: NoticeLook<V>,
  navigator: NavigatorState<V>,
  model: FirstRunPopupDialogModel,
  actions: readonly NoticeAction[],
): Promise<true | undefined> {
  tellNotice(notice, true);
  try {
    return await look.present(navigator, model, actions);
  } finally {
    tellNotice(notice, false);
  }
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
  texts: FrameworkTexts = FRAMEWORK_ENGLISH,
): Promise<void> {
  const result = await presented('licenseAgreement', look, navigator, model, [
    { label: texts.licenseDecline, onPress: () => platform().appExit.closeApplication() },
    {
      label: texts.licenseAccept,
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
  texts: FrameworkTexts = FRAMEWORK_ENGLISH,
): Promise<void> {
  const result = await presented('launchNotice', look, navigator, model, [
    {
      label: texts.launchNoticeOk,
      onPress: (close) => {
        close(true);
        void cubit.confirmLaunchNotice();
      },
    },
  ]);
  if (result !== true) await cubit.confirmLaunchNotice();
}
