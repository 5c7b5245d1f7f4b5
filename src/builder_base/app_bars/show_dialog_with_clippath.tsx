import Modal from '@mui/material/Modal';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useBuildContext, useCurrentRoute } from '../../toolkit/app/page_scope';
import type { NavigatorState } from '../../toolkit/navigation/navigator_state';
import { toCssColor } from '../../toolkit/theme/colors';
import type { ThemeData } from '../../toolkit/theme/theme_data';
import { Theme } from '../../toolkit/theme/theme_scope';
import { CurrencySelectionWidget } from '../../ecommerce_utilities/currency_widgets';
import { LanguageSelectionWidget } from '../optional_services/app_language/language_selection_widget';
import { CustomClipPath, type Size } from './custom_clip_path';

export interface ClipPathDialogOptions {
  /** The popup's name, as the indicator that opens it is named. */
  readonly label: string;
  /** The theme where the selector was tapped; the popup keeps it. */
  readonly theme: ThemeData;
  /** Status bar height: the popup lies below it. */
  readonly topInset: number;
  /** The tapped indicator's box, in page coordinates. */
  readonly indicator: { x: number; y: number; width: number; height: number };
  /** Drawn exactly over the indicator; given the way to close the popup. */
  readonly indicatorCopy: (close: () => void) => ReactNode;
}

/**
 * The language and currency selector as a popup route: a panel hanging from a tab around the bar's
 * indicator, so it reads as the indicator opening up. System back and a tap outside close it.
 */
export function showDialogWithClipPath(
  navigator: NavigatorState<ReactNode>,
  options: ClipPathDialogOptions,
): Promise<void> {
  return navigator
    .push({ kind: 'popup', barrierDismissible: true, builder: () => <ClipPathDialog {...options} /> })
    .then(() => undefined);
}

function ClipPathDialog(props: ClipPathDialogOptions): ReactNode {
  const { navigator } = useBuildContext();
  const route = useCurrentRoute();
  const close = (): void => navigator.removeRoute(route);
  const { indicator, topInset } = props;
  const anchor = { x: indicator.x, y: indicator.y - topInset + indicator.height };
  const clip = new CustomClipPath(anchor, { width: indicator.width, height: indicator.height });
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useBoxSize(box);
  const surface = toCssColor(props.theme.colorScheme.background);
  return (
    <Theme data={props.theme}>
      <Modal
        open
        onClose={close}
        slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.54)' } } }}
      >
        <div
          ref={setBox}
          role="dialog"
          aria-modal="true"
          aria-label={props.label}
          tabIndex={-1}
          style={{ position: 'fixed', left: 0, right: 0, top: topInset, bottom: 0, outline: 'none' }}
          // A tap on the popup's clipped-away area reaches the barrier, as it looks like it should.
          onClick={(event) => {
            if (event.target === event.currentTarget) close();
          }}
        >
          <div
            data-testid="clipped-surface"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundColor: surface,
              clipPath: size ? `path('${clip.path(size)}')` : 'none',
              visibility: size ? 'visible' : 'hidden',
              pointerEvents: 'none',
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: indicator.x,
              top: indicator.y - topInset,
              width: indicator.width,
              height: indicator.height,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'flex-start',
            }}
          >
            {props.indicatorCopy(close)}
          </div>
          <div
            style={{
              position: 'absolute',
              top: anchor.y,
              left: 0,
              right: 0,
              maxHeight: size ? Math.max(0, Math.min(size.height, clip.maxHeight) - anchor.y) : undefined,
              overflow: 'hidden',
              paddingLeft: clip.horizontalInset,
              paddingRight: clip.horizontalInset,
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>
              <LanguageSelectionWidget />
              <CurrencySelectionWidget />
            </div>
          </div>
        </div>
      </Modal>
    </Theme>
  );
}

/** The element's size, from when it is attached (the modal attaches its content after the first render). */
function useBoxSize(element: HTMLElement | null): Size | undefined {
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    if (!element) return;
    const measure = (): void => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((current) =>
        current && current.width === next.width && current.height === next.height ? current : next,
      );
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [element]);
  return size;
}
