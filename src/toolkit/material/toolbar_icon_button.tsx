import IconButton from '@mui/material/IconButton';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { toCssColor } from '../theme/colors';
import type { IconThemeData } from '../theme/theme_data';

/** What a toolbar hands the buttons on it. */
export interface ToolbarButtonTheme {
  readonly icons: IconThemeData;
  /**
   * Puts the tooltip on a button. The bar brings it, so the tooltip's code (and its popper's) comes with
   * the bar's rather than with every page that names a button for a bar.
   */
  readonly withTooltip: (label: string, button: ReactElement, held: boolean) => ReactNode;
}

export const ToolbarButtonThemeContext = createContext<ToolbarButtonTheme | undefined>(undefined);

export interface ToolbarIconButtonProps {
  /** Accessible name; also shown as the tooltip when `tooltip` is true. */
  readonly label: string;
  readonly tooltip?: boolean;
  /** The tooltip stays closed, whatever the pointer and the focus do, while this is true. */
  readonly tooltipHeld?: boolean;
  readonly onPressed: () => void;
  readonly children: ReactNode;
}

/** An icon button of a toolbar, sized and coloured by the bar's icon theme. */
export function ToolbarIconButton({
  label,
  tooltip = false,
  tooltipHeld = false,
  onPressed,
  children,
}: ToolbarIconButtonProps): ReactNode {
  const toolbar = useContext(ToolbarButtonThemeContext);
  const icons = toolbar?.icons;
  const size = icons?.size ?? 24;
  const button = (
    <IconButton
      aria-label={label}
      onClick={onPressed}
      sx={{
        padding: '8px',
        color: icons?.color === undefined ? 'inherit' : toCssColor(icons.color),
        opacity: icons?.opacity ?? 1,
        '& svg': { fontSize: size },
      }}
    >
      {children}
    </IconButton>
  );
  return tooltip && toolbar ? toolbar.withTooltip(label, button, tooltipHeld) : button;
}
