import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import type { HtmlRenderer } from '../../../platform/html_renderer/html_renderer';
import { platform } from '../../../platform/platform';
import { showDialog } from '../../../toolkit/material/dialogs';
import type { NavigatorState } from '../../../toolkit/navigation/navigator_state';
import { useProvided } from '../../../toolkit/state/state_react';
import { AgreementCubit } from './agreement_cubit';
import { decodeNoticeBody } from './decode_notice_body';
import type {
  FirstRunPopupDialogModel,
  LaunchNoticeModel,
  LicenseAgreementModel,
} from './first_run_popup_dialog_model';

export interface AgreementDialogProps {
  readonly model: FirstRunPopupDialogModel;
  readonly actions: readonly ReactNode[];
  readonly renderer: HtmlRenderer<ReactNode>;
  /** The id the dialog is announced by. */
  readonly titleId: string;
}

// The notice's own markup must sit flush in the dialog, as it would in a phone's HTML view.
const BODY_STYLE = { body: { margin: '0px', padding: '0px' } } as const;

function bodyText(model: FirstRunPopupDialogModel): string {
  try {
    return decodeNoticeBody(model.body);
  } catch (error) {
    // The notice can still be answered with its title; the broken body is for the developers to see.
    void platform().errorReporting.captureException(error, { hint: { notice: model.preferenceKey } });
    return '';
  }
}

function openLink(url: string | undefined): void {
  if (url === undefined) return;
  void platform()
    .urlLauncher.launchUrl(url, 'platformDefault')
    .catch(() => false);
}

/** A first-run notice: its title, its body drawn from HTML, and its buttons. */
export function AgreementDialog({ model, actions, renderer, titleId }: AgreementDialogProps): ReactNode {
  return (
    <>
      <DialogTitle id={titleId}>{model.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {/* A long address in the body wraps rather than pushing the dialog sideways. */}
          <Box sx={{ width: '100vw', maxWidth: '100%', overflowWrap: 'anywhere' }}>
            {renderer.view({ data: bodyText(model), style: BODY_STYLE, onLinkTap: openLink })}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions disableSpacing>{actions}</DialogActions>
    </>
  );
}

function AcceptButton({ close }: { close: (accepted: boolean) => void }): ReactNode {
  const cubit = useProvided(AgreementCubit.key);
  return (
    <Button
      onClick={() => {
        close(true);
        void cubit.acceptLicense();
      }}
    >
      ACCEPT
    </Button>
  );
}

function OkButton({ close }: { close: (acknowledged: boolean) => void }): ReactNode {
  const cubit = useProvided(AgreementCubit.key);
  return (
    <Button
      onClick={() => {
        close(true);
        void cubit.confirmLaunchNotice();
      }}
    >
      OK
    </Button>
  );
}

/**
 * The licence agreement over the current page. Only ACCEPT leaves it open to the app: DECLINE and
 * system back both close the application, and nothing is stored for either.
 */
export async function showLicenseAgreement(
  navigator: NavigatorState<ReactNode>,
  model: LicenseAgreementModel,
  renderer: HtmlRenderer<ReactNode>,
): Promise<void> {
  const result = await showDialog<boolean>(navigator, {
    barrierDismissible: false,
    builder: (dialog) => (
      <AgreementDialog
        model={model}
        renderer={renderer}
        titleId={dialog.titleId}
        actions={[
          <Button key="decline" onClick={() => platform().appExit.closeApplication()}>
            DECLINE
          </Button>,
          <Box key="gap" sx={{ width: 24, flexShrink: 0 }} />,
          <AcceptButton key="accept" close={dialog.close} />,
        ]}
      />
    ),
  });
  if (result !== true) platform().appExit.closeApplication();
}

/** The launch notice over the current page; leaving it by system back counts as OK. */
export async function showLaunchNotice(
  navigator: NavigatorState<ReactNode>,
  model: LaunchNoticeModel,
  renderer: HtmlRenderer<ReactNode>,
  cubit: AgreementCubit,
): Promise<void> {
  const result = await showDialog<boolean>(navigator, {
    barrierDismissible: false,
    builder: (dialog) => (
      <AgreementDialog
        model={model}
        renderer={renderer}
        titleId={dialog.titleId}
        actions={[<OkButton key="ok" close={dialog.close} />]}
      />
    ),
  });
  if (result !== true) await cubit.confirmLaunchNotice();
}
