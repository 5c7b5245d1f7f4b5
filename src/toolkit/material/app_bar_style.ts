import { toCssColor } from '../theme/colors';
import type { Color, IconThemeData, TextStyle, ThemeData } from '../theme/theme_data';

const defaultElevation = 4;

export interface BarColors {
  readonly background: Color;
  readonly foreground: Color;
  readonly icons: IconThemeData;
  readonly actionIcons: IconThemeData;
  readonly title: TextStyle;
}

/** The bar's colours as the toolkit's Material 2 app bar takes them from the theme. */
export function appBarColors(theme: ThemeData): BarColors {
  const dark = theme.brightness === 'dark';
  const scheme = theme.colorScheme;
  const bar = theme.appBarTheme;
  const foreground = dark ? scheme.onSurface : scheme.onPrimary;
  const icons = bar.iconTheme ?? { size: 24, color: foreground, opacity: 1 };
  return {
    background: bar.backgroundColor ?? (dark ? scheme.surface : scheme.primary),
    foreground,
    icons,
    actionIcons: bar.actionsIconTheme ?? icons,
    title: { ...theme.primaryTextTheme.titleLarge, color: foreground, ...bar.titleTextStyle },
  };
}

/** The shadow level the bar casts for a requested elevation: none means the theme's default. */
export function appBarElevation(elevation: number | undefined): number {
  return Math.max(0, Math.min(24, Math.round(elevation ?? defaultElevation)));
}

/**
 * The bar's box as every drawing of it takes it: the bar itself, the stand-in that holds its place until
 * its code is here, and the launch splash the build writes into the page.
 */
export interface AppBarBox {
  /** The whole bar's height, status bar included. */
  readonly height: number;
  /** CSS colour of the bar's background. */
  readonly background: string;
  /** The level of the Material shadow table the bar casts; 0 is flat. */
  readonly shadowLevel: number;
}

export function appBarBox(
  theme: ThemeData,
  bar: {
    readonly height: number;
    readonly elevation?: number | undefined;
    readonly backgroundColor?: Color | undefined;
  },
): AppBarBox {
  return {
    height: bar.height,
    background: toCssColor(bar.backgroundColor ?? appBarColors(theme).background),
    shadowLevel: appBarElevation(bar.elevation),
  };
}
