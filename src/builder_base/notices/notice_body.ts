import { platform } from '../../platform/platform';
import type { ElementStyles } from '../../platform/html_renderer/html_renderer';
import { decodeNoticeBody } from './decode_notice_body';
import type { FirstRunPopupDialogModel } from '../core/first_run_popup_dialog_model';

/** The notice's own markup must sit flush in the dialog, as it would in a phone's HTML view. */
export const NOTICE_BODY_STYLE: ElementStyles = { body: { margin: '0px', padding: '0px' } };

/** The body as markup; a body that cannot be decoded is reported and shown empty. */
export function noticeBodyText(model: FirstRunPopupDialogModel): string {
  try {
    return decodeNoticeBody(model.body);
  } catch (error) {
    // The notice can still be answered with its title; the broken body is for the developers to see.
    void platform().errorReporting.captureException(error, { hint: { notice: model.preferenceKey } });
    return '';
  }
}

/** A tapped link of a notice opens outside the app; one without an address does nothing. */
export function openNoticeLink(url: string | undefined): void {
  if (url === undefined) return;
  void platform()
    .urlLauncher.launchUrl(url, 'platformDefault')
    .catch(() => false);
}
