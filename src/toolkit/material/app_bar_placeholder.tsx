import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Color } from '../theme/theme_data';
import { useThemeData } from '../theme/theme_scope';
import { appBarBox } from './app_bar_style';

export interface AppBarPlaceholderProps {
  /** The whole bar's height, status bar included. */
  readonly height: number;
  readonly elevation?: number;
  readonly backgroundColor?: Color;
  readonly flexibleSpace?: ReactNode;
}

/**
 * The app bar's box, in its colour and with its shadow, without a control: what stands in the bar's
 * place while the bar's own code is still on its way.
 */
export function AppBarPlaceholder(props: AppBarPlaceholderProps): ReactNode {
  const box = appBarBox(useThemeData(), props);
  return (
    <Box
      className="app-bar-placeholder"
      aria-hidden="true"
      sx={{
        position: 'relative',
        zIndex: 1,
        height: box.height,
        backgroundColor: box.background,
        boxShadow: box.shadowLevel,
      }}
    >
      {props.flexibleSpace !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.flexibleSpace}</Box>
      )}
    </Box>
  );
}
