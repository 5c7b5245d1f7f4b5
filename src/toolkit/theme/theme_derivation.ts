/*
 * Derives a whole theme record from a colour scheme. The scheme's brightness picks black or white
 * for the base type scale, which is then recoloured to give the text theme for use on the primary
 * colour. The functions are pure: they build new records and leave their inputs unchanged, though
 * the result refers to the same scheme object it was given.
 */
import { black, white, withOpacity } from './colors';
import type { ColorScheme, IconThemeData, TextStyle, TextTheme, ThemeData, Color } from './theme_data';

/** Applies a body and a display colour to a text theme the way the toolkit's `apply` does. */
export function applyTextTheme(theme: TextTheme, bodyColor: Color, displayColor: Color): TextTheme {
  // The colour comes after the spread, so it replaces one the style already had. The display
  // colour goes to the three display styles, headlineMedium and bodySmall, and the body colour to
  // the rest.
  const tint = (style: TextStyle, color: Color): TextStyle => ({ ...style, color });
  return {
    displayLarge: tint(theme.displayLarge, displayColor),
    displayMedium: tint(theme.displayMedium, displayColor),
    displaySmall: tint(theme.displaySmall, displayColor),
    headlineMedium: tint(theme.headlineMedium, displayColor),
    headlineSmall: tint(theme.headlineSmall, bodyColor),
    titleLarge: tint(theme.titleLarge, bodyColor),
    titleMedium: tint(theme.titleMedium, bodyColor),
    titleSmall: tint(theme.titleSmall, bodyColor),
    bodyLarge: tint(theme.bodyLarge, bodyColor),
    bodyMedium: tint(theme.bodyMedium, bodyColor),
    bodySmall: tint(theme.bodySmall, displayColor),
    labelLarge: tint(theme.labelLarge, bodyColor),
    labelSmall: tint(theme.labelSmall, bodyColor),
  };
}

/** The 2018 Material English-like type scale, in the toolkit's default family. */
export function material2018TextTheme(color: Color): TextTheme {
  const style = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight,
    fontStyle: 'normal',
    color,
  });
  return {
    displayLarge: style(96, 300),
    displayMedium: style(60, 300),
    displaySmall: style(48, 400),
    headlineMedium: style(34, 400),
    headlineSmall: style(24, 400),
    titleLarge: style(20, 500),
    titleMedium: style(16, 400),
    titleSmall: style(14, 500),
    bodyLarge: style(16, 400),
    bodyMedium: style(14, 400),
    bodySmall: style(12, 400),
    labelLarge: style(14, 500),
    labelSmall: style(10, 400),
  };
}

/**
 * The toolkit's pre-Material-3 theme derived from a colour scheme: the colours that a Material 2 theme
 * takes from its scheme, with the default icon themes and type scale.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  // The scheme's brightness alone decides this; the colours themselves are not examined.
  const dark = scheme.brightness === 'dark';
  // Must match the choice of primaryColor below: a dark theme uses surface there, so its
  // contrasting colour is onSurface, and a light one pairs primary with onPrimary.
  const onPrimaryOrSurface = dark ? scheme.onSurface : scheme.onPrimary;
  const defaultIcons = (color: Color): IconThemeData => ({ size: 24, opacity: 1, color });
  const baseText = material2018TextTheme(dark ? white : black);
  // The divider is onSurface at 12% opacity: 0.12 * 255 = 30.6 rounds to 31, so 0xFF000000 becomes
  // 0x1F000000. Both colours passed to applyTextTheme are the same, so its body and display split
  // makes no difference here.
  return {
    useMaterial3: false,
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.background,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimaryOrSurface,
    bottomAppBarColor: scheme.surface,
    applyElevationOverlayColor: dark,
    typography: 'material2018',
    textTheme: baseText,
    primaryTextTheme: applyTextTheme(baseText, onPrimaryOrSurface, onPrimaryOrSurface),
    iconTheme: defaultIcons(dark ? white : black),
    primaryIconTheme: defaultIcons(onPrimaryOrSurface),
    cardTheme: {},
    appBarTheme: {},
  };
}
