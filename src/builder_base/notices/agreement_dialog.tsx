/*
 * Draws a first-run notice as a Material dialog, with a body rendered from HTML and a row of
 * buttons. The look is bound to one renderer and opens the dialog through the navigator it is
 * given. The open dialog supplies its title id and its close function; the latter is passed to the
 * pressed action, which decides whether to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import type { HtmlRenderer } from '../../platform/html_renderer/html_renderer';
import { showDialog } from '../../toolkit/material/dialogs';
import type { FirstRunPopupDialogModel } from '../core/first_run_popup_dialog_model';
import { NOTICE_BODY_STYLE, noticeBodyText, openNoticeLink } from './notice_body';
import type { NoticeAction, NoticeLook } from './notice_flow';

export interface AgreementDialogProps {
  readonly model: FirstRunPopupDialogModel;
  /**
   * Ready-made nodes, so the component itself knows nothing of closing or of what an answer means.
   */
  readonly actions: readonly ReactNode[];
  readonly renderer: HtmlRenderer<ReactNode>;
  /** The id the dialog is announced by. */
  readonly titleId: string;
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
            {renderer.view({
              data: noticeBodyText(model),
              style: NOTICE_BODY_STYLE,
              onLinkTap: openNoticeLink,
            })}
          </Box>
        </Box>
      </DialogContent>
      <DialogActions disableSpacing>{actions}</DialogActions>
    </>
  );
}

/**
 * Puts a fixed gap before every button but the first: two actions give button, gap, button, and
 * one action gives a lone button. Labels serve as React keys, so they must differ within a notice.
 */
function buttons(actions: readonly NoticeAction[], close: (result: true) => void): ReactNode[] {
  return actions.flatMap((action, index) => [
    ...(index > 0 ? [<Box key={`gap-${index}`} sx={{ width: 24, flexShrink: 0 }} />] : []),
    <Button key={action.label} onClick={() => action.onPress(close)}>
      {action.label}
    </Button>,
  ]);
}

/** The notices as the toolkit's alert dialog, with their bodies drawn by `renderer`. */
export function richNoticeLook(renderer: HtmlRenderer<ReactNode>): NoticeLook<ReactNode> {
  return {
    present: (navigator, model, actions) =>
      showDialog<true>(navigator, {
        barrierDismissible: false,
        // The buttons are built in here because `dialog.close` exists only once the dialog is
        // being shown.
        builder: (dialog) => (
          <AgreementDialog
            model={model}
            renderer={renderer}
            titleId={dialog.titleId}
            actions={buttons(actions, dialog.close)}
          />
        ),
      }),
  };
}
