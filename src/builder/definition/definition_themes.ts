/*
 * Builds the toolkit's themes from a colour scheme and the definition's theme values. The app
 * theme comes first, from the scheme plus the definition's type, icons, cards and app bar. A page
 * theme is then laid over that finished app theme, so whatever the page step doesn't set again,
 * such as the card and app bar themes, carries through unchanged.
 */
import { applyTextTheme, themeFromColorScheme } from '../../toolkit/theme/theme_derivation';
import { withOpacity } from '../../toolkit/theme/colors';
import type {
  ColorScheme,
  IconThemeData,
  TextStyle,
  TextTheme,
  ThemeData,
} from '../../toolkit/theme/theme_data';
import type { CompiledDefinition } from './definition_schema';

type ThemeValues = CompiledDefinition['theme'];

/** The app's type scale: one family, weight and style at the definition's sizes. */
export function definitionTextTheme(text: ThemeValues['text']): TextTheme {
  // Colour is left out on purpose of the scale: the theme builders pass this one scale through
  // applyTextTheme with different colours for the background and the primary area.
  const style = (fontSize: number): TextStyle => ({
    fontFamily: text.fontFamily,
    fontSize,
    fontWeight: text.fontWeight,
    fontStyle: text.fontStyle,
  });
  const { sizes } = text;
  return {
    displayLarge: style(sizes.displayLarge),
    displayMedium: style(sizes.displayMedium),
    displaySmall: style(sizes.displaySmall),
    headlineMedium: style(sizes.headlineMedium),
    headlineSmall: style(sizes.headlineSmall),
    titleLarge: style(sizes.titleLarge),
    titleMedium: style(sizes.titleMedium),
    titleSmall: style(sizes.titleSmall),
    bodyLarge: style(sizes.bodyLarge),
    bodyMedium: style(sizes.bodyMedium),
    bodySmall: style(sizes.bodySmall),
    labelLarge: style(sizes.labelLarge),
    labelSmall: style(sizes.labelSmall),
  };
}

/**
 * The colour for text and icons standing on the primary area. A page theme's primaryColor is the
 * surface colour when the scheme is dark, so its readable partner is then onSurface, and onPrimary
 * otherwise.
 */
function onPrimaryOrSurface(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/** The app theme: the scheme's Material 2 theme with the definition's type, icons, cards and app bar. */
export function deriveGlobalTheme(scheme: ColorScheme, values: ThemeValues): ThemeData {
  const base = themeFromColorScheme(scheme);
  const text = definitionTextTheme(values.text);
  const icons = (color: number): IconThemeData => ({ size: values.iconSize, opacity: 1.0, color });
  // The spread has to stay first: the fields after it replace what the base theme derived from the
  // scheme.
  return {
    ...base,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    typography: 'material2018',
    textTheme: applyTextTheme(text, scheme.onBackground, scheme.onBackground),
    primaryTextTheme: applyTextTheme(text, onPrimaryOrSurface(scheme), onPrimaryOrSurface(scheme)),
    iconTheme: icons(scheme.onBackground),
    primaryIconTheme: icons(onPrimaryOrSurface(scheme)),
    cardTheme: values.cardTheme,
    appBarTheme: values.appBarTheme,
  };
}

/** The theme of one activity page: the app theme with the scheme's colours laid over it again. */
export function deriveActivityTheme(global: ThemeData, scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  const onPrimary = onPrimaryOrSurface(scheme);
  // Both text themes start from the app's textTheme and both icon themes from its iconTheme; the
  // primary pair differs only in colour, so sizes stay those of the app theme.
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
