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
