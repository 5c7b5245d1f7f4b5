/*
 * Turns a colour scheme into the themes the app draws with: one app-wide theme, and one page theme
 * laid over it. Both start by spreading an existing theme and then override chosen fields, so
 * whatever is not named falls through from the base. Font sizes come from a fixed scale, while
 * text colours come from the scheme. The page theme takes the global one as input, so the global
 * theme has to be derived first.
 */
import { white, withOpacity } from '../../toolkit/theme/colors';
import { applyTextTheme, themeFromColorScheme } from '../../toolkit/theme/theme_derivation';
import type {
  ColorScheme,
  IconThemeData,
  TextStyle,
  TextTheme,
  ThemeData,
} from '../../toolkit/theme/theme_data';

/** The app's type scale: Roboto Light at the definition's sizes. */
export function definitionTextTheme(): TextTheme {
  // Entries differ in size alone, so two entries of the same size, such as titleMedium and
  // bodyLarge at 16, are identical.
  const style = (fontSize: number): TextStyle => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
  });
  return {
    displayLarge: style(96),
    displayMedium: style(60),
    displaySmall: style(48),
    headlineMedium: style(34),
    headlineSmall: style(24),
    titleLarge: style(20),
    titleMedium: style(16),
    titleSmall: style(14),
    bodyLarge: style(16),
    bodyMedium: style(14),
    bodySmall: style(12),
    labelLarge: style(14),
    labelSmall: style(10),
  };
}

/**
 * The colour for content drawn on the primary area. In a dark scheme deriveActivityTheme uses
 * surface as primaryColor, so the matching content colour is onSurface there.
 */
function onPrimaryOrSurface(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The app theme: the scheme's Material 2 theme with the definition's type, icons, cards and app bar. */
export function deriveGlobalTheme(scheme: ColorScheme): ThemeData {
  const base = themeFromColorScheme(scheme);
  const text = definitionTextTheme();
  const icons = (color: number): IconThemeData => ({ size: 20, opacity: 1.0, color });
  // The base is spread first so that the fields after it win; spread last, it would undo them.
  return {
    ...base,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    typography: 'material2018',
    textTheme: applyTextTheme(text, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: applyTextTheme(text, onPrimaryOrSurface(scheme), onPrimaryOrSurface(scheme)),
    iconTheme: icons(scheme.onBackground),
    primaryIconTheme: icons(onPrimaryOrSurface(scheme)),
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, side: { color: 0xff15473a, width: 1 } } },
    appBarTheme: {
      backgroundColor: 0xff349bbd,
      iconTheme: { size: 34, color: white },
      actionsIconTheme: { size: 34, color: white },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: white },
      systemOverlayStyle: 'light',
    },
  };
}

/** The theme of one activity page: the app theme with the scheme's colours laid over it again. */
export function deriveActivityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onPrimary = onPrimaryOrSurface(scheme);
  // The card and app bar themes are not overridden here, so a page keeps the global ones whatever
  // its own scheme says.
  return {
    ...global,
    brightness: scheme.brightness,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimary,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
    textTheme: applyTextTheme(global.textTheme, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: applyTextTheme(global.textTheme, onPrimary, onPrimary),
    iconTheme: { ...global.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onPrimary },
  };
}
