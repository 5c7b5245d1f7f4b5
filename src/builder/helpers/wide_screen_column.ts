import type { WideScreenColumn } from '../../toolkit/app/wide_screen_styles';
import type { Color, ThemeData } from '../../toolkit/theme/theme_data';

/** `top` at `opacity` laid over the opaque `bottom`, as one opaque colour. */
function blend(top: Color, bottom: Color, opacity: number): Color {
  const channel = (shift: number) => {
    const over = (top >>> shift) & 0xff;
    const under = (bottom >>> shift) & 0xff;
    return Math.round(over * opacity + under * (1 - opacity));
  };
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The column of a wide window: the page background tinted with the theme's primary colour, so the space
 * beside the app belongs to it without drawing the eye away from it.
 */
export function wideScreenColumn(theme: ThemeData, width: number): WideScreenColumn {
  return { width, background: blend(theme.colorScheme.primary, theme.scaffoldBackgroundColor, 0.16) };
}
