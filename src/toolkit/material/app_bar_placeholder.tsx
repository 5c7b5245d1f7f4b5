import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { toCssColor } from '../theme/colors';
import type { Color } from '../theme/theme_data';
import { useThemeData } from '../theme/theme_scope';
import { appBarColors, appBarElevation } from './app_bar_style';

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
  const colors = appBarColors(useThemeData());
  return (
    <Box
      className="app-bar-placeholder"
      aria-hidden="true"
      sx={{
        position: 'relative',
        zIndex: 1,
        height: props.height,
        backgroundColor: toCssColor(props.backgroundColor ?? colors.background),
        boxShadow: appBarElevation(props.elevation),
      }}
    >
      {props.flexibleSpace !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{props.flexibleSpace}</Box>
      )}
    </Box>
  );
}
