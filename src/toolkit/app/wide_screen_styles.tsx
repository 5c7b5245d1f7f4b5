import GlobalStyles from '@mui/material/GlobalStyles';
import { useMemo, type ReactNode } from 'react';
import { toCssColor } from '../theme/colors';
import type { Color } from '../theme/theme_data';

export interface WideScreenColumn {
  /** The column's width in pixels: windows up to this wide show the app across their full width. */
  readonly width: number;
  readonly background: Color;
}

/**
 * The body itself becomes the column: everything MUI portals out of the tree (the drawer, dialogs, menus,
 * full-screen overlays) is appended to the body and placed `fixed`, and a transform makes the body the box
 * that fixed elements are placed in, so they all stay inside the column without each being told where.
 */
export function WideScreenStyles({ column }: { column: WideScreenColumn }): ReactNode {
  const styles = useMemo(
    () => ({
      [`@media (min-width: ${column.width + 1}px)`]: {
        html: { background: toCssColor(column.background) },
        body: {
          maxWidth: column.width,
          margin: '0 auto',
          transform: 'translate(0)',
          overflow: 'hidden',
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
        },
      },
    }),
    [column.width, column.background],
  );
  return <GlobalStyles styles={styles} />;
}
