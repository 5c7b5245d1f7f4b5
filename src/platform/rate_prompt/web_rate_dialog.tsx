import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import type { DialogContext, DialogRoute, RateDialogChoice, RateDialogOptions } from './rate_prompt';

/** Pushes the rate dialog as a popup route; completes when it closes, undefined when it was dismissed. */
export async function presentRateDialog(
  context: DialogContext,
  options: RateDialogOptions,
): Promise<RateDialogChoice | undefined> {
  const { navigator } = context;
  const close = (choice?: RateDialogChoice): void => navigator.removeRoute(route, choice);
  const closed = navigator.push({
    kind: 'popup',
    barrierDismissible: true,
    builder: () => <RateDialog options={options} close={close} />,
  });
  // The push has put the route on top by now; the dialog's buttons close that route, whatever lies over it.
  const route: DialogRoute = navigator.routes[navigator.routes.length - 1] ?? { id: -1 };
  const result = await closed;
  return result === 'rate' || result === 'later' || result === 'never' ? result : undefined;
}

function RateDialog(props: {
  options: RateDialogOptions;
  close: (choice?: RateDialogChoice) => void;
}): ReactNode {
  const { options, close } = props;
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      aria-describedby={messageId}
      transitionDuration={0}
      // A tap outside, or Escape, dismisses it: the same as "Maybe later".
      onClose={() => close()}
      slotProps={{ paper: { sx: { p: 3 } } }}
    >
      <DialogTitle id={titleId} sx={{ p: 0 }}>
        {options.title}
      </DialogTitle>
      <DialogContent sx={{ p: 0, mt: 2 }}>
        <DialogContentText id={messageId}>{options.message}</DialogContentText>
      </DialogContent>
      {/* The service's buttons show their texts as given, not in the theme's capitals. */}
      <DialogActions sx={{ p: 0, mt: 2, flexWrap: 'wrap', '& .MuiButton-root': { textTransform: 'none' } }}>
        <Button onClick={() => close('rate')}>{options.rateButton}</Button>
        <Button onClick={() => close('later')}>{options.laterButton}</Button>
        <Button onClick={() => close('never')}>{options.noButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
