import Dialog from '@mui/material/Dialog';
import { useId, type ReactNode } from 'react';
import { useBuildContext, useCurrentRoute } from '../app/page_scope';
import type { NavigatorState } from '../navigation/navigator_state';

/** What a dialog's content can do: close the dialog with a result. */
export interface DialogHandle<T> {
  close(result?: T): void;
  /** Id to put on the dialog's title element, so screen readers announce the dialog by it. */
  readonly titleId: string;
}

export interface ShowDialogOptions<T> {
  readonly builder: (dialog: DialogHandle<T>) => ReactNode;
  /** A tap outside the dialog (or Escape) closes it without a result. */
  readonly barrierDismissible?: boolean;
}

/**
 * Shows a modal dialog as a popup route over the current page: system back closes it like a page,
 * and the returned promise completes with the result it was closed with (undefined when dismissed).
 */
export function showDialog<T>(
  navigator: NavigatorState<ReactNode>,
  options: ShowDialogOptions<T>,
): Promise<T | undefined> {
  const barrierDismissible = options.barrierDismissible ?? true;
  return navigator.push<T>({
    kind: 'popup',
    barrierDismissible,
    builder: () => <DialogRoute builder={options.builder} barrierDismissible={barrierDismissible} />,
  });
}

function DialogRoute<T>(props: {
  builder: (dialog: DialogHandle<T>) => ReactNode;
  barrierDismissible: boolean;
}): ReactNode {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const titleId = useId();
  const handle: DialogHandle<T> = { close: (result) => navigator.removeRoute(route, result), titleId };
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      transitionDuration={0}
      onClose={() => {
        if (props.barrierDismissible) handle.close();
      }}
    >
      {props.builder(handle)}
    </Dialog>
  );
}
