import { alphaOf } from '../../toolkit/theme/colors';
import type { TextStyle, TextTheme, ThemeData } from '../../toolkit/theme/theme_data';

/** Shared by the page frames and the app bars: what a page theme makes of the bar. */
export const AppBarHelpers = {
  /**
   * An opaque bar keeps the theme's elevation (none given); a see-through one lies flat, since its
   * shadow would show through it.
   */
  getElevation(theme: ThemeData): number | undefined {
    const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
    return alphaOf(color) === 255 ? undefined : 0.0;
  },

  /** The bar's text theme: the type scale with the bar's own title style laid over its title. */
  getAppBarTextTheme(theme: ThemeData): TextTheme {
    const title: TextStyle = { ...theme.primaryTextTheme.titleLarge, ...theme.appBarTheme.titleTextStyle };
    return { ...theme.primaryTextTheme, titleLarge: title };
  },
} as const;
